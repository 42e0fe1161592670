/**
 * Unsigned ID tokens as the Auth emulator issues them for the demo project, for tests of the
 * sandbox and of the client against it.
 */

export const TEST_PROJECT_ID = 'demo-vantoly';

function segment(value: object): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A current token of `uid` with any further claims; `expired` makes one the backend refuses. */
export function emulatorToken(
  uid: string,
  claims: Record<string, unknown> = {},
  options: { expired?: boolean } = {},
): string {
  const now = Math.floor(Date.now() / 1000);
  const body = {
    iss: `https://securetoken.google.com/${TEST_PROJECT_ID}`,
    aud: TEST_PROJECT_ID,
    sub: uid,
    iat: now - 60,
    exp: options.expired ? now - 10 : now + 3600,
    ...claims,
  };
  return `${segment({ alg: 'none', typ: 'JWT' })}.${segment(body)}.`;
}
