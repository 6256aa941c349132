import { services } from '../platform/services';

/** Opens the address with the platform's URL opener; fails with "Could not launch <url>" when it cannot. */
export async function browseUrl(url: string): Promise<void> {
  if (!(await services().urlOpener.open(url))) throw new Error(`Could not launch ${url}`);
}

/** Whether the device says it has no network, so that a web page cannot load. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
