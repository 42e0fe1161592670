/** A public-IP echo service: tells the address the internet sees this device at. */
export interface PublicIpService {
  /**
   * The public IPv4 address, as the text the service answers. Fails on any status other than
   * 200 and on any transport error.
   */
  fetchPublicIpv4(): Promise<string>;
}
