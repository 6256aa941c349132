import { useState } from 'react';
import { translate } from '../../../i18n/translate';
import type { Mouvement } from '../../../models/mouvement';
import { chargeWheel, decimalWheelOn, repetitionWheel, repsWord, selectedValue } from './choices';
import type { SetValues } from './entry';
import { PlateButton } from '../../plates/PlateButton';
import { EntrySheet, SheetPanel } from '../../../components/EntrySheet';
import { DecimalSwitch } from './DecimalSwitch';
import { flipDecimale } from './keypad';
import { Wheel } from './Wheel';

export interface RollerEntryProps {
  /** The prefill: the last set of the workout exercise when there is one, else the set being modified; none starts at 0 and 0. */
  initial?: Pick<Mouvement, 'charge' | 'nbRep'>;
  /** "kg" or "lbs". */
  unitLabel: string;
  /** The stored decimal preference as read at opening (`getDecimaleActivated`); any value but 0 gives quarter steps. */
  decimale: number;
  /** Told the new preference at each tap of the decimal switch; the caller stores it (`setDecimaleActivated`). */
  onDecimaleChange(value: number): void;
  /** Told the set's values on validation (duration 0); the caller starts the write, the sheet closes at once. */
  onValidate(values: SetValues): void;
}

/**
 * Repetitions and load on two wheels, in a bottom sheet. Same use as the keyboard entry:
 * `<AddMouvementRollerView open initial={lastSet ?? setToModify} unitLabel decimale onDecimaleChange onValidate onClose />`.
 * A prefilled value with no choice of its own (a load above 999.75, 600 repetitions) is added to its
 * wheel as it is, so what is shown is what is stored.
 */
export function AddMouvementRollerView({ open, onClose, ...panel }: RollerEntryProps & { open: boolean; onClose(): void }) {
  return (
    <EntrySheet open={open} size="short" label={translate('series')} onClose={onClose}>
      <RollerPanel {...panel} />
    </EntrySheet>
  );
}

export function RollerPanel({ initial, unitLabel, decimale, onDecimaleChange, onValidate }: RollerEntryProps) {
  const pdc = translate('PDC');
  const [repetitions, setRepetitions] = useState(() => repetitionWheel(initial?.nbRep ?? 0, repsWord(translate('repsminuscule'))));
  const [load, setLoad] = useState(() => ({ decimale, ...chargeWheel(decimale, initial?.charge ?? 0, pdc, unitLabel) }));

  const onChangeDecimal = () => {
    const next = flipDecimale(load.decimale);
    onDecimaleChange(next);
    setLoad({ decimale: next, ...chargeWheel(next, selectedValue(load), pdc, unitLabel) });
  };

  const addMouvement = () => {
    const charge = selectedValue(load);
    onValidate({ charge: charge < 0 ? -1 : charge, nbRep: selectedValue(repetitions), duration: 0 });
  };

  return (
    <SheetPanel
      title={translate('series')}
      action={
        <span className="kr-entry-actions">
          <PlateButton target={selectedValue(load)} />
          <DecimalSwitch on={decimalWheelOn(load.decimale)} onToggle={onChangeDecimal} />
        </span>
      }
      buttonLabel={translate('validerlaserie')}
      onButton={addMouvement}
    >
      <div className="kr-wheels">
        <Wheel choices={repetitions.choices} index={repetitions.index} onChange={(index) => setRepetitions((state) => ({ ...state, index }))} label={translate('nombrederepetition')} />
        <Wheel choices={load.choices} index={load.index} onChange={(index) => setLoad((state) => ({ ...state, index }))} label={translate('chargedeuxpoints')} />
      </div>
    </SheetPanel>
  );
}
