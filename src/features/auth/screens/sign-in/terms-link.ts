import { AppLogger } from '../../../../core/services/app-logger';
import { openExternalUrl } from '../../../../core/services/links/open-external-url';
import { settings } from '../../../../core/settings';

/**
 * Opens the terms page ("Terms & Conditions", a build setting) in an external application; a
 * failure is only logged.
 */
export async function openTermsLink(address: string = settings.termsShortLink): Promise<void> {
  try {
    await openExternalUrl(address);
  } catch (error) {
    AppLogger.error(error);
  }
}
