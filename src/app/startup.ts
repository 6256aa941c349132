import { resolveAppLocale } from '../i18n/locale';
import { getTranslations } from '../i18n/translate';
import { deviceLocale } from '../platform/device/locale';
import { log } from '../platform/log';
import { DatabaseManagerClient, DatabaseRepository } from '../repositories/client';
import type { OpenError } from '../repositories/DatabaseManager';
import { ApplicationContext } from './ApplicationContext';
import { preferencesService } from './PreferencesService';
import { settings } from './settings';

export const TUTORIAL_DELAY_MS = 500;
export const REVIEW_DELAY_MS = 5000;
const REVIEW_MIN_STARTS = 3;
const REVIEW_MIN_SETS = 200;

/** A start that cannot go on, with the translation key of the message shown in its place. */
export class StartupError extends Error {
  constructor(
    readonly messageKey: string,
    detail: string,
  ) {
    super(detail);
    this.name = 'StartupError';
  }
}

const OPEN_ERROR_KEYS: Record<OpenError, string> = {
  'no-opfs': 'erreur_opfs',
  locked: 'erreur_autre_onglet',
  'not-sqlite': 'erreur_fichier_invalide',
};

function stringTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(getTranslations())) if (typeof value === 'string') texts[key] = value;
  return texts;
}

/** Opens and prepares the database, then sets the process-wide values it gives. */
export async function initDatabase(): Promise<void> {
  // The worker needs the origin-private file system; old browsers and some private modes lack it.
  if (typeof navigator.storage?.getDirectory !== 'function' || typeof Worker === 'undefined') {
    throw new StartupError(OPEN_ERROR_KEYS['no-opfs'], 'no origin-private file system');
  }
  const opened = await DatabaseManagerClient.initDatabase({
    deviceLocale: deviceLocale(),
    assetBase: new URL(import.meta.env.BASE_URL, document.baseURI).href,
    translations: stringTexts(),
  });
  if (!opened.ok) throw new StartupError(OPEN_ERROR_KEYS[opened.error], opened.detail);
  ApplicationContext.databasePath = opened.databasePath;
  ApplicationContext.isNewDatabase = opened.isNewDatabase;
  settings.applyStartValues(await DatabaseRepository.initDatabase(opened.isNewDatabase));
  settings.watchStore();
  await DatabaseRepository.restoreImages(false);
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
