import { startTransition, useEffect, useRef, useState } from 'react';
import { services } from '../platform/services';
import { log } from '../platform/log';
import { reportError } from '../platform/crash/crashReporter';
import { TimerManager } from '../timer/TimerManager';
import { preferencesService } from '../platform/preferences/PreferencesService';
import { firstScreenShown } from './afterFirstScreen';
import { countStart, initDatabase, loadAppReview, REVIEW_DELAY_MS, startFailureOf, TUTORIAL_DELAY_MS, type StartFailure } from './startup';

export interface StartState {
  ready: boolean;
  /** Why the start failed; the screen then says so and offers a way out. */
  failure?: StartFailure;
  /** This start will end in the slides, which can get ready meanwhile. */
  tutorialAhead: boolean;
}

/** The sequence runs once per process; a home screen mounted again only waits for it. The delays are one-shot timers of the process. */
let started: Promise<void> | undefined;

interface StartHooks {
  /** First load of the notebook list; started, not waited for. */
  initScreen(): void;
  /** Opens the onboarding slides. */
  openTutorial(): void;
}

/** The home screen's start sequence: database, first list load, timer, start counter, then slides or review. */
export function useStartSequence(hooks: StartHooks): StartState {
  const [state, setState] = useState<Omit<StartState, 'tutorialAhead'>>({ ready: false });
  const [tutorialAhead] = useState(() => !started && preferencesService.getfirstOpen() === 0);
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });

  useEffect(() => {
    const unsubscribe = services().lifecycle.subscribe((lifecycle) => {
      log(`AppLifecycleState.${lifecycle}`);
      if (lifecycle === 'paused') TimerManager.applicationEnterInBackground();
      if (lifecycle === 'resumed') TimerManager.applicationWillEnterForeground();
    });
    return unsubscribe;
  }, []);

  useEffect(() => {
    const firstRun = !started;
    started ??= (async () => {
      await initDatabase();
      hooksRef.current.initScreen();
      TimerManager.init();
      const next = countStart();
      // The list appears in a render that yields to the browser rather than holding it.
      startTransition(() => setState({ ready: true }));
      // On a first start the slides are the first screen; they say when they are up.
      if (next !== 'tutorial') firstScreenShown();
      if (next === 'tutorial') {
        setTimeout(() => {
          preferencesService.setfirstOpen();
          hooksRef.current.openTutorial();
        }, TUTORIAL_DELAY_MS);
      } else if (next === 'review') {
        setTimeout(() => void loadAppReview().catch((error: unknown) => reportError(error, 'loadAppReview')), REVIEW_DELAY_MS);
      }
    })();
    started.then(
      () => {
        if (!firstRun) {
          setState({ ready: true });
          hooksRef.current.initScreen();
        }
      },
      (error: unknown) => {
        reportError(error, 'start sequence');
        setState({ ready: false, failure: startFailureOf(error) });
        firstScreenShown();
      },
    );
  }, []);

  return { ...state, tutorialAhead };
}
