import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import { HOLD_STEP_MS, stepSeconds } from './secondsStepper';
import './controls.css';

interface Props {
  /** Length in seconds, 0 to 3599. */
  seconds: number;
  /** Told the new value after each completed tap, and when a hold ends without one; not during a hold. */
  onSecondsChanged(seconds: number): void;
  /** Keeps the button ids of several steppers on one screen apart: minus is index + 100, plus index + 200. */
  buttonIndex: number;
}

/** A seconds stepper shown as "mm:ss" between a minus and a plus button; holding a button repeats its step. */
export function NumberInputWithIncrementDecrement({ seconds, onSecondsChanged, buttonIndex }: Props) {
  const [held, setHeld] = useState({ given: seconds, value: seconds });
  let value = held.value;
  if (held.given !== seconds) {
    value = seconds;
    setHeld({ given: seconds, value });
  }
  const repeat = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pressed = useRef(false);
  const holdMoved = useRef(false);
  const shownValue = useRef(value);
  shownValue.current = value;

  const stopRepeat = () => {
    clearInterval(repeat.current);
    repeat.current = undefined;
  };
  useEffect(() => stopRepeat, []);

  const startRepeat = (direction: 1 | -1) => (event: PointerEvent) => {
    if (event.button !== 0) return;
    stopRepeat();
    pressed.current = true;
    holdMoved.current = false;
    repeat.current = setInterval(() => {
      holdMoved.current = true;
      setHeld((h) => ({ ...h, value: stepSeconds(h.value, direction) }));
    }, HOLD_STEP_MS);
  };

  const release = () => {
    stopRepeat();
    pressed.current = false;
  };

  // A hold that ends without a tap (the thumb slid off, a scroll took over) still reports the value
  // it moved to, so what is saved is what was shown.
  const abandon = () => {
    stopRepeat();
    if (pressed.current && holdMoved.current) onSecondsChanged(shownValue.current);
    pressed.current = false;
    holdMoved.current = false;
  };

  const tap = (direction: 1 | -1) => () => {
    stopRepeat();
    holdMoved.current = false;
    const next = stepSeconds(value, direction);
    if (next === value) return;
    setHeld((h) => ({ ...h, value: next }));
    onSecondsChanged(next);
  };

  const button = (direction: 1 | -1) => (
    <button
      type="button"
      id={`kr-stepper-${buttonIndex + (direction < 0 ? 100 : 200)}`}
      className="kr-stepper-button"
      aria-label={direction < 0 ? '−' : '+'}
      onPointerDown={startRepeat(direction)}
      onPointerUp={release}
      onPointerLeave={abandon}
      onPointerCancel={abandon}
      onContextMenu={(event) => event.preventDefault()}
      onClick={tap(direction)}
    >
      <IonIcon icon={direction < 0 ? remove : add} aria-hidden="true" />
    </button>
  );

  return (
    <div className="kr-stepper" role="group">
      {button(-1)}
      <span className="kr-stepper-value" aria-live="polite">
        {DateUtilsCustom.stringFromDurationTimerMMSS(value)}
      </span>
      {button(1)}
    </div>
  );
}
