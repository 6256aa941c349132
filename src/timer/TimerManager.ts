import { preferencesService } from '../app/PreferencesService';
import { services } from '../platform/services';
import { TimerEngine } from './timerEngine';

/** The process-wide rest countdown, on the browser's clock and the installed sound and vibration services. */
export const TimerManager = new TimerEngine({
  clock: {
    now: () => Date.now(),
    every: (milliseconds, callback) => {
      setInterval(callback, milliseconds);
    },
  },
  createPlayer: () => services().createAudioPlayer(),
  vibration: {
    hasVibrator: () => services().vibration.hasVibrator(),
    vibrate: (milliseconds) => services().vibration.vibrate(milliseconds),
  },
  soundName: () => preferencesService.getBip(),
});
