import { preferencesService } from '../app/PreferencesService';
import { HtmlAudioPlayer } from '../platform/audio/HtmlAudioPlayer';
import { webVibration } from '../platform/vibration/vibration';
import { TimerEngine } from './timerEngine';

/** The process-wide rest countdown, on the browser's clock, audio element and vibrator. */
export const TimerManager = new TimerEngine({
  clock: {
    now: () => Date.now(),
    every: (milliseconds, callback) => {
      setInterval(callback, milliseconds);
    },
  },
  createPlayer: () => new HtmlAudioPlayer(),
  vibration: webVibration,
  soundName: () => preferencesService.getBip(),
});
