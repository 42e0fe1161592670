/*
 * Checks which Authorization headers the emulator's token verifier accepts, using tokens built
 * here and a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { emulatorTokenVerifier } from './tokens';

const now = Date.UTC(2026, 0, 1);
const seg = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
/**
 * The closing dot leaves an empty signature, so the token still splits into the three parts the
 * verifier requires.
 */
const token = (claims: Record<string, unknown>, alg = 'none') =>
  `${seg({ alg, typ: 'JWT' })}.${seg(claims)}.`;
/**
 * Valid for 60 seconds past the fixed clock, which is in milliseconds while exp is in seconds. The
 * refusal rows each spoil one thing about it.
 */
const good = {
  iss: 'https://securetoken.google.com/demo-vantoly',
  aud: 'demo-vantoly',
  exp: now / 1000 + 60,
  sub: 'user-1',
};

describe('emulator token verifier', () => {
  const verifier = emulatorTokenVerifier('demo-vantoly', () => now);

  it('accepts a current token of the project and gives its subject', () => {
    expect(verifier.verify(`Bearer ${token(good)}`)?.uid).toBe('user-1');
    expect(verifier.verify(`bearer ${token(good)}`)?.uid).toBe('user-1');
  });

  // An exp equal to the current second already counts as expired. The garbage row has three parts
  // but fails in decoding, which must give undefined and not throw.
  it.each([
    ['no header', undefined],
    ['a bearer null', 'bearer null'],
    ['another issuer', `bearer ${token({ ...good, iss: 'https://securetoken.google.com/other' })}`],
    ['another audience', `bearer ${token({ ...good, aud: 'other' })}`],
    ['an expired token', `bearer ${token({ ...good, exp: now / 1000 })}`],
    ['no subject', `bearer ${token({ ...good, sub: '' })}`],
    ['an unknown algorithm', `bearer ${token(good, 'HS256')}`],
    ['a signature it cannot check', `bearer ${token(good, 'RS256')}`],
    ['garbage', 'bearer a.b.c'],
  ])('refuses %s', (_name, header) => {
    expect(verifier.verify(header)).toBeUndefined();
  });
});
