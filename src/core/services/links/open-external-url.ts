/** Opens policy pages and banner links in an application outside the app. */
import { AppLogger } from '../app-logger';
import { UrlLauncherKey } from '../platform-ports';
import { serviceLocator } from '../service-locator';

/**
 * Finishes when the outside application was asked to open the address; fails with "Could not
 * launch " and the address when it is no address or nothing outside can open it.
 */
export async function openExternalUrl(address: string): Promise<void> {
  const failure = new Error(`Could not launch ${address}`);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw failure;
  }
  const target = serviceLocator.get(UrlLauncherKey);
  if (!(await target.canLaunch(url))) throw failure;
  await target.launch(url);
}

/**
 * Opens the address outside the app as `openExternalUrl` does; a failure (an address that
 * cannot be launched) is logged, never thrown.
 */
export async function openExternalUrlOrLog(address: string): Promise<void> {
  try {
    await openExternalUrl(address);
  } catch (error) {
    AppLogger.error(error);
  }
}
