import { ServiceKey } from './service-locator';

/**
 * Loads and shows the ads of the backend's ad configuration. It holds nothing yet; the banner
 * and rewarded ads are added with their screens.
 */
export class AdsService {}

export const AdsServiceKey = new ServiceKey<AdsService>('AdsService');
