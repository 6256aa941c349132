import type { ComponentType } from 'react';
import { lazyComponent } from './lazyComponent';

/** Every screen's address, in one scheme: a list at its noun, a record below it by id. */
export const routes = {
  home: '/',
  gettingStarted: '/getting-started',
  createCarnet: '/carnet/new',
  editCarnet: (idCarnet: number) => `/carnet/${idCarnet}/edit`,
  seances: (idCarnet: number) => `/carnet/${idCarnet}`,
  createSeance: (idCarnet: number) => `/carnet/${idCarnet}/seance/new`,
  /** A workout's editor is told its notebook in the query. */
  editSeance: (idCarnet: number, idSeance: number) => `/seance/${idSeance}/edit?carnet=${idCarnet}`,
  exoSeances: (idSeance: number) => `/seance/${idSeance}`,
  exoPicker: (idSeance: number) => `/seance/${idSeance}/add`,
  mouvements: (idExoSeance: number) => `/exoseance/${idExoSeance}`,
  exoSeanceSettings: (idExoSeance: number) => `/exoseance/${idExoSeance}/settings`,
  /** Statistics of an exercise, over every workout or over one workout exercise. */
  statistics: (idExo: number, idExoSeance?: number) => `/statistics/${idExo}${idExoSeance === undefined ? '' : `?exoseance=${idExoSeance}`}`,
  exercises: '/exercises',
  createExo: '/exercises/new',
  editExo: (idExo: number) => `/exercises/${idExo}/edit`,
  calendar: '/calendar',
  timer: '/timer',
  timerSettings: '/timer/settings',
  measurements: '/measurements',
  createMeasurement: '/measurements/new',
  settings: '/settings',
  sync: '/sync',
} as const;

type Load = () => Promise<ComponentType>;

export interface ScreenRoute {
  /** The router's pattern. */
  path: string;
  Screen: ComponentType;
  /** Starts loading the screen's code ahead of its first visit. */
  prefetch: Load;
}

function screen(path: string, load: Load): ScreenRoute {
  const { Component, prefetch } = lazyComponent(load);
  return { path, Screen: Component, prefetch };
}

const notYet: Load = () => import('../views/common/NotYetView').then((m) => m.NotYetView);
const carnetEditor: Load = () => import('../views/carnet/CreateCarnetView').then((m) => m.CreateCarnetView);
const exoEditor: Load = () => import('../views/exos/CreateExoView').then((m) => m.CreateExoView);

/** Every screen but the home list, each loaded on its first visit. Order matters where patterns overlap. */
export const SCREENS: readonly ScreenRoute[] = [
  screen(routes.gettingStarted, () => import('../views/onboarding/GettingStartedScreen').then((m) => m.GettingStartedScreen)),
  screen(routes.createCarnet, carnetEditor),
  screen('/carnet/:id/edit', carnetEditor),
  screen('/carnet/:id', () => import('../views/seance/ListeSeanceView').then((m) => m.ListeSeanceView)),
  screen('/carnet/:id/seance/new', () => import('../views/seance/CreateSeanceView').then((m) => m.CreateSeanceView)),
  screen('/seance/:id/edit', () => import('../views/seance/CreateSeanceView').then((m) => m.EditSeanceView)),
  screen('/seance/:id', () => import('../views/exoseance/ListeExosSeanceView').then((m) => m.ListeExosSeanceView)),
  screen('/seance/:id/add', () => import('../views/exoseance/ListeExosSelectionView').then((m) => m.ListeExosSelectionView)),
  screen('/exoseance/:id', () => import('../views/mouvements/ListeMouvementsView').then((m) => m.ListeMouvementsView)),
  screen('/exoseance/:id/settings', () => import('../views/exoseance/ParamExoSeanceView').then((m) => m.ParamExoSeanceView)),
  screen(routes.exercises, () => import('../views/exos/ListeExosView').then((m) => m.ListeExosView)),
  screen(routes.createExo, exoEditor),
  screen('/exercises/:id/edit', exoEditor),
  screen('/statistics/:id', () => import('../views/progress/StatisticsView').then((m) => m.StatisticsView)),
  screen(routes.calendar, () => import('../views/progress/CalendarView').then((m) => m.CalendarView)),
  screen(routes.timer, () => import('../views/timer/TimerView').then((m) => m.TimerView)),
  screen(routes.timerSettings, () => import('../views/timer/TimerSettingsView').then((m) => m.TimerSettingsView)),
  screen(routes.measurements, () => import('../views/mensuration/ListeMensurationsView').then((m) => m.ListeMensurationsView)),
  screen(routes.createMeasurement, () => import('../views/mensuration/CreateMensurationView').then((m) => m.CreateMensurationView)),
  screen(routes.sync, () => import('../views/sync/SynchoView').then((m) => m.SynchoView)),
  screen(routes.settings, () => import('../views/settings/SettingsView').then((m) => m.SettingsView)),
];

/** Addresses with no screen yet: a short word and the way back. */
export const NOT_YET: ScreenRoute = screen('*', notYet);

/** Loads the code of the screen at this address (a path of `routes`, not a pattern). */
export function prefetchScreen(pattern: string): Promise<unknown> {
  return SCREENS.find((route) => route.path === pattern)?.prefetch() ?? Promise.resolve();
}
