/** The languages the app ships, in order; any other device language uses the first. */
export const SUPPORTED_LOCALES = ['en', 'fr', 'pt', 'es', 'it'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en';

/** Picks the app language from a device locale such as "fr-CA"; the country is ignored. */
export function resolveAppLocale(deviceLocale: string | undefined): AppLocale {
  const language = (deviceLocale ?? '').toLowerCase().split(/[-_]/)[0];
  return (SUPPORTED_LOCALES as readonly string[]).includes(language) ? (language as AppLocale) : FALLBACK_LOCALE;
}
