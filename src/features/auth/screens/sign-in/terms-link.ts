import { AppLogger } from '../../../../core/services/app-logger';
import { openExternalUrl } from '../../../../core/services/links/open-external-url';

let termsShortLink = 'https://vantoly.app/terms-and-conditions';

/** Where "Terms & Conditions" leads: a build setting that start-up hands over. */
export function configureTermsShortLink(address: string): void {
  termsShortLink = address;
}

export function currentTermsShortLink(): string {
  return termsShortLink;
}

/** Opens the terms page in an external application; a failure is only logged. */
export async function openTermsLink(): Promise<void> {
  try {
    await openExternalUrl(termsShortLink);
  } catch (error) {
    AppLogger.error(error);
  }
}
