import { useEffect, useReducer } from 'react';
import type { TimerEngine } from './timerEngine';
import { TimerManager } from './TimerManager';

/** Redraws the calling control at every tick and change of the countdown. */
export function useTimerRedraw(engine: TimerEngine = TimerManager): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => engine.subscribe(redraw), [engine]);
}
