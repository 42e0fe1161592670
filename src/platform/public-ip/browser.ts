import { type EchoRequestOptions, requestEcho } from './echo-request';
import type { PublicIpService } from './types';

/**
 * The real echo service, over TLS only: an address that is not "https:" is refused when the
 * adapter is made, so the device's address never travels in the clear.
 */
export function createBrowserPublicIp(options: EchoRequestOptions) {
  if (new URL(options.serviceUrl).protocol !== 'https:')
    throw new Error('The public-IP echo service must be reached over https');
  return {
    fetchPublicIpv4: () => requestEcho(options),
  } satisfies PublicIpService;
}
