/**
 * The sign-in feature's use cases: each forwards its input to one repository call and hands
 * the result back. Those that need a field of their input reject without a request when it
 * is absent. Store actions take them from the service locator by their keys.
 */
import { type NoParams, passThroughUseCase } from '../../../core/network/use-case';
import { ServiceKey } from '../../../core/services/service-locator';
import type { AuthRepository } from '../repositories/auth-repository';
import { type AuthParams, type ReferralCodeParams, requireParam } from './auth-params';

// The key lives with the action that looks it up, since the core may not import a feature.
export { GetAppConfigUseCaseKey } from '../../../core/state/fetch-app-config-action';

/** Fetches the server-controlled app configuration. */
export const GetAppConfigUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) =>
  r.getAppConfig(),
);
export type GetAppConfigUseCase = InstanceType<typeof GetAppConfigUseCase>;

export const SignInWithGoogleUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) =>
  r.signInWithGoogle(),
);
export type SignInWithGoogleUseCase = InstanceType<typeof SignInWithGoogleUseCase>;
export const SignInWithGoogleUseCaseKey = new ServiceKey<SignInWithGoogleUseCase>(
  'SignInWithGoogleUseCase',
);

export const SignInAsGuestUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) =>
  r.signInAsGuest(),
);
export type SignInAsGuestUseCase = InstanceType<typeof SignInAsGuestUseCase>;
export const SignInAsGuestUseCaseKey = new ServiceKey<SignInAsGuestUseCase>('SignInAsGuestUseCase');

export const SignOutUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) => r.signOut());
export type SignOutUseCase = InstanceType<typeof SignOutUseCase>;
export const SignOutUseCaseKey = new ServiceKey<SignOutUseCase>('SignOutUseCase');

export const SignOutGoogleUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) =>
  r.signOutGoogle(),
);
export type SignOutGoogleUseCase = InstanceType<typeof SignOutGoogleUseCase>;
export const SignOutGoogleUseCaseKey = new ServiceKey<SignOutGoogleUseCase>('SignOutGoogleUseCase');

export const SignOutFacebookUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) =>
  r.signOutFacebook(),
);
export type SignOutFacebookUseCase = InstanceType<typeof SignOutFacebookUseCase>;
export const SignOutFacebookUseCaseKey = new ServiceKey<SignOutFacebookUseCase>(
  'SignOutFacebookUseCase',
);

export const LinkGoogleAccountUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) =>
  r.linkGoogleAccount(),
);
export type LinkGoogleAccountUseCase = InstanceType<typeof LinkGoogleAccountUseCase>;
export const LinkGoogleAccountUseCaseKey = new ServiceKey<LinkGoogleAccountUseCase>(
  'LinkGoogleAccountUseCase',
);

/** Registered, though no action links a Facebook account. */
export const LinkFacebookAccountUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) =>
  r.linkFacebookAccount(),
);
export type LinkFacebookAccountUseCase = InstanceType<typeof LinkFacebookAccountUseCase>;
export const LinkFacebookAccountUseCaseKey = new ServiceKey<LinkFacebookAccountUseCase>(
  'LinkFacebookAccountUseCase',
);

/** Registers the signed-in cloud user with the backend (POST "auth/auto"). */
export const UpsertUserUseCase = passThroughUseCase((r: AuthRepository, _: NoParams) =>
  r.upsertUser(),
);
export type UpsertUserUseCase = InstanceType<typeof UpsertUserUseCase>;
export const UpsertUserUseCaseKey = new ServiceKey<UpsertUserUseCase>('UpsertUserUseCase');

export const UpdateFcmTokenUseCase = passThroughUseCase(async (r: AuthRepository, p: AuthParams) =>
  r.updateFcmToken(requireParam(p.fcmToken, 'fcmToken')),
);
export type UpdateFcmTokenUseCase = InstanceType<typeof UpdateFcmTokenUseCase>;
export const UpdateFcmTokenUseCaseKey = new ServiceKey<UpdateFcmTokenUseCase>(
  'UpdateFcmTokenUseCase',
);

export const UpdatePhoneNumberUseCase = passThroughUseCase(
  async (r: AuthRepository, p: AuthParams) =>
    r.updatePhoneNumber(requireParam(p.phoneNumber, 'phoneNumber')),
);
export type UpdatePhoneNumberUseCase = InstanceType<typeof UpdatePhoneNumberUseCase>;
export const UpdatePhoneNumberUseCaseKey = new ServiceKey<UpdatePhoneNumberUseCase>(
  'UpdatePhoneNumberUseCase',
);

export const VerifyReferralCodeUseCase = passThroughUseCase(
  async (r: AuthRepository, p: ReferralCodeParams) =>
    r.verifyReferralCode(requireParam(p.referralCode, 'referralCode')),
);
export type VerifyReferralCodeUseCase = InstanceType<typeof VerifyReferralCodeUseCase>;
export const VerifyReferralCodeUseCaseKey = new ServiceKey<VerifyReferralCodeUseCase>(
  'VerifyReferralCodeUseCase',
);

/** Has the backend text a one-time code to the number; `retry` asks for a new one. */
export const SendPhoneOtpUseCase = passThroughUseCase(async (r: AuthRepository, p: AuthParams) =>
  r.sendPhoneOtp(requireParam(p.phoneNumber, 'phoneNumber'), p.retry),
);
export type SendPhoneOtpUseCase = InstanceType<typeof SendPhoneOtpUseCase>;
export const SendPhoneOtpUseCaseKey = new ServiceKey<SendPhoneOtpUseCase>('SendPhoneOtpUseCase');

export const VerifyPhoneOtpUseCase = passThroughUseCase(async (r: AuthRepository, p: AuthParams) =>
  r.verifyPhoneOtp(requireParam(p.phoneNumber, 'phoneNumber'), requireParam(p.otp, 'otp')),
);
export type VerifyPhoneOtpUseCase = InstanceType<typeof VerifyPhoneOtpUseCase>;
export const VerifyPhoneOtpUseCaseKey = new ServiceKey<VerifyPhoneOtpUseCase>(
  'VerifyPhoneOtpUseCase',
);
