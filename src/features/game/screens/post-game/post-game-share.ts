/**
 * The result screen's invitation to WhatsApp: the referral invitation text with the user's
 * share link, sent through the share port, and "share_success" when the share went out.
 */
import {
  AnalyticsServiceKey,
  shareSuccessEventName,
} from '../../../../core/services/analytics-service';
import { AppLogger } from '../../../../core/services/app-logger';
import { shareLink } from '../../../../core/services/links/share-link';
import { serviceLocator } from '../../../../core/services/service-locator';
import type { AppState } from '../../../../core/state/app-state';
import type { SharePort } from '../../../../platform/share/types';

const INVITE_TEMPLATE = [
  'Hey,',
  '',
  "Let's kill boredom.. Play exciting Ziredozed quizzes and show your Ziredozed Gyan to world...",
  '',
  'Exciting Ziredozed quizzes for you, everyday!! Win Real Cash every Day.. 🎁',
  '',
  '',
  'Get {0} coins to play your first game for FREE',
  '',
  '',
  'Download *{1}*',
].join('\n');

/** The invitation text with the reward in coins and the link filled in. */
export function inviteText(reward: string, link: string): string {
  const values = [reward, link];
  return INVITE_TEMPLATE.replace(
    /\{(\d+)\}/g,
    (match, index: string) => values[Number(index)] ?? match,
  );
}

export interface PostGameShareDeps {
  state: AppState;
  share: SharePort;
  logEvent?: (name: string, params: Record<string, unknown>) => void;
}

/** Shares the invitation to WhatsApp; a failure is logged and goes no further. */
export async function sharePostGameToWhatsApp({
  state,
  share,
  logEvent = (name, params) => serviceLocator.get(AnalyticsServiceKey).logEvent(name, params),
}: PostGameShareDeps): Promise<void> {
  try {
    const reward = String(state.authState.remoteAppConfig.referralConfig.referralReward);
    const user = state.authState.currentUser;
    const result = await share.shareToWhatsApp(inviteText(reward, shareLink(user.referralCode)));
    if (result === 'success') {
      logEvent(shareSuccessEventName, { uid: user.id ?? '', screenName: '/postGame' });
    }
  } catch (error) {
    AppLogger.error(error);
  }
}
