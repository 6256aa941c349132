/**
 * Every screen's address, in one scheme: a list at its noun, a record below it by id. Each screen is
 * written here once, as the router's pattern; its address is built from that pattern. This module knows
 * no screen, so every screen may import it.
 */

/** A screen at one address. */
function fixed<const P extends string>(pattern: P) {
  return { pattern, address: pattern };
}

/** A screen of one record: its id fills the pattern's `:id`; a query, built from named values, follows. */
function ofRecord<A extends unknown[] = []>(pattern: string, query?: (...args: A) => string | undefined) {
  return {
    pattern,
    address: (id: number, ...args: A): string => {
      const path = pattern.replace(':id', String(id));
      const search = query?.(...args);
      return search === undefined ? path : `${path}?${search}`;
    },
  };
}

/** Every screen, by name. Order matters where patterns overlap: the router tries them in this order. */
export const screens = {
  home: fixed('/'),
  gettingStarted: fixed('/getting-started'),
  createCarnet: fixed('/carnet/new'),
  editCarnet: ofRecord('/carnet/:id/edit'),
  seances: ofRecord('/carnet/:id'),
  createSeance: ofRecord('/carnet/:id/seance/new'),
  /** A workout's editor is told its notebook in the query. */
  editSeance: ofRecord('/seance/:id/edit', ({ idCarnet }: { idCarnet: number }) => `carnet=${idCarnet}`),
  exoSeances: ofRecord('/seance/:id'),
  exoPicker: ofRecord('/seance/:id/add'),
  mouvements: ofRecord('/exoseance/:id'),
  exoSeanceSettings: ofRecord('/exoseance/:id/settings'),
  exercises: fixed('/exercises'),
  createExo: fixed('/exercises/new'),
  editExo: ofRecord('/exercises/:id/edit'),
  /** Statistics of an exercise, over every workout or over one workout exercise. */
  statistics: ofRecord('/statistics/:id', (over?: { idExoSeance: number }) => (over === undefined ? undefined : `exoseance=${over.idExoSeance}`)),
  calendar: fixed('/calendar'),
  timer: fixed('/timer'),
  timerSettings: fixed('/timer/settings'),
  measurements: fixed('/measurements'),
  createMeasurement: fixed('/measurements/new'),
  settings: fixed('/settings'),
  sync: fixed('/sync'),
} as const;

export type ScreenName = keyof typeof screens;

type Addresses = { readonly [Name in ScreenName]: (typeof screens)[Name]['address'] };

/** How to reach each screen: a fixed address, or a builder of one from the record's id. */
export const routes = Object.fromEntries(Object.entries(screens).map(([name, screen]) => [name, screen.address])) as Addresses;

interface Prefetch {
  /** Loads the code of the named screen ahead of its first visit. */
  screen: (name: ScreenName) => Promise<unknown>;
  /** Loads, while the phone is idle, the screens a user most likely opens next from the home list. */
  likely: () => void;
}

let prefetch: Prefetch = { screen: () => Promise.resolve(), likely: () => undefined };

/** The table of screens hands over how it loads their code; until then a prefetch does nothing. */
export function providePrefetch(table: Prefetch): void {
  prefetch = table;
}

/** Loads the code of the named screen ahead of its first visit. */
export function prefetchScreen(name: ScreenName): Promise<unknown> {
  return prefetch.screen(name);
}

/** Loads, while the phone is idle, the screens a user most likely opens next from the home list, and the overlays. */
export function prefetchLikelyScreens(): void {
  prefetch.likely();
}
