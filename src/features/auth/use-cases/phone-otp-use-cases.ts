/*
 * Checks the phone inputs and hands them to the AuthRepository, whose Either comes back unchanged.
 */
import type { Either } from '../../../core/network/either';
import type { Failure } from '../../../core/network/failures';
import type { UseCase } from '../../../core/network/use-case';
import { ServiceKey } from '../../../core/services/service-locator';
import type { AuthRepository } from '../repositories/auth-repository';
import { type AuthParams, requireParam } from './auth-params';

type Result<T> = Promise<Either<Failure, T>>;

/** Has the backend text a one-time code to the number; `retry` asks for a new one. */
export class SendPhoneOtpUseCase implements UseCase<boolean, AuthParams> {
  constructor(readonly repository: AuthRepository) {}
  /**
   * Being async, the method turns a throw from requireParam into a rejected promise, not a Failure
   * inside the Either. `retry` may stay null and is passed on as it is.
   */
  async call(params: AuthParams): Result<boolean> {
    return this.repository.sendPhoneOtp(
      requireParam(params.phoneNumber, 'phoneNumber'),
      params.retry,
    );
  }
}
export const SendPhoneOtpUseCaseKey = new ServiceKey<SendPhoneOtpUseCase>('SendPhoneOtpUseCase');

export class VerifyPhoneOtpUseCase implements UseCase<boolean, AuthParams> {
  constructor(readonly repository: AuthRepository) {}
  async call(params: AuthParams): Result<boolean> {
    // The number is checked before the code, so with both null the error names phoneNumber. An
    // empty string passes, since requireParam stops only null and undefined.
    return this.repository.verifyPhoneOtp(
      requireParam(params.phoneNumber, 'phoneNumber'),
      requireParam(params.otp, 'otp'),
    );
  }
}
export const VerifyPhoneOtpUseCaseKey = new ServiceKey<VerifyPhoneOtpUseCase>(
  'VerifyPhoneOtpUseCase',
);
