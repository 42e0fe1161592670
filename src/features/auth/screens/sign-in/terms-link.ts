import { openExternalUrlOrLog } from '../../../../core/services/links/open-external-url';
import { settings } from '../../../../core/settings';

/**
 * Opens the terms page ("Terms & Conditions", a build setting) in an external application; a
 * failure is only logged.
 */
export function openTermsLink(address: string = settings.termsShortLink): Promise<void> {
  return openExternalUrlOrLog(address);
}
