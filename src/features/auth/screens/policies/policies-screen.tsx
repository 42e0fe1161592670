import { useEffect, useState } from 'react';
import { useRouter } from '../../../../core/navigation/router-view';
import { useAdsConfigList } from '../../../../core/services/ads/use-ads-config-list';
import { AppLogger } from '../../../../core/services/app-logger';
import { openExternalUrlOrLog } from '../../../../core/services/links/open-external-url';
import { defaultPolicyAddress } from '../../../../core/state/remote-app-config-defaults';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import { type LinksMap, readLinks } from '../account-links';
import { PoliciesView, type PolicyKey } from './policies-view';

/**
 * The address an entry opens: its link from the configuration, or, while the links are not
 * read or have none for it, the product's privacy-policy page.
 */
export function policyAddress(links: LinksMap | null, key: PolicyKey): string {
  return links?.[key] ?? defaultPolicyAddress();
}

/** "/polices": the product's legal and information pages, opened outside the app. */
export function PoliciesScreen() {
  const router = useRouter();
  const adsConfigList = useAdsConfigList();
  const view = useMountedFlag();
  const [links, setLinks] = useState<LinksMap | null>(null);

  useEffect(() => {
    readLinks()
      .then((read) => rebuildIfMounted(view, () => setLinks(read)))
      .catch((error: unknown) => AppLogger.error(error));
  }, [view]);

  return (
    <PoliciesView
      adsConfigList={adsConfigList}
      onBack={() => router.handleBack()}
      onOpen={(key) => void openExternalUrlOrLog(policyAddress(links, key))}
    />
  );
}
