/** Opens policy pages and banner links in an application outside the app. */
import { createBrowserUrlLauncher } from '../../../platform/url-launcher/browser';
import type { UrlLauncher } from '../../../platform/url-launcher/types';

let launcher: UrlLauncher | undefined;

/** Chooses the launcher (tests); the browser's by default. */
export function bindUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}

function currentLauncher(): UrlLauncher {
  launcher ??= createBrowserUrlLauncher();
  return launcher;
}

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
  const target = currentLauncher();
  if (!(await target.canLaunch(url))) throw failure;
  await target.launch(url);
}
