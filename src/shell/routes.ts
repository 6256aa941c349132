import { createElement, lazy, type ComponentType } from 'react';
import { preloadOverlays } from '../components/overlays';
import { providePrefetch, screens, type ScreenName } from '../app/addresses';
import { reloadForMissingCode } from '../app/codeReload';

type Load = () => Promise<ComponentType>;

export interface ScreenRoute {
  /** The router's pattern. */
  path: string;
  Screen: ComponentType;
  /** Starts loading the screen's code ahead of its first visit. */
  prefetch: Load;
}

function screen(path: string, load: Load): ScreenRoute {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() =>
    prefetch().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // While the page reloads into the new version the screen stays blank, rather than showing the failure.
        if (reloadForMissingCode()) return new Promise<never>(() => undefined);
        throw error;
      },
    ),
  );
  // Code loaded ahead draws at once, without a pass through Suspense.
  const Screen = () => createElement(loaded ?? Lazy);
  return { path, Screen, prefetch };
}

const notYet: Load = () => import('../views/common/NotYetView').then((m) => m.NotYetView);
const carnetEditor: Load = () => import('../views/carnet/CreateCarnetView').then((m) => m.CreateCarnetView);
const exoEditor: Load = () => import('../views/exos/CreateExoView').then((m) => m.CreateExoView);

/** How each screen but the home list loads, on its first visit. */
const loaders: Record<Exclude<ScreenName, 'home'>, Load> = {
  gettingStarted: () => import('../views/onboarding/GettingStartedScreen').then((m) => m.GettingStartedScreen),
  createCarnet: carnetEditor,
  editCarnet: carnetEditor,
  seances: () => import('../views/seance/ListeSeanceView').then((m) => m.ListeSeanceView),
  createSeance: () => import('../views/seance/CreateSeanceView').then((m) => m.CreateSeanceView),
  editSeance: () => import('../views/seance/CreateSeanceView').then((m) => m.EditSeanceView),
  exoSeances: () => import('../views/exoseance/ListeExosSeanceView').then((m) => m.ListeExosSeanceView),
  exoPicker: () => import('../views/exoseance/ListeExosSelectionView').then((m) => m.ListeExosSelectionView),
  mouvements: () => import('../views/setlog/ListeMouvementsView').then((m) => m.ListeMouvementsView),
  exoSeanceSettings: () => import('../views/exoseance/ParamExoSeanceView').then((m) => m.ParamExoSeanceView),
  exercises: () => import('../views/exos/ListeExosView').then((m) => m.ListeExosView),
  createExo: exoEditor,
  editExo: exoEditor,
  statistics: () => import('../views/progress/StatisticsView').then((m) => m.StatisticsView),
  calendar: () => import('../views/progress/CalendarView').then((m) => m.CalendarView),
  timer: () => import('../views/timer/TimerView').then((m) => m.TimerView),
  timerSettings: () => import('../views/timer/TimerSettingsView').then((m) => m.TimerSettingsView),
  measurements: () => import('../views/mensuration/ListeMensurationsView').then((m) => m.ListeMensurationsView),
  createMeasurement: () => import('../views/mensuration/CreateMensurationView').then((m) => m.CreateMensurationView),
  sync: () => import('../views/sync/SynchoView').then((m) => m.SynchoView),
  settings: () => import('../views/settings/SettingsView').then((m) => m.SettingsView),
};

const byName = new Map(
  (Object.keys(screens) as ScreenName[])
    .filter((name): name is keyof typeof loaders => name !== 'home')
    .map((name) => [name as ScreenName, screen(screens[name].pattern, loaders[name])]),
);

/** Every screen but the home list, each loaded on its first visit, in the order of their addresses. */
export const SCREENS: readonly ScreenRoute[] = [...byName.values()];

/** Addresses with no screen yet: a short word and the way back. */
export const NOT_YET: ScreenRoute = screen('*', notYet);

/** The screens a user most likely opens next from the home list. */
const LIKELY: readonly ScreenName[] = ['seances', 'exercises', 'timer', 'createCarnet'];

providePrefetch({
  screen: (name) => byName.get(name)?.prefetch() ?? Promise.resolve(),
  likely: () => {
    const run = () => {
      for (const name of LIKELY) void byName.get(name)?.prefetch().catch(() => undefined);
      void preloadOverlays().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 1000);
  },
});
