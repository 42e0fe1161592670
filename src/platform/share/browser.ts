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

export interface BrowserShareOptions {
  nav?: SharingNavigator;
  open?: OpenWindow;
  /** The sheet that takes the system shares when the browser has no share sheet. */
  missingSheet?: Pick<SharePort, 'shareText' | 'shareFile'>;
}

/**
 * WhatsApp through its web link, opened in a context that cannot reach back into the app; the
 * system sheet through `navigator.share`, or through `missingSheet` where the browser has none.
 */
export function createBrowserShare({
  nav = globalThis.navigator,
  open = (url, target, features) => window.open(url, target, features),
  missingSheet,
}: BrowserShareOptions = {}) {
  const sheet = nav?.share?.bind(nav);
  return {
    async shareToWhatsApp(message) {
      open(whatsAppShareUrl(message), '_blank', 'noopener,noreferrer');
      return 'success';
    },
    async shareText(message) {
      if (!sheet) return missingSheet ? missingSheet.shareText(message) : 'false';
      try {
        await sheet({ text: message });
        return 'success';
      } catch {
        return 'false';
      }
    },
    async shareFile(file, subject, text) {
      if (!sheet) {
        return missingSheet
          ? missingSheet.shareFile(file, subject, text)
          : { status: 'unavailable' as ShareStatus };
      }
      const data: ShareData = { files: [file], title: subject, text };
      if (nav?.canShare?.(data) === false) return { status: 'unavailable' as ShareStatus };
      try {
        await sheet(data);
        return { status: 'success' as ShareStatus };
      } catch {
        return { status: 'dismissed' as ShareStatus };
      }
    },
  } satisfies SharePort;
}
