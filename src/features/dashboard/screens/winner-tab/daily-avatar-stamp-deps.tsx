/** What the daily avatar stamp works with in the app: the screen's services and views. */
import { DateTime } from '../../../../core/json/date-time';
import { AppStorage } from '../../../../core/services/app-storage';
import { shareReferralInvite } from '../../../../core/services/links/share-referral-invite';
import { AppFilesKey, ViewCaptureKey } from '../../../../core/services/platform-ports';
import type { ServiceLookup } from '../../../../core/services/service-context';
import { RemoteConfigService } from '../../../../core/state/remote-config-service';
import { showLoader } from '../../../../core/ui/widgets/loader';
import { captureOffscreen } from '../../../../core/ui/widgets/offscreen-capture';
import { openScratchCardDialog } from '../scratch-card/scratch-card-dialog';
import {
  AVATAR_STAMPS_CONFIG_KEY,
  type DailyAvatarStampControllerDeps,
  shuffled,
} from './daily-avatar-stamp-controller';
import { WinningsShareCard } from './winnings-share-card';

export function dailyAvatarStampDeps(
  from: Pick<DailyAvatarStampControllerDeps, 'wallet' | 'currentUser'>,
  services: ServiceLookup,
): DailyAvatarStampControllerDeps {
  return {
    ...from,
    storage: new AppStorage(),
    avatarStamps: () => new RemoteConfigService().getConfig(AVATAR_STAMPS_CONFIG_KEY),
    openScratchCard: (stamp) => openScratchCardDialog(stamp),
    captureShareCard: (amount, user, stamp) =>
      captureOffscreen(<WinningsShareCard amount={amount} user={user} stamp={stamp} />),
    prepareShare: () => {
      // The drawing library, fetched while the network is there (start-up fetched the files'
      // and share sheet's code); a failed load is tried again when it is used.
      void services
        .get(ViewCaptureKey)
        .prepare()
        .catch(() => undefined);
    },
    files: services.get(AppFilesKey),
    shareInvite: shareReferralInvite,
    showLoader: () => showLoader(),
    now: DateTime.now,
    shuffle: (list) => shuffled(list),
  };
}
