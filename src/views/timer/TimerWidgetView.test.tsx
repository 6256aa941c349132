// @vitest-environment happy-dom
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '../../i18n/translate';
import { installServices } from '../../platform/services';
import { createMemoryServices } from '../../platform/testing';
import { TimerManager } from '../../timer/TimerManager';
import { TimerWidgetView } from './TimerWidgetView';

// React expects this flag wherever act is used and warns without it, so it is set before the first
// render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
/**
 * Puts the router's current path in the page, where a test can read it after a tap.
 */
function WherePath() {
  return <output data-path={useLocation().pathname} />;
}

/**
 * Starts on a workout address so that a move to the timer shows as a change of path. Rendering
 * inside act runs the effects too, so the widget's interval exists before a test moves the clock.
 */
function render(onIdle: () => void, exercise?: string) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <IonReactMemoryRouter initialEntries={['/seance/1']}>
        <WherePath />
        <TimerWidgetView onIdle={onIdle} exercise={exercise} />
      </IonReactMemoryRouter>,
    ),
  );
}

const label = () => host.querySelector('.kr-timer-widget-label')!.textContent;
const icon = () => host.querySelector<HTMLElement>('.kr-timer-widget-icon')!;
const running = () => icon().getAttribute('aria-label');
const tap = (element: HTMLElement) => act(() => element.click());
/**
 * Moves the fake clock inside act, so the redraws caused by the ticks are done before the next
 * expectation.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

// The fake clock must be in place before a test renders, or the widget's interval would run on
// real time. The 90 seconds set here are the 01:30 the first test expects.
beforeEach(() => {
  installServices(createMemoryServices());
  setTranslations({ repos: 'Rest', chrono: 'Timer', demarrerrepos: 'Start rest', arreterrepos: 'Stop rest', finrepos: 'Rest over' });
  vi.useFakeTimers();
  TimerManager.setDefaultDuration(90);
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so that the interval is cleared on the same
  // fake clock that created it.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

describe('TimerWidgetView', () => {
  it('plays from the time left as the rest of its exercise, redraws at each engine tick and resets to the start value', () => {
    render(() => undefined, 'Bench press');
    expect([label(), running()]).toEqual(['01:30', 'Start rest 01:30']);
    tap(icon());
    expect([running(), TimerManager.label]).toEqual(['Stop rest', 'Bench press']);
    expect(host.querySelector('.kr-timer-widget-ring')).not.toBeNull();
    // The engine is ticked by hand and the clock stands still: two ticks take 90 seconds to 88,
    // shown as 01:28.
    act(() => TimerManager.onTick());
    act(() => TimerManager.onTick());
    expect(label()).toBe('01:28');
    tap(icon());
    expect([label(), running(), TimerManager.isRunning]).toEqual(['01:30', 'Start rest 01:30', false]);
  });

  it('keeps an idle countdown on its start value and tells its owner at every tick', () => {
    const onIdle = vi.fn();
    render(onIdle);
    // Stopping leaves the time at zero, and only the widget's next idle tick brings back the 45
    // seconds. That tick and the two after it make three calls; once play runs, the tick returns
    // early and the count stays at three.
    act(() => TimerManager.startPreset(45));
    act(() => TimerManager.stop());
    expect(label()).toBe('00:00');
    seconds(1);
    expect([label(), onIdle.mock.calls.length]).toEqual(['00:45', 1]);
    seconds(2);
    expect(onIdle).toHaveBeenCalledTimes(3);
    act(() => TimerManager.play());
    seconds(2);
    expect(onIdle).toHaveBeenCalledTimes(3);
  });

  it('opens the timer screen from the time', () => {
    render(() => undefined);
    tap(host.querySelector<HTMLElement>('.kr-timer-widget-time')!);
    expect(host.querySelector('output')!.dataset.path).toBe('/timer');
  });

  it('stops its own tick when removed', () => {
    const onIdle = vi.fn();
    render(onIdle);
    act(() => root.unmount());
    // A fresh root on the same host gives the shared clean-up something to unmount, as the first
    // root is already gone.
    root = createRoot(host);
    seconds(3);
    expect(onIdle).not.toHaveBeenCalled();
  });
});
