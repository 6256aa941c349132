import { useState } from 'react';
import { translate } from '../../../i18n/translate';
import { getDateLocale } from '../../../utils/DateUtilsCustom';
import { positionOf, type Choice } from './choices';
import { changeParts, dateOf, dayChoices, monthChoices, partsOf, yearChoices, type DateParts } from './dateWheels';
import { EntrySheet, SheetPanel } from '../../../components/EntrySheet';
import { Wheel } from './Wheel';

export interface DateChangeProps {
  /** The `dateCreation` of the day's newest set, time of day included. */
  initialDate: Date;
  /**
   * Told the date to give every set of the day: the chosen day at 00:00:00 local time once a wheel
   * has turned, else `initialDate` unchanged. The caller starts `updateDateForMouvement` for each set.
   */
  onValidate(date: Date): void;
}

/**
 * Day, month and year wheels, 2000 to 2100, in a bottom sheet:
 * `<ModifyMouvementsDateView open initialDate={daySets[0].dateCreation} onValidate onClose />`.
 */
export function ModifyMouvementsDateView({ open, onClose, ...panel }: DateChangeProps & { open: boolean; onClose(): void }) {
  return (
    <EntrySheet open={open} size="short" label={translate('modifierdateserie')} onClose={onClose}>
      <DatePanel {...panel} />
    </EntrySheet>
  );
}

export function DatePanel({ initialDate, onValidate }: DateChangeProps) {
  // A date that cannot be shown stands for now, as a missing one does.
  const [start] = useState(() => (Number.isNaN(initialDate.getTime()) ? new Date() : initialDate));
  const [parts, setParts] = useState(() => partsOf(start));
  const [turned, setTurned] = useState(false);
  const [years] = useState(() => yearChoices(start.getFullYear()));
  const [months] = useState(() => monthChoices(getDateLocale()));
  const days = dayChoices(parts.year, parts.month);

  const turn = (part: keyof DateParts, choices: readonly Choice[]) => (index: number) => {
    setParts((current) => changeParts(current, { [part]: choices[index].value }));
    setTurned(true);
  };

  const onValidateClick = () => {
    onValidate(turned ? dateOf(parts) : start);
  };

  return (
    <SheetPanel title={translate('modifierdateserie')} buttonLabel={translate('sauvegarder')} onButton={onValidateClick}>
      <div className="kr-wheels kr-wheels-date">
        <Wheel className="kr-wheel-date kr-wheel-day" choices={days} index={positionOf(days, parts.day)} onChange={turn('day', days)} label={translate('jour')} />
        <Wheel className="kr-wheel-date kr-wheel-month" choices={months} index={parts.month} onChange={turn('month', months)} label={translate('mois')} />
        <Wheel className="kr-wheel-date kr-wheel-year" choices={years} index={positionOf(years, parts.year)} onChange={turn('year', years)} label={translate('annee')} />
      </div>
    </SheetPanel>
  );
}
