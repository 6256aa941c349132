import { resolveAppLocale } from '../i18n/locale';
import { getTranslations } from '../i18n/translate';
import { deviceLocale } from '../platform/device/locale';
import { log } from '../platform/log';
import { DatabaseManagerClient, DatabaseRepository } from '../repositories/client';
import type { OpenError } from '../repositories/client';
import { isCatalogueUnavailable, isDamagedDatabase, isStorageFull } from '../utils/storeErrors';
import { ApplicationContext } from './ApplicationContext';
import { preferencesService } from '../platform/preferences/PreferencesService';
import { settings } from './settings';
import { afterFirstScreen } from './afterFirstScreen';
import { reportError } from '../platform/crash/crashReporter';

export const TUTORIAL_DELAY_MS = 500;
export const REVIEW_DELAY_MS = 5000;
const REVIEW_MIN_STARTS = 3;
const REVIEW_MIN_SETS = 200;

/**
 * Why a start could not go on: the file could not be opened (see `OpenError`; 'files' also when the
 * bundled catalogue a new file needs could not be read), or anything else.
 */
export type StartFailure = OpenError | 'other';

/** A start that cannot go on, and why. */
export class StartupError extends Error {
  constructor(
    readonly failure: StartFailure,
    detail: string,
  ) {
    super(detail);
    this.name = 'StartupError';
  }
}

/** What a failed start means for the user. */
export function startFailureOf(error: unknown): StartFailure {
  if (error instanceof StartupError) return error.failure;
  if (isStorageFull(error)) return 'quota';
  if (isDamagedDatabase(error)) return 'damaged';
  if (isCatalogueUnavailable(error)) return 'files';
  return 'other';
}

function stringTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(getTranslations())) if (typeof value === 'string') texts[key] = value;
  return texts;
}

/** Opens and prepares the database, then sets the process-wide values it gives. */
export async function initDatabase(): Promise<void> {
  // The worker needs the origin-private file system; old browsers and some private modes lack it.
  if (typeof navigator.storage?.getDirectory !== 'function' || typeof Worker === 'undefined') {
    throw new StartupError('no-opfs', 'no origin-private file system');
  }
  const opened = await DatabaseManagerClient.initDatabase({
    deviceLocale: deviceLocale(),
    assetBase: new URL(import.meta.env.BASE_URL, document.baseURI).href,
    translations: stringTexts(),
  });
  if (!opened.ok) throw new StartupError(opened.error, opened.detail);
  ApplicationContext.databasePath = opened.databasePath;
  ApplicationContext.isNewDatabase = opened.isNewDatabase;
  settings.applyStartValues(await DatabaseRepository.initDatabase(opened.isNewDatabase));
  settings.watchStore();
  await DatabaseManagerClient.relinkPictures();
  afterFirstScreen(() => void DatabaseManagerClient.reserveStorage().catch((error: unknown) => reportError(error, 'reserveStorage')));
}

export type AfterStart = 'tutorial' | 'review' | 'none';

/** Counts this start and says what follows it: the slides on the very first start, else the review check. */
export function countStart(): AfterStart {
  const count = preferencesService.getNbOpen() + 1;
  preferencesService.setNbOpen(count);
  if (preferencesService.getfirstOpen() === 0) return 'tutorial';
  return count > REVIEW_MIN_STARTS ? 'review' : 'none';
}

/** Only a user who has logged many sets is asked for a review. */
export function shouldAskForReview(setCount: number): boolean {
  return setCount > REVIEW_MIN_SETS;
}

export async function loadAppReview(): Promise<void> {
  const count = await DatabaseRepository.getCountMvt();
  log(`review check: ${count} sets`);
  if (shouldAskForReview(count)) await ApplicationContext.requestAppReview();
}

export function appLocale(): string {
  return resolveAppLocale(deviceLocale());
}
