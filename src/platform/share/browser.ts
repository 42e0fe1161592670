import { type SharePort, type ShareStatus, whatsAppShareUrl } from './types';

interface SharingNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Whether the browser has a system share sheet. */
export function hasSystemShare(nav: SharingNavigator | undefined = globalThis.navigator): boolean {
  return typeof nav?.share === 'function';
}

/** WhatsApp through its web link; the system sheet through `navigator.share`. */
export function createBrowserShare(
  nav: SharingNavigator | undefined = globalThis.navigator,
  open: OpenWindow = (url, target, features) => window.open(url, target, features),
) {
  return {
    async shareToWhatsApp(message) {
      open(whatsAppShareUrl(message), '_blank', 'noopener,noreferrer');
      return 'success';
    },
    async shareText(message) {
      if (typeof nav?.share !== 'function') return 'false';
      try {
        await nav.share({ text: message });
        return 'success';
      } catch {
        return 'false';
      }
    },
    async shareFile(file, subject, text) {
      const data: ShareData = { files: [file], title: subject, text };
      if (typeof nav?.share !== 'function' || nav.canShare?.(data) === false) {
        return { status: 'unavailable' as ShareStatus };
      }
      try {
        await nav.share(data);
        return { status: 'success' as ShareStatus };
      } catch {
        return { status: 'dismissed' as ShareStatus };
      }
    },
  } satisfies SharePort;
}
