// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '../../../i18n/translate';
import { DateUtilsCustom } from '../../../utils/DateUtilsCustom';
import { DurationPanel } from './AddDurationRollerView';
import { KeyboardPanel } from './AddMouvementKeyboardView';
import { RollerPanel } from './AddMouvementRollerView';
import { CloseSheet } from '../../../components/EntrySheet';
import { DatePanel } from './ModifyMouvementsDateView';

// React's `act` warns about an unsupported environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

/**
 * The helpers below read these when called, so a test must call `render` before it taps or
 * queries; otherwise they would still point at the previous test's elements.
 */
let root: Root;
let host: HTMLElement;
let close: ReturnType<typeof vi.fn<() => void>>;

/**
 * The panel is given a mock in place of the sheet's close function, so closing is only recorded
 * and the panel stays mounted. `act` applies the render and its effects before the first
 * assertion.
 */
function render(node: ReactNode) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<CloseSheet.Provider value={close}>{node}</CloseSheet.Provider>));
}

const tap = (element: Element) => act(() => (element as HTMLElement).click());
const validate = () => tap(host.querySelector('ion-footer ion-button')!);
const decimalSwitch = () => host.querySelector('[aria-pressed]')!;
const wheels = () => [...host.querySelectorAll('[role="spinbutton"]')];
const wheelTexts = () => wheels().map((wheel) => wheel.getAttribute('aria-valuetext'));
/**
 * The event has to bubble, because React listens at the root container rather than on the wheel
 * itself.
 */
const key = (element: Element, name: string) =>
  act(() => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });

beforeEach(() => {
  close = vi.fn<() => void>();
  const names = ['nombrederepetition', 'chargedeuxpoints', 'fermer', 'decimales', 'modifierdateserie', 'jour', 'mois', 'annee', 'heures', 'minutes', 'secondes'];
  // Most names translate to themselves. The repetitions word carries double quotes on purpose: the
  // wheel texts expected below, such as "8 reps", show that they are removed.
  setTranslations({
    ...Object.fromEntries(names.map((name) => [name, name])),
    PDC: 'BW',
    effacer: 'Clear',
    repsminuscule: '"reps"',
    series: 'Set',
    validerlaserie: 'Save set',
    sauvegarder: 'Save',
  });
});
afterEach(() => {
  // Unmounting inside `act` runs the effect cleanups while the host is still in the document.
  act(() => root.unmount());
  host.remove();
});

