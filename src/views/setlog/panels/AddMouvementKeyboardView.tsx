import { useEffect, useRef, useState, type RefObject } from 'react';
import { translate } from '../../../i18n/translate';
import type { Mouvement } from '../../../models/mouvement';
import { repsWord } from './choices';
import type { SetValues } from './entry';
import { PlateButton } from '../../plates/PlateButton';
import { EntrySheet, SheetPanel } from '../../../components/EntrySheet';
import { useSheetKeys } from '../../../components/sheetKeys';
import { DecimalSwitch } from './DecimalSwitch';
import { keypadKeyFor, type EntryField } from './physicalKeys';
import {
  chargeKeypad,
  decimalKeyShown,
  flipDecimale,
  getCharge,
  getNbRep,
  initialTexts,
  onButtonChargeClick,
  onButtonRepClick,
  repKeypad,
  type Btn,
} from './keypad';

export interface KeyboardEntryProps {
  /** The prefill: the last set of the workout exercise when there is one, else the set being modified; none gives empty texts. */
  initial?: Pick<Mouvement, 'charge' | 'nbRep'>;
  /** "kg" or "lbs". */
  unitLabel: string;
  /** The stored decimal preference as read at opening (`getDecimaleActivated`). */
  decimale: number;
  /** Told the new preference at each tap of the decimal switch; the caller stores it (`setDecimaleActivated`). */
  onDecimaleChange(value: number): void;
  /** Told the set's values on validation (duration 0); the caller starts the write, the sheet closes at once. */
  onValidate(values: SetValues): void;
}

/**
 * Repetitions and load typed on two keypads of its own, in a bottom sheet. Usage:
 * `<AddMouvementKeyboardView open={open} initial={lastSet ?? setToModify} unitLabel={unitLabel}
 *   decimale={prefs.getDecimaleActivated()} onDecimaleChange={(v) => prefs.setDecimaleActivated(v)}
 *   onValidate={(values) => write(values)} onClose={() => { setOpen(false); refreshList(false); }} />`
 */
export function AddMouvementKeyboardView({ open, onClose, ...panel }: KeyboardEntryProps & { open: boolean; onClose(): void }) {
  return (
    <EntrySheet open={open} size="tall" label={translate('series')} onClose={onClose}>
      <KeyboardPanel {...panel} />
    </EntrySheet>
  );
}

/**
 * The panel itself, made afresh at each opening. A physical keyboard types into the field that has the
 * focus (the repetitions at opening; Tab goes to the load): digits, the point, Backspace as the clear key.
 */
export function KeyboardPanel({ initial, unitLabel, decimale, onDecimaleChange, onValidate }: KeyboardEntryProps) {
  const pdc = translate('PDC');
  const [texts, setTexts] = useState(() => initialTexts(initial, pdc));
  const [preference, setPreference] = useState(decimale);
  const repField = useRef<HTMLSpanElement>(null);
  const chargeField = useRef<HTMLSpanElement>(null);

  const onKey = (field: EntryField, btn: Btn) =>
    setTexts((t) => (field === 'rep' ? { ...t, rep: onButtonRepClick(t.rep, btn) } : { ...t, charge: onButtonChargeClick(t.charge, btn, pdc) }));

  // The repetitions take the keys from the start: focused as the sheet is up (the panel mounts before its sheet is in the page).
  useEffect(() => {
    const onPresent = (event: Event) => {
      const field = repField.current;
      if (field && event.target instanceof Node && event.target.contains(field)) field.focus({ preventScroll: true });
    };
    document.addEventListener('ionModalDidPresent', onPresent);
    return () => document.removeEventListener('ionModalDidPresent', onPresent);
  }, []);
  useSheetKeys(repField, (event) => {
    const field = event.target === chargeField.current ? 'charge' : 'rep';
    const btn = keypadKeyFor(event.key, field, decimalKeyShown(preference));
    if (!btn) return;
    event.preventDefault();
    onKey(field, btn);
  });

  const onChangeDecimal = () => {
    const next = flipDecimale(preference);
    setPreference(next);
    onDecimaleChange(next);
  };

  const addMouvement = () => {
    onValidate({ charge: getCharge(texts.charge, pdc), nbRep: getNbRep(texts.rep), duration: 0 });
  };

  return (
    <SheetPanel
      title={translate('series')}
      action={<DecimalSwitch on={decimalKeyShown(preference)} onToggle={onChangeDecimal} />}
      buttonLabel={translate('validerlaserie')}
      onButton={addMouvement}
    >
      <div className="kr-keyboard">
        <EntryLine field={repField} label={translate('nombrederepetition')} text={texts.rep} unit={repsWord(translate('repsminuscule'))} />
        <Keypad rows={repKeypad(translate('effacer'))} label={translate('nombrederepetition')} onKey={(btn) => onKey('rep', btn)} />
        <div className="kr-entry-line-with-plates">
          <EntryLine field={chargeField} label={translate('chargedeuxpoints')} text={texts.charge} unit={unitLabel} />
          <PlateButton target={getCharge(texts.charge, pdc)} />
        </div>
        <Keypad rows={chargeKeypad(translate('effacer'), pdc, decimalKeyShown(preference))} label={translate('chargedeuxpoints')} onKey={(btn) => onKey('charge', btn)} />
      </div>
    </SheetPanel>
  );
}

/**
 * A label at the left, the typed text and its unit at the right; an empty text shows the 0 it stands for.
 * The value takes the focus, so that a physical keyboard types into it.
 */
function EntryLine({ field, label, text, unit }: { field: RefObject<HTMLSpanElement | null>; label: string; text: string; unit: string }) {
  return (
    <div className="kr-entry-line">
      <span className="kr-entry-line-label">{label}</span>
      <span ref={field} className="kr-entry-line-value" role="textbox" tabIndex={0} aria-label={label}>
        <output className={text === '' ? 'kr-entry-empty' : undefined}>
          {text === '' ? '0' : text}
        </output>{' '}
        <span>{unit}</span>
      </span>
    </div>
  );
}

function Keypad({ rows, label, onKey }: { rows: Btn[][]; label: string; onKey(btn: Btn): void }) {
  return (
    <div className="kr-keypad" role="group" aria-label={label}>
      {rows.map((row, r) => (
        <div key={r} className="kr-keypad-row">
          {row
            .filter((btn) => btn.visible)
            .map((btn) => (
              // Out of the Tab order, and a tap leaves the focus where it was: the keyboard keeps typing into its field.
              // The bodyweight key shows a short form; it is read out whole.
              <button
                key={btn.type + btn.label}
                type="button"
                className="kr-key"
                tabIndex={-1}
                aria-label={btn.type === 'TYPE_PDC' ? translate('poidsducorps') : undefined}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => onKey(btn)}
              >
                {btn.label}
              </button>
            ))}
        </div>
      ))}
    </div>
  );
}
