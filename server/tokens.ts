/**
 * Bearer-token checks. In sandbox mode the Auth emulator's tokens are unsigned (alg "none"),
 * so only their claims can be checked: issuer, audience, expiry and subject.
 */

export interface VerifiedToken {
  uid: string;
  claims: Record<string, unknown>;
}

export interface TokenVerifier {
  verify(authorization: string | undefined): VerifiedToken | undefined;
}

function decodeSegment(segment: string): unknown {
  const text = Buffer.from(segment, 'base64url').toString('utf8');
  return JSON.parse(text);
}

export function emulatorTokenVerifier(
  projectId: string,
  now: () => number = Date.now,
): TokenVerifier {
  return {
    verify(authorization) {
      if (!authorization) return undefined;
      const match = /^bearer\s+(\S+)$/i.exec(authorization.trim());
      if (!match) return undefined;
      const parts = match[1]!.split('.');
      if (parts.length !== 3) return undefined;
      try {
        const header = decodeSegment(parts[0]!) as Record<string, unknown>;
        const claims = decodeSegment(parts[1]!) as Record<string, unknown>;
        // The emulator signs nothing; a token that claims a signature cannot be checked here.
        if (header.alg !== 'none') return undefined;
        if (claims.iss !== `https://securetoken.google.com/${projectId}`) return undefined;
        if (claims.aud !== projectId) return undefined;
        const seconds = Math.floor(now() / 1000);
        if (typeof claims.exp !== 'number' || claims.exp <= seconds) return undefined;
        if (typeof claims.sub !== 'string' || claims.sub.length === 0) return undefined;
        return { uid: claims.sub, claims };
      } catch {
        return undefined;
      }
    },
  };
}
