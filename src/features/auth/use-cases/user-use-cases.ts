/*
 * Wraps the repository calls that register the user, change the stored push token or phone number,
 * and check a referral code. Where an input is needed, it goes through requireParam first, so the
 * repository is not called without it. The repository's Either is returned untouched.
 */
import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import type { NoParams, UseCase } from '../../../core/network/use-case';
import { ServiceKey } from '../../../core/services/service-locator';
import type { AppUser } from '../records/app-user';
import type { AuthRepository } from '../repositories/auth-repository';
import { type AuthParams, type ReferralCodeParams, requireParam } from './auth-params';

type Result<T> = Promise<Either<Failure, T>>;

/** Registers the signed-in cloud user with the backend (POST "auth/auto"). */
export class UpsertUserUseCase implements UseCase<AppUser, NoParams> {
  constructor(readonly repository: AuthRepository) {}
  call(_params: NoParams): Result<AppUser> {
    return this.repository.upsertUser();
  }
}
export const UpsertUserUseCaseKey = new ServiceKey<UpsertUserUseCase>('UpsertUserUseCase');

export class UpdateFcmTokenUseCase implements UseCase<AppUser, AuthParams> {
  constructor(readonly repository: AuthRepository) {}
  /**
   * Only `fcmToken` is read from the shared AuthParams. When it is null the returned promise
   * rejects with "fcmToken is required".
   */
  async call(params: AuthParams): Result<AppUser> {
    return this.repository.updateFcmToken(requireParam(params.fcmToken, 'fcmToken'));
  }
}
export const UpdateFcmTokenUseCaseKey = new ServiceKey<UpdateFcmTokenUseCase>(
  'UpdateFcmTokenUseCase',
);

export class UpdatePhoneNumberUseCase implements UseCase<AppUser, AuthParams> {
  constructor(readonly repository: AuthRepository) {}
  /**
   * Takes the number alone: a code set in the same params is ignored here, as verification belongs
   * to VerifyPhoneOtpUseCase.
   */
  async call(params: AuthParams): Result<AppUser> {
    return this.repository.updatePhoneNumber(requireParam(params.phoneNumber, 'phoneNumber'));
  }
}
export const UpdatePhoneNumberUseCaseKey = new ServiceKey<UpdatePhoneNumberUseCase>(
  'UpdatePhoneNumberUseCase',
);

export class VerifyReferralCodeUseCase implements UseCase<boolean, ReferralCodeParams> {
  constructor(readonly repository: AuthRepository) {}
  /**
   * The type already demands a string, so the check matters only for a null or undefined that got
   * past the compiler.
   */
  async call(params: ReferralCodeParams): Result<boolean> {
    return this.repository.verifyReferralCode(requireParam(params.referralCode, 'referralCode'));
  }
}
export const VerifyReferralCodeUseCaseKey = new ServiceKey<VerifyReferralCodeUseCase>(
  'VerifyReferralCodeUseCase',
);
