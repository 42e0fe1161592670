/**
 * Sharing the referral invitation (the text with the user's share link, and an optional
 * image) to WhatsApp or through the system share sheet; a completed share is reported to
 * analytics as "share_success".
 */
import { NavigatorContextKey } from '../../navigation/navigator-context';
import { AnalyticsServiceKey, shareSuccessEventName } from '../analytics-service';
import { AppLogger } from '../app-logger';
import { AppFilesKey, IdentityPlatformKey, SharePortKey } from '../platform-ports';
import { serviceLocator } from '../service-locator';
import { fillInviteTemplate } from './invite-template';
import { shareLink } from './share-link';

/** The share targets. */
export const ShareApp = {
  WHATSAPP: 'WHATSAPP',
  SYSTEM: 'SYSTEM',
} as const;
export type ShareApp = (typeof ShareApp)[keyof typeof ShareApp];

/** The subject of an image shared through the system sheet. */
export const SHARE_IMAGE_SUBJECT = 'Share ScreenShot';

export interface ShareInviteOptions {
  /** An image among the app's files (a path below the app's folder) to share with the text. */
  imagePath?: string | null;
}

/**
 * WhatsApp's link opens at once and its share ends there, before the second tap of a quick
 * double tap lands: another WhatsApp share within this time of one is a repeat tap.
 */
export const SHARE_REPEAT_MS = 1000;

interface ShareGate {
  /** A share is under way (the system sheet stays open until the user is done with it). */
  underWay: boolean;
  /** When the last WhatsApp share started. */
  whatsAppAt: number;
}

/** Per share service: its shares, one at a time. */
const shareGates = new WeakMap<object, ShareGate>();

/**
 * Shares the signed-in user's invitation to the target and returns at once; the share goes on
 * by itself. One share at a time: while one is under way another does nothing, and so does a
 * repeat tap on WhatsApp (`SHARE_REPEAT_MS`). Never throws: a failure before the share is
 * started is logged.
 */
export function shareReferralInvite(
  target: ShareApp,
  screenName: string,
  { imagePath = null }: ShareInviteOptions = {},
): void {
  try {
    const port = serviceLocator.get(SharePortKey);
    const gate = shareGates.get(port) ?? { underWay: false, whatsAppAt: -Infinity };
    shareGates.set(port, gate);
    const whatsApp = target === ShareApp.WHATSAPP;
    if (gate.underWay || (whatsApp && Date.now() - gate.whatsAppAt < SHARE_REPEAT_MS)) return;
    const state = serviceLocator.get(NavigatorContextKey).store.state;
    const reward = String(state.authState.remoteAppConfig.referralConfig.referralReward);
    const link = shareLink(state.authState.currentUser.referralCode);
    const message = fillInviteTemplate([reward, link]);
    gate.underWay = true;
    if (whatsApp) gate.whatsAppAt = Date.now();
    void shareToApp(target, imagePath, screenName, message, link)
      .catch((error: unknown) => AppLogger.error(error))
      .finally(() => {
        gate.underWay = false;
      });
  } catch (error) {
    AppLogger.error(error);
  }
}

/** Whether the share service reported the share as done. */
async function share(target: ShareApp, imagePath: string | null, message: string) {
  const port = serviceLocator.get(SharePortKey);
  if (target === ShareApp.WHATSAPP) {
    // WhatsApp's web link carries a text only: an image is not sent this way.
    return (await port.shareToWhatsApp(message)) === 'success';
  }
  if (!imagePath) return (await port.shareText(message)) === 'success';
  const file = await serviceLocator.get(AppFilesKey).read(imagePath);
  const { status } = await port.shareFile(file, SHARE_IMAGE_SUBJECT, message);
  return status === 'success';
}

/**
 * Shares the message (which holds the link) and, through the system sheet, the image; sends
 * "share_success" with the signed-in cloud account's uid once the share was completed. A
 * share that was cancelled or failed sends nothing.
 */
export async function shareToApp(
  target: ShareApp,
  imagePath: string | null,
  screenName: string,
  message: string,
  _link: string,
): Promise<void> {
  if (!(await share(target, imagePath, message))) return;
  const uid = serviceLocator.get(IdentityPlatformKey).currentUser()?.uid ?? '';
  serviceLocator.get(AnalyticsServiceKey).logEvent(shareSuccessEventName, { uid, screenName });
}
