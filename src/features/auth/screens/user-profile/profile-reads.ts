/**
 * What the profile page reads after its first frame, in this order and the second without
 * waiting for the first: the package information, and the "links" configuration. The app's
 * build number is taken from the package information once the links are read; until then it
 * is unknown, so no update entry can show for a build number not yet read.
 */
import { AppLogger } from '../../../../core/services/app-logger';
import type { PackageInfo } from '../../../../platform/device-info/types';
import type { LinksMap } from '../account-links';
import { appBuildNumberOf } from './profile-rules';

export interface ProfileReadSources {
  packageInfo(): Promise<PackageInfo>;
  links(): Promise<LinksMap>;
}

export interface ProfileReadResults {
  packageInfo(info: PackageInfo): void;
  links(links: LinksMap, appBuildNumber: number): void;
}

export function startProfileReads(sources: ProfileReadSources, results: ProfileReadResults) {
  const info = sources.packageInfo();
  info.then(results.packageInfo, (error: unknown) => AppLogger.error(error));
  sources
    .links()
    .then(async (links) => {
      const read = await info.catch(() => null);
      results.links(links, appBuildNumberOf(read));
    })
    .catch((error: unknown) => AppLogger.error(error));
}
