/** Opens policy pages and banner links in an application outside the app. */
import { PortKeys } from '../platform-ports';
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
  const target = serviceLocator.get(PortKeys.urlLauncher);
  if (!(await target.canLaunch(url))) throw failure;
  await target.launch(url);
}
