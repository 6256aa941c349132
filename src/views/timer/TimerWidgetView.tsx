import { IonIcon, useIonRouter } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { translate } from '../../i18n/translate';
import { TICK_MS } from '../../timer/timerEngine';
import { TimerManager } from '../../timer/TimerManager';
import { useTimerRedraw } from '../../timer/useTimerRedraw';
import './timer.css';
import { RestOverAnnouncer } from './RestOverAnnouncer';
import { useAskNotifications } from './useAskNotifications';
import { routes } from '../../app/addresses';

interface Props {
  /** Called at every tick of the control while the countdown is idle; the owner presets the countdown there. */
  onIdle: () => void;
  /** The exercise of the rest, named in the notification of a rest that ends in the background. */
  exercise?: string;
}

/** The compact countdown of a bottom bar: time left (a tap opens the timer screen) and play / stop, named by what a tap does. */
export function TimerWidgetView({ onIdle, exercise }: Props) {
  const router = useIonRouter();
  const idle = useRef(onIdle);
  useEffect(() => {
    idle.current = onIdle;
  });
  const askNotifications = useAskNotifications();
  useTimerRedraw();

  // While idle the control keeps the time left on the start value, so it is ready for the next set.
  useEffect(() => {
    const tick = setInterval(() => {
      if (TimerManager.isRunning) return;
      TimerManager.reset();
      idle.current();
    }, TICK_MS);
    return () => clearInterval(tick);
  }, []);

  const running = TimerManager.isRunning;
  const onIconTap = () => {
    if (running) {
      TimerManager.reset();
    } else {
      TimerManager.play(exercise);
      askNotifications();
    }
  };

  return (
    <div className="kr-timer-widget">
      <button type="button" className="kr-timer-widget-time" onClick={() => router.push(routes.timer)}>
        <span className="kr-timer-widget-caption">{translate('repos')}</span>
        <span className="kr-timer-widget-label">{TimerManager.getTimerLabel()}</span>
      </button>
      <button
        type="button"
        className="kr-timer-widget-icon"
        aria-label={running ? translate('arreterrepos') : `${translate('demarrerrepos')} ${TimerManager.getTimerLabel()}`}
        onClick={onIconTap}
      >
        {running ? (
          <span className="kr-timer-widget-stop" aria-hidden="true">
            <span className="kr-timer-widget-ring" />
            <span className="kr-timer-widget-square" />
          </span>
        ) : (
          <IonIcon icon={play} aria-hidden="true" />
        )}
      </button>
      <RestOverAnnouncer />
    </div>
  );
}
