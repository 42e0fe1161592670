/*
 * Checks the forwarding use cases against a fake repository that has only the methods each test
 * needs. Two things matter: the repository's answer comes back untouched, and a missing input
 * surfaces as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '../../../core/network/either';
import { NoParams } from '../../../core/network/use-case';
import type { AuthRepository } from '../repositories/auth-repository';
import { AuthParams } from './auth-params';
import { SendPhoneOtpUseCase, SignOutUseCase, UpdateFcmTokenUseCase } from './pass-through';

describe('the forwarding use cases', () => {
  it('hand the repository call its input and its answer back as it comes', async () => {
    const answer = Promise.resolve(right(true));
    const repository = {
      signOut: vi.fn(() => answer),
      sendPhoneOtp: vi.fn(async () => right(true)),
    } as unknown as AuthRepository;
    // toBe compares identity: the very promise of the repository must come back, not a wrapped
    // copy.
    expect(new SignOutUseCase(repository).call(new NoParams())).toBe(answer);
    const params = new AuthParams({ phoneNumber: '+919876543210', retry: true });
    await expect(new SendPhoneOtpUseCase(repository).call(params)).resolves.toEqual(right(true));
    expect(repository.sendPhoneOtp).toHaveBeenCalledWith('+919876543210', true);
  });

  it('reject, never throw, when a required input is missing, and make no call', async () => {
    const repository = { updateFcmToken: vi.fn() } as unknown as AuthRepository;
    // Called outside any expect, so a synchronous throw would fail the test right here instead of
    // passing as a rejection.
    const pending = new UpdateFcmTokenUseCase(repository).call(new AuthParams());
    await expect(pending).rejects.toThrow('fcmToken is required');
    expect(repository.updateFcmToken).not.toHaveBeenCalled();
  });
});
