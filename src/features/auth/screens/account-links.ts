/** The "links" configuration as the profile and the policies page read it. */
import { RemoteConfigService } from '../../../core/state/remote-config-service';

/** The links by key: the text values of the "links" configuration (others left out). */
export type LinksMap = Readonly<Record<string, string>>;

export function linksMapOf(json: string): LinksMap {
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The stored "links" configuration, without fetching it again. */
export async function readLinks(): Promise<LinksMap> {
  return linksMapOf(await new RemoteConfigService().getConfig('links'));
}
