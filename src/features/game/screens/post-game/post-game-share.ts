/** The result screen's challenge: the user's referral invitation, shared to WhatsApp. */
import {
  ShareApp,
  shareReferralInvite,
} from '../../../../core/services/links/share-referral-invite';

/** Shares the invitation to WhatsApp from "/postGame"; a failure is logged, nothing else. */
export function sharePostGameToWhatsApp(): void {
  shareReferralInvite(ShareApp.WHATSAPP, '/postGame');
}
