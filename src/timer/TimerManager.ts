/*
 * Builds the one shared `TimerEngine` on the real clock and services. Services and preferences are
 * looked up inside the callbacks, so importing this module touches none of them; the first lookups
 * come when the engine's `init` runs.
 */
import { preferencesService } from '../platform/preferences/PreferencesService';
import { reportError } from '../platform/crash/crashReporter';
import { services } from '../platform/services';
import { restNotification } from './restNotification';
import { TimerEngine } from './timerEngine';

/** The process-wide rest countdown, on the browser's clock and the installed sound, vibration and notification services. */
export const TimerManager = new TimerEngine({
  clock: {
    now: () => Date.now(),
    every: (milliseconds, callback) => {
      // The interval's id is dropped: nothing can cancel the tick.
      setInterval(callback, milliseconds);
    },
  },
  createPlayer: () => services().createAudioPlayer(),
  vibration: {
    hasVibrator: () => services().vibration.hasVibrator(),
    vibrate: (milliseconds) => services().vibration.vibrate(milliseconds),
  },
  soundName: () => preferencesService.getBip(),
  notifyRestOver: (rest) => {
    // The engine does not wait for the notification, so a rejection has to be handled here.
    services()
      .notifications.show(restNotification(rest))
      .catch((error: unknown) => reportError(error, 'rest notification'));
  },
  onFrozen: () => preferencesService.notePageFrozen(),
});
