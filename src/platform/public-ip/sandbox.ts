import { requestEcho } from './echo-request';
import type { PublicIpService } from './types';

export interface SandboxPublicIpOptions {
  /** Origin of the sandbox server, which answers the echo at "/stand-in/ip/". */
  origin: string;
  fetch?: typeof fetch;
}

/** The sandbox's echo service (plain HTTP on this machine). */
export function createSandboxPublicIp(options: SandboxPublicIpOptions) {
  const serviceUrl = new URL('/stand-in/ip/', options.origin).href;
  return {
    fetchPublicIpv4: () => requestEcho({ serviceUrl, fetch: options.fetch }),
  } satisfies PublicIpService;
}
