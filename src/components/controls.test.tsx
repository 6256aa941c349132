// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumberInputWithIncrementDecrement } from './NumberInputWithIncrementDecrement';
import { TagPicker } from './TagPicker';
import { getListOfTagsColors } from './tagColors';

// React reads this flag to know that act() is in use; without it, updates made inside act() log
// warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Shared by the whole file: render() sets root and host, the lookups read host, and the afterEach
 * below tears both down, so a test renders once at most.
 */
let root: Root;
let host: HTMLElement;

/**
 * The host is attached to the page so that bubbling events travel as in a browser; act() runs the
 * effects before the test looks at the result.
 */
function render(node: ReactNode) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(node));
}

// Unmounting inside act() lets the component's effect cleanups run before its host leaves the
// page.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Events bubble because React listens at the root container. React derives its pointer-leave event
 * from "pointerout" and uses relatedTarget, the element the pointer moves to, to tell that the
 * button was really left.
 */
function press(element: Element, type: string, relatedTarget?: Element) {
  act(() => {
    element.dispatchEvent(new PointerEvent(type, { bubbles: true, button: 0, isPrimary: true, relatedTarget }));
  });
}

describe('NumberInputWithIncrementDecrement', () => {
  // Faked before each render, so that a hold's repeats run only when a test advances the clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = () => host.querySelector('[aria-live]')!.textContent;
  const minus = () => host.querySelector('#kr-stepper-103')!;
  const plus = () => host.querySelector('#kr-stepper-203')!;
  // click() sends a click without pointer events, so a tap starts no hold by itself.
  const tap = (button: Element) => act(() => (button as HTMLElement).click());

  // The rows hold plus and minus as functions because no host exists yet when the table is built.
  it.each([
    ['plus at 59:59', 3599, plus, '59:59'],
    ['minus at 00:00', 0, minus, '00:00'],
  ])('ignores %s', (_case, seconds, button, label) => {
    const changed = vi.fn();
    render(<NumberInputWithIncrementDecrement seconds={seconds} onSecondsChanged={changed} buttonIndex={3} />);
    tap(button());
    expect(shown()).toBe(label);
    expect(changed).not.toHaveBeenCalled();
  });

  it('steps once per tap and reports each step', () => {
    const changed = vi.fn();
    render(<NumberInputWithIncrementDecrement seconds={90} onSecondsChanged={changed} buttonIndex={3} />);
    tap(plus());
    tap(plus());
    tap(minus());
    expect(shown()).toBe('01:31');
    // 90 goes to 91, 92 and back to 91, which shows as 01:31.
    expect(changed.mock.calls).toEqual([[91], [92], [91]]);
  });

  it('advances every 100 ms while held without reporting; the lift reports what it shows, and the tap after it one more', () => {
    const changed = vi.fn();
    render(<NumberInputWithIncrementDecrement seconds={55} onSecondsChanged={changed} buttonIndex={3} />);
    press(plus(), 'pointerdown');
    // One millisecond short of the first repeat. The 401 that follow make 500 ms in all, five
    // steps: 55 + 5 = 60, shown as 01:00.
    act(() => vi.advanceTimersByTime(99));
    expect(shown()).toBe('00:55');
    act(() => vi.advanceTimersByTime(401));
    expect(shown()).toBe('01:00');
    expect(changed).not.toHaveBeenCalled();
    press(plus(), 'pointerup');
    expect(changed.mock.calls).toEqual([[60]]);
    tap(plus());
    expect(shown()).toBe('01:01');
    expect(changed.mock.calls).toEqual([[60], [61]]);
    // Ten more intervals change nothing: the lift ended the repeating.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('01:01');
  });

  it('stops at the bound while held, and a hold cut short without a tap reports what it showed', () => {
    const changed = vi.fn();
    render(<NumberInputWithIncrementDecrement seconds={2} onSecondsChanged={changed} buttonIndex={3} />);
    press(minus(), 'pointerdown');
    // Time for ten steps, of which only two fit between 2 and 0.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:00');
    press(minus(), 'pointercancel');
    press(plus(), 'pointerdown');
    act(() => vi.advanceTimersByTime(300));
    // The finger slides off the button: the browser reports it as a pointer leaving for the page.
    press(plus(), 'pointerout', document.body);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:03');
    // One report per hold: 0 after the cancelled one, then 3 after three steps up from 0.
    expect(changed.mock.calls).toEqual([[0], [3]]);
  });

  it('reports the bound a hold reached once, though the tap after it cannot step', () => {
    const changed = vi.fn();
    render(<NumberInputWithIncrementDecrement seconds={2} onSecondsChanged={changed} buttonIndex={3} />);
    press(minus(), 'pointerdown');
    act(() => vi.advanceTimersByTime(1000));
    // A lifted finger leaves the button before the click arrives.
    press(minus(), 'pointerup');
    press(minus(), 'pointerout', document.body);
    // The value is already 0, so this click adds no second report of it.
    tap(minus());
    expect(shown()).toBe('00:00');
    expect(changed.mock.calls).toEqual([[0]]);
  });
});

describe('TagPicker', () => {
  const swatch = (label: string) => host.querySelector(`[aria-label="${label}"]`)!;
  // Returns the labels of all checked swatches, so comparing with a one-entry list also proves
  // that no other is checked.
  const checked = () => [...host.querySelectorAll('[aria-checked="true"]')].map((e) => e.getAttribute('aria-label'));
  const mark = (label: string) => swatch(label).querySelector('.kr-tag-check')!;

  it('marks the selected colour, moves the mark on a tap and reports the colour', () => {
    const picked = vi.fn();
    render(<TagPicker selectedColor={0xff000000} onColorPicked={picked} colors={getListOfTagsColors()} />);
    expect(host.querySelectorAll('[role="radio"]')).toHaveLength(20);
    expect(checked()).toEqual(['#000000']);
    expect(mark('#000000').classList).toContain('kr-tag-check-white');

    act(() => (swatch('#ffeb3b') as HTMLElement).click());
    expect(picked.mock.calls).toEqual([[0xffffeb3b]]);
    expect(checked()).toEqual(['#ffeb3b']);
    // Yellow has a perceived brightness of about 229, well over the limit of 130, so its mark is
    // black; black, at 0, gets a white one.
    expect(mark('#ffeb3b').classList).toContain('kr-tag-check-black');
  });

  it('shows no mark when the selected colour is not offered', () => {
    render(<TagPicker selectedColor={0xff123456} onColorPicked={() => undefined} colors={getListOfTagsColors()} />);
    expect(checked()).toEqual([]);
  });
});
