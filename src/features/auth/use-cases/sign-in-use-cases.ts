/*
 * Puts signing in, signing out and account linking behind the common UseCase shape, one class per
 * operation. Each call ignores its NoParams argument and returns the promise of one repository
 * method, so results and failures arrive just as the repository produced them. The classes hold no
 * state besides the repository. Each has a ServiceKey beside it, typed to the class, under which
 * it can be registered and looked up.
 */
import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import type { NoParams, UseCase } from '../../../core/network/use-case';
import { ServiceKey } from '../../../core/services/service-locator';
import type { CloudUser } from '../../../platform/identity/types';
import type { AppUser } from '../records/app-user';
import type { AuthRepository } from '../repositories/auth-repository';

type Result<T> = Promise<Either<Failure, T>>;

/**
 * Success carries a CloudUser, not the backend's AppUser; registering that user with the backend
 * is a separate use case, UpsertUserUseCase.
 */
export class SignInWithGoogleUseCase implements UseCase<CloudUser, NoParams> {
  constructor(readonly repository: AuthRepository) {}
  call(_params: NoParams): Result<CloudUser> {
    return this.repository.signInWithGoogle();
  }
}
export const SignInWithGoogleUseCaseKey = new ServiceKey<SignInWithGoogleUseCase>(
  'SignInWithGoogleUseCase',
);

export class SignInAsGuestUseCase implements UseCase<CloudUser, NoParams> {
  constructor(readonly repository: AuthRepository) {}
  call(_params: NoParams): Result<CloudUser> {
    return this.repository.signInAsGuest();
  }
}
export const SignInAsGuestUseCaseKey = new ServiceKey<SignInAsGuestUseCase>('SignInAsGuestUseCase');

/**
 * Calls only the repository's general sign-out; the Google and Facebook sign-outs below are
 * separate calls that this class does not make itself.
 */
export class SignOutUseCase implements UseCase<boolean, NoParams> {
  constructor(readonly repository: AuthRepository) {}
  call(_params: NoParams): Result<boolean> {
    return this.repository.signOut();
  }
}
export const SignOutUseCaseKey = new ServiceKey<SignOutUseCase>('SignOutUseCase');

export class SignOutGoogleUseCase implements UseCase<boolean, NoParams> {
  constructor(readonly repository: AuthRepository) {}
  call(_params: NoParams): Result<boolean> {
    return this.repository.signOutGoogle();
  }
}
export const SignOutGoogleUseCaseKey = new ServiceKey<SignOutGoogleUseCase>('SignOutGoogleUseCase');

export class SignOutFacebookUseCase implements UseCase<boolean, NoParams> {
  constructor(readonly repository: AuthRepository) {}
  call(_params: NoParams): Result<boolean> {
    return this.repository.signOutFacebook();
  }
}
export const SignOutFacebookUseCaseKey = new ServiceKey<SignOutFacebookUseCase>(
  'SignOutFacebookUseCase',
);

/**
 * Unlike the sign-ins, linking yields an AppUser, so its result cannot stand in where a CloudUser
 * is expected.
 */
export class LinkGoogleAccountUseCase implements UseCase<AppUser, NoParams> {
  constructor(readonly repository: AuthRepository) {}
  call(_params: NoParams): Result<AppUser> {
    return this.repository.linkGoogleAccount();
  }
}
/**
 * The string repeats the class name by hand, so renaming the class does not change it.
 */
export const LinkGoogleAccountUseCaseKey = new ServiceKey<LinkGoogleAccountUseCase>(
  'LinkGoogleAccountUseCase',
);

/** Registered, though no action links a Facebook account. */
export class LinkFacebookAccountUseCase implements UseCase<AppUser, NoParams> {
  constructor(readonly repository: AuthRepository) {}
  call(_params: NoParams): Result<AppUser> {
    return this.repository.linkFacebookAccount();
  }
}
export const LinkFacebookAccountUseCaseKey = new ServiceKey<LinkFacebookAccountUseCase>(
  'LinkFacebookAccountUseCase',
);
