import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { translate } from '../i18n/translate';
import { DateUtilsCustom } from '../utils/DateUtilsCustom';
import { HOLD_STEP_MS, stepSeconds } from './secondsStepper';
import './controls.css';

interface Props {
  /** Length in seconds, 0 to 3599. */
  seconds: number;
  /** Told the new value after each tap that changes it, and when a hold ends; not during a hold. */
  onSecondsChanged(seconds: number): void;
  /** Keeps the button ids of several steppers on one screen apart: minus is index + 100, plus index + 200. */
  buttonIndex: number;
}

/** A seconds stepper shown as "mm:ss" between a minus and a plus button; holding a button repeats its step. */
export function NumberInputWithIncrementDecrement({ seconds, onSecondsChanged, buttonIndex }: Props) {
  const [held, setHeld] = useState({ given: seconds, value: seconds });
  // What the label shows, kept ahead of the redraw so that a release between a step and its redraw reports that step.
  const shown = useRef(seconds);
  // What the caller holds: the value it gave, or the one it was last told.
  const told = useRef(seconds);
  let value = held.value;
  if (held.given !== seconds) {
    value = seconds;
    shown.current = seconds;
    told.current = seconds;
    setHeld({ given: seconds, value });
  }
  const repeat = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pressed = useRef(false);

  const stopRepeat = () => {
    clearInterval(repeat.current);
    repeat.current = undefined;
  };
  useEffect(() => stopRepeat, []);

  const show = (next: number) => {
    shown.current = next;
    setHeld((h) => (h.value === next ? h : { ...h, value: next }));
  };

  const report = () => {
    if (shown.current === told.current) return;
    told.current = shown.current;
    onSecondsChanged(shown.current);
  };

  const startRepeat = (direction: 1 | -1) => (event: PointerEvent) => {
    if (event.button !== 0) return;
    stopRepeat();
    pressed.current = true;
    repeat.current = setInterval(() => show(stepSeconds(shown.current, direction)), HOLD_STEP_MS);
  };

  // However a press ends (lifted, slid off, cancelled), the caller is told what the hold showed: no tap
  // need follow (a long touch brings none on some phones), and one at a bound would not change the value.
  const endPress = () => {
    stopRepeat();
    if (!pressed.current) return;
    pressed.current = false;
    report();
  };

  const tap = (direction: 1 | -1) => () => {
    endPress();
    show(stepSeconds(shown.current, direction));
    report();
  };

  const button = (direction: 1 | -1) => (
    <button
      type="button"
      id={`kr-stepper-${buttonIndex + (direction < 0 ? 100 : 200)}`}
      className="kr-stepper-button"
      aria-label={translate(direction < 0 ? 'diminuer' : 'augmenter')}
      onPointerDown={startRepeat(direction)}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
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
