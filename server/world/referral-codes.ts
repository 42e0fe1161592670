/**
 * New users' referral codes: "VAN" and eight letters or digits drawn at random, so that no
 * code tells anything about another one. Letters and digits that read alike (0 and O, 1, I and
 * L) are left out, as people copy codes by hand. The generator keeps no state of its own: a
 * code is new when no user holds it.
 */

const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const REFERRAL_CODE_PREFIX = 'VAN';
export const REFERRAL_CODE_LENGTH = 8;
export const REFERRAL_CODE = new RegExp(
  `^${REFERRAL_CODE_PREFIX}[${ALPHABET}]{${REFERRAL_CODE_LENGTH}}$`,
);

/** `count` random values from 0 to `below` - 1, each as likely as the others. */
function randomIndexes(count: number, below: number): number[] {
  const out: number[] = [];
  // Bytes past the last whole multiple of `below` are dropped, so no index is favoured.
  const limit = 256 - (256 % below);
  while (out.length < count) {
    for (const byte of crypto.getRandomValues(new Uint8Array(count * 2))) {
      if (byte < limit && out.length < count) out.push(byte % below);
    }
  }
  return out;
}

/** A referral code no user holds yet (`taken` tells which are held). */
export function newReferralCode(
  taken: (code: string) => boolean,
  random: (count: number, below: number) => number[] = randomIndexes,
): string {
  for (;;) {
    const code =
      REFERRAL_CODE_PREFIX +
      random(REFERRAL_CODE_LENGTH, ALPHABET.length)
        .map((i) => ALPHABET[i])
        .join('');
    if (!taken(code)) return code;
  }
}
