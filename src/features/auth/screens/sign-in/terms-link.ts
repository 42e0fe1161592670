import { AppLogger } from '../../../../core/services/app-logger';

/** Where "Terms & Conditions" leads. */
export const termsShortLink = 'https://vantoly.example/terms-and-conditions';

/** Opens an https address in a new browsing context without handing it this page. */
export function openExternalHttpsUrl(
  address: string,
  open: typeof window.open = window.open.bind(window),
) {
  const url = new URL(address);
  if (url.protocol !== 'https:') throw new Error(`Could not launch ${address}`);
  open(url.href, '_blank', 'noopener,noreferrer');
}

/** Opens the terms page in an external application. */
export function openTermsLink(open?: typeof window.open): void {
  try {
    openExternalHttpsUrl(termsShortLink, open);
  } catch (error) {
    AppLogger.error(error);
  }
}
