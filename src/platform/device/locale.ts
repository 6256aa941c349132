/** The device's language tag as the platform reports it (for example "fr-FR"). */
export function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en';
}
