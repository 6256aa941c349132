import { translate } from '../i18n/translate';
import { reportError } from '../platform/crash/crashReporter';
import { storageSize } from './format';

/** The space the app takes on the device, as the browser counts it; undefined when it cannot tell. */
export async function storageUsed(): Promise<number | undefined> {
  try {
    return (await navigator.storage?.estimate?.())?.usage;
  } catch (error) {
    reportError(error, 'storage estimate');
    return undefined;
  }
}

/** "Space used: 12.3 MB", in the page's language. */
export function storageUsedText(bytes: number): string {
  return `${translate('espaceutilise')} ${storageSize(bytes, document.documentElement.lang || 'en')}`;
}
