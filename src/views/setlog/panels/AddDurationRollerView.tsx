import { useState } from 'react';
import { translate } from '../../../i18n/translate';
import type { Mouvement } from '../../../models/mouvement';
import { clockWheel, durationMs, durationParts, selectedValue, type WheelState } from './choices';
import type { SetValues } from './entry';
import { EntrySheet, SheetPanel } from '../../../components/EntrySheet';
import { Wheel } from './Wheel';

export interface DurationEntryProps {
  /** The prefill: the last set of the workout exercise when there is one, else the set being modified; none starts at 00:00:00. */
  initial?: Pick<Mouvement, 'duration'>;
  /** Told the set's values on validation (load -1, 0 repetitions); the caller starts the write, the sheet closes at once. */
  onValidate(values: SetValues): void;
}

/**
 * Hours, minutes and seconds on three wheels, in a bottom sheet:
 * `<AddDurationRollerView open initial={lastSet ?? setToModify} onValidate onClose />`.
 * A prefilled duration of 24 hours or more keeps its hours as a choice of their own.
 */
export function AddDurationRollerView({ open, onClose, ...panel }: DurationEntryProps & { open: boolean; onClose(): void }) {
  return (
    <EntrySheet open={open} size="short" label={translate('series')} onClose={onClose}>
      <DurationPanel {...panel} />
    </EntrySheet>
  );
}

export function DurationPanel({ initial, onValidate }: DurationEntryProps) {
  const [wheels, setWheels] = useState(() => {
    const { hours, minutes, seconds } = durationParts(initial?.duration);
    return { hours: clockWheel(23, hours), minutes: clockWheel(59, minutes), seconds: clockWheel(59, seconds) };
  });

  const addMouvement = () => {
    const duration = durationMs({ hours: selectedValue(wheels.hours), minutes: selectedValue(wheels.minutes), seconds: selectedValue(wheels.seconds) });
    onValidate({ charge: -1, nbRep: 0, duration });
  };

  const wheel = (part: keyof typeof wheels, state: WheelState, label: string) => (
    <Wheel
      className="kr-wheel-clock"
      choices={state.choices}
      index={state.index}
      onChange={(index) => setWheels((all) => ({ ...all, [part]: { ...all[part], index } }))}
      label={label}
    />
  );

  return (
    <SheetPanel title={translate('series')} buttonLabel={translate('sauvegarder')} onButton={addMouvement}>
      <div className="kr-wheels kr-wheels-clock">
        {wheel('hours', wheels.hours, translate('heures'))}
        <span className="kr-wheel-colon" aria-hidden="true">
          :
        </span>
        {wheel('minutes', wheels.minutes, translate('minutes'))}
        <span className="kr-wheel-colon" aria-hidden="true">
          :
        </span>
        {wheel('seconds', wheels.seconds, translate('secondes'))}
      </div>
    </SheetPanel>
  );
}
