import type { Db } from './sqlite';

/** Everything an operation of the store needs besides its arguments. */
export interface RepoContext {
  db: Db;
  /** The device's platform locale (not the app's translation locale), e.g. "fr-FR". */
  deviceLocale: string;
  /** Full path of the database file; user photos lie beside it. */
  databasePath: string;
  /** Milliseconds since the epoch; tests fix it. */
  now(): number;
  /** Looks up a text of the app's language (for the texts the store writes). */
  translate(key: string): string;
  /** The bundled exercise catalogue (assets/output.json), read once. */
  catalogue(): Promise<readonly unknown[]>;
}

/** The language code the store uses for names stored once (groups, catalogue). */
export function deviceLanguage(ctx: Pick<RepoContext, 'deviceLocale'>): 'fr' | 'it' | 'es' | 'pt' | 'en' {
  const code = ctx.deviceLocale.split(/[-_]/)[0].toLowerCase();
  if (code.includes('fr')) return 'fr';
  if (code.includes('it')) return 'it';
  if (code.includes('es')) return 'es';
  if (code.includes('pt')) return 'pt';
  return 'en';
}
