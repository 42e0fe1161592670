/** The result screen's challenge: the user's referral invitation, shared to WhatsApp. */
import { AppLogger } from '../../../../core/services/app-logger';
import {
  ShareApp,
  shareReferralInvite,
} from '../../../../core/services/links/share-referral-invite';

/** Shares the invitation to WhatsApp from "/postGame"; an error is logged, nothing else. */
export function sharePostGameToWhatsApp(): void {
  try {
    shareReferralInvite(ShareApp.WHATSAPP, '/postGame');
  } catch (error) {
    AppLogger.error(error);
  }
}