describe('KeyboardPanel', () => {
  // Keypad 0 types the repetitions and keypad 1 the load.
  const keypad = (index: number) => host.querySelectorAll('.kr-keypad')[index];
  const keyOf = (pad: number, label: string) => [...keypad(pad).querySelectorAll('button')].find((b) => b.textContent === label);
  const texts = () => [...host.querySelectorAll('output')].map((o) => o.textContent);

  it('edits the prefilled texts, switches the "." key and returns what it shows once, then closes', () => {
    const onValidate = vi.fn();
    const onDecimaleChange = vi.fn();
    render(<KeyboardPanel initial={{ nbRep: 10, charge: 22.5 }} unitLabel="kg" decimale={1} onDecimaleChange={onDecimaleChange} onValidate={onValidate} />);
    expect(texts()).toEqual(['10', '22.5']);
    // The 5 extends "22.5" to "22.55". The first 1 makes "101", and the second is ignored because
    // the repetitions stop at three characters.
    tap(keyOf(1, '5')!);
    tap(keyOf(0, '1')!);
    tap(keyOf(0, '1')!);
    expect(texts()).toEqual(['101', '22.55']);
    // The `decimale` prop stays 1 here, since the mock does not feed the change back; the "." key
    // must vanish from the panel's own state.
    tap(decimalSwitch());
    expect(keyOf(1, '.')).toBeUndefined();
    expect(onDecimaleChange.mock.calls).toEqual([[0]]);
    validate();
    // A second tap before the sheet is gone must not return the set twice.
    validate();
    expect(onValidate.mock.calls).toEqual([[{ charge: 22.55, nbRep: 101, duration: 0 }]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows empty texts as the 0 they store, and bodyweight as its text', () => {
    const onValidate = vi.fn();
    render(<KeyboardPanel unitLabel="kg" decimale={0} onDecimaleChange={() => undefined} onValidate={onValidate} />);
    expect(texts()).toEqual(['0', '0']);
    expect(keyOf(1, '.')).toBeUndefined();
    validate();
    // The panel is still mounted after validation, so its text can change, but the values already
    // returned keep the load of 0.
    tap(keyOf(1, 'BW')!);
    expect(texts()).toEqual(['0', 'BW']);
    expect(onValidate.mock.calls).toEqual([[{ charge: 0, nbRep: 0, duration: 0 }]]);
  });
});

describe('RollerPanel', () => {
  it('opens on the prefilled choices with only nearby rows drawn, turns, and rebuilds the load wheel on the switch', () => {
    const onValidate = vi.fn();
    const onDecimaleChange = vi.fn();
    render(<RollerPanel initial={{ nbRep: 8, charge: 22.5 }} unitLabel="kg" decimale={1} onDecimaleChange={onDecimaleChange} onValidate={onValidate} />);
    expect(wheelTexts()).toEqual(['8 reps', '22.50 kg']);
    // By quarters the load wheel has 4001 choices: bodyweight and 4000 loads. At most 5 + 2 × 8 =
    // 21 rows are drawn, which the bound of 25 allows for.
    expect(wheels()[1].querySelectorAll('.kr-wheel-choice').length).toBeLessThan(25);
    expect(wheels()[1].querySelector('.kr-wheel-selected')!.textContent).toBe('22.50 kg');
    key(wheels()[1], 'ArrowDown');
    expect(wheelTexts()).toEqual(['8 reps', '22.75 kg']);
    tap(decimalSwitch());
    expect(onDecimaleChange.mock.calls).toEqual([[0]]);
    // The wheel by ones has no 22.75, so the selection falls on the choice with the same whole
    // part, 22.
    expect(wheelTexts()).toEqual(['8 reps', '22 kg']);
    validate();
    expect(onValidate.mock.calls).toEqual([[{ charge: 22, nbRep: 8, duration: 0 }]]);
  });

  it('keeps a prefilled value that has no choice, as shown', () => {
    const onValidate = vi.fn();
    // 600 repetitions and a load of 1500 lie past the last choices, 500 and 999, so each is added
    // as an extra choice instead of being cut to the maximum.
    render(<RollerPanel initial={{ nbRep: 600, charge: 1500 }} unitLabel="lbs" decimale={0} onDecimaleChange={() => undefined} onValidate={onValidate} />);
    expect(wheelTexts()).toEqual(['600 reps', '1500 lbs']);
    validate();
    expect(onValidate.mock.calls).toEqual([[{ charge: 1500, nbRep: 600, duration: 0 }]]);
  });
});

describe('DurationPanel', () => {
  it('shows a set of 1 h 2 min 3 s on its wheels and returns it as a duration set', () => {
    const onValidate = vi.fn();
    // 3,723,000 ms is 3600 + 120 + 3 seconds, one part for each wheel.
    render(<DurationPanel initial={{ duration: 3_723_000 }} onValidate={onValidate} />);
    expect(wheelTexts()).toEqual(['01', '02', '03']);
    // One row down on the seconds wheel adds 1000 ms. The load of -1 and 0 repetitions are what a
    // duration set carries.
    key(wheels()[2], 'ArrowDown');
    validate();
    expect(onValidate.mock.calls).toEqual([[{ charge: -1, nbRep: 0, duration: 3_724_000 }]]);
  });
});

describe('DatePanel', () => {
  // The 31st exposes the clamp in a shorter month, and the time of day tells an untouched date
  // from one reset to midnight.
  const initialDate = new Date(2024, 0, 31, 18, 30, 15);

  it('returns the initial date and time when no wheel turned', () => {
    const onValidate = vi.fn();
    render(<DatePanel initialDate={initialDate} onValidate={onValidate} />);
    expect(wheelTexts()).toEqual(['31', 'Jan', '2024']);
    validate();
    // Comparing timestamps proves that the 18:30:15 survives too, which the wheel texts cannot
    // show.
    expect(onValidate.mock.calls[0][0].getTime()).toBe(initialDate.getTime());
  });

  it('returns the chosen day at midnight, the day kept within the month', () => {
    const onValidate = vi.fn();
    render(<DatePanel initialDate={initialDate} onValidate={onValidate} />);
    // Wheel 1 is the month. February 2024 has 29 days, so the day wheel must follow from 31 to 29.
    key(wheels()[1], 'ArrowDown');
    expect(wheelTexts()).toEqual(['29', 'Feb', '2024']);
    validate();
    expect(DateUtilsCustom.dateToString(onValidate.mock.calls[0][0])).toBe('2024-02-29 00:00:00');
  });
});
