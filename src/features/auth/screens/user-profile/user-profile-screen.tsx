/*
 * Connects the profile page to the store, the router and the platform reads, and leaves the
 * drawing to a pure view. The outer component takes the view model and the ad configurations; the
 * inner one holds what is read after mounting: package, links and build number. Those start as
 * null, so the first render works with fallbacks and later reads fill them in. Taps go to view
 * model callbacks, to the router or to an external address.
 */
import { useEffect, useState } from 'react';
import { useRouter } from '../../../../core/navigation/router-view';
import { useAdsConfigList } from '../../../../core/services/ads/use-ads-config-list';
import { openExternalUrlOrLog } from '../../../../core/services/links/open-external-url';
import { DeviceInfoReaderKey } from '../../../../core/services/platform-ports';
import { useServices } from '../../../../core/services/service-context';
import { settings } from '../../../../core/settings';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import type { PackageInfo } from '../../../../platform/device-info/types';
import {
  type UserProfileViewModel,
  UserProfileViewModelFactory,
} from '../../view-models/user-profile-view-model';
import { type LinksMap, readLinks } from '../account-links';
import { HOME_ROUTE } from '../splash/splash-screen';
import { startProfileReads } from './profile-reads';
import { contactAddress, showsUpdateEntry } from './profile-rules';
import { UserProfileView } from './user-profile-view';

/**
 * Defined once outside the components, so useViewModel receives the same function on every render.
 */
const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new UserProfileViewModelFactory(state, dispatch);

/** "/userProfile": the signed-in user's profile, opened from the home tab's photo. */
export function UserProfileScreen(_: { title?: string; onStart?: () => void }) {
  const adsConfigList = useAdsConfigList();
  const viewModel = useViewModel(makeFactory);
  return <UserProfilePage viewModel={viewModel} adsConfigList={adsConfigList} />;
}

function UserProfilePage({
  viewModel,
  adsConfigList,
}: {
  viewModel: UserProfileViewModel;
  adsConfigList: ReturnType<typeof useAdsConfigList>;
}) {
  const router = useRouter();
  const view = useMountedFlag();
  const services = useServices();
  const [packageInfo, setPackageInfo] = useState<PackageInfo | null>(null);
  // While this is null, or when it holds no Instagram address, the Instagram entry opens the
  // address from settings.
  const [links, setLinks] = useState<LinksMap | null>(null);
  // Passed with the remote configuration to showsUpdateEntry, which therefore runs again when
  // either changes.
  const [appBuildNumber, setAppBuildNumber] = useState<number | null>(null);

  useEffect(() => {
    // After the first frame; a view dropped at once (a development double mount) reads nothing.
    const reading = setTimeout(() =>
      startProfileReads(
        {
          packageInfo: () => services.get(DeviceInfoReaderKey).packageInfo(),
          links: readLinks,
        },
        {
          // Results may arrive after the page has gone, so both setters run through the mounted
          // check.
          packageInfo: (info) => rebuildIfMounted(view, () => setPackageInfo(info)),
          links: (read, buildNumber) =>
            rebuildIfMounted(view, () => {
              // Links and build number come from one callback and are set together, so the page
              // doesn't render one without the other.
              setLinks(read);
              setAppBuildNumber(buildNumber);
            }),
        },
      ),
    );
    // Cancels only a read that hasn't started. Once the timer has fired, the mounted check guards
    // the late results instead.
    return () => clearTimeout(reading);
  }, [view, services]);

  // Taken from the view model on each render, so the contact mail's subject uses the current
  // display name.
  const user = viewModel.currentUser;
  return (
    <UserProfileView
      currentUser={user}
      userProfile={viewModel.userProfile}
      packageInfo={packageInfo}
      showUpdateEntry={showsUpdateEntry(appBuildNumber, viewModel.remoteAppConfig)}
      adsConfigList={adsConfigList}
      onBack={() => router.go(HOME_ROUTE)}
      onEditProfile={viewModel.openEditProfile}
      onInstagram={() => void openExternalUrlOrLog(links?.instagram ?? settings.instagramPageUrl)}
      onContactUs={() => void openExternalUrlOrLog(contactAddress(links, user.displayName))}
      onPolicies={viewModel.openPolicies}
      onHowToPlay={viewModel.openHowToPlay}
      onLinkAccount={viewModel.linkOrVerifyPhone}
      onReferAndEarn={viewModel.openShareAndEarn}
    />
  );
}
