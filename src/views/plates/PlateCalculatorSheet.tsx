/*
 * Works out the plates for each side of the bar from a typed load and bar weight, inside a sheet.
 * Both fields are held as text and parsed at each render, and platesFor gets the results with the
 * plates not switched off. The bar weight and the switched-off plates are written to the settings,
 * while the target stays local and is lost on closing. As the calculator is mounted only while the
 * sheet is open, each opening fills its fields afresh.
 */
import { useState } from 'react';
import { settings, useSettings } from '../../app/settings';
import { IonInput } from '../../components/ionic';
import { translate } from '../../i18n/translate';
import { MAX_PLATE_LOAD, PLATE_SETS, parsePlateLoad, platesFor } from '../../models/plates';
import { toFormattedDouble } from '../../utils/format';
import { EntrySheet, SheetPanel } from '../../components/EntrySheet';
import './plates.css';

interface Props {
  open: boolean;
  /** The load to make, in the app's unit (the set being entered); none starts from the bar. */
  target?: number;
  onClose(): void;
}

/** The plates to put on each side for a target load, with the bar and the plates the user has. */
export function PlateCalculatorSheet({ open, target, onClose }: Props) {
  return (
    <EntrySheet open={open} size="tall" label={translate('calculdisques')} onClose={onClose}>
      {open && <PlateCalculator target={target} />}
    </EntrySheet>
  );
}

function PlateCalculator({ target }: { target?: number }) {
  const { unitLabel, plates } = useSettings();
  // The bar and the switched-off plates are kept per unit, so changes made here leave those of
  // another unit alone.
  const setting = plates[unitLabel];
  // Read only at mounting. A negative target falls back to the bar weight just as a missing one
  // does, while 0 is kept.
  const [targetText, setTargetText] = useState(target !== undefined && target >= 0 ? toFormattedDouble(target) : toFormattedDouble(setting.bar));
  // The text has its own state because a half-typed or refused weight must stay in the field while
  // the setting keeps the last valid one.
  const [barText, setBarText] = useState(toFormattedDouble(setting.bar));
  const available = PLATE_SETS[unitLabel].plates.filter((plate) => !setting.off.includes(plate));
  // Undefined marks text that is not a load. A blank target that gives undefined shows neither a
  // result nor the refusal, whereas a bar that gives undefined is refused even when blank.
  const wanted = parsePlateLoad(targetText);
  const bar = parsePlateLoad(barText);
  // Compared with undefined rather than tested for truth, so that a parsed 0 would still count as
  // a load.
  const result = wanted !== undefined && bar !== undefined ? platesFor(wanted, bar, available) : undefined;
  // A field holding what is not a load says so: its text is neither worked out nor kept as the bar.
  const refused = (targetText.trim() !== '' && wanted === undefined) || bar === undefined;

  const onBar = (text: string) => {
    setBarText(text);
    const weight = parsePlateLoad(text);
    // Stored at each edit that parses, without waiting for the field to be left; spreading the
    // setting keeps its list of switched-off plates.
    if (weight !== undefined) settings.setPlates(unitLabel, { ...setting, bar: weight });
  };
  // The list holds the plates the user does not have: one found there is taken out, another is
  // appended. With 25 switched off, toggling 25 gives an empty list and toggling 20 gives 25 and
  // 20. New arrays are built, so the current setting is not changed in place.
  const togglePlate = (plate: number) =>
    settings.setPlates(unitLabel, { ...setting, off: setting.off.includes(plate) ? setting.off.filter((p) => p !== plate) : [...setting.off, plate] });

  // The panel's button has nothing to submit, as the bar and the plates are stored while they are
  // edited. A plate is drawn 28 px high plus up to 56 px by its weight relative to the first of
  // the unit's set: that first one gets 84 px, one half as heavy 56 px.
  return (
    <SheetPanel title={translate('calculdisques')} buttonLabel={translate('ok')} onButton={() => undefined}>
      <div className="kr-plates">
        <div className="kr-plates-fields">
          <IonInput
            className="kr-plates-field"
            label={`${translate('chargecible')} (${unitLabel})`}
            labelPlacement="stacked"
            inputmode="decimal"
            value={targetText}
            onIonInput={(event) => setTargetText(String(event.detail.value ?? ''))}
          />
          <IonInput
            className="kr-plates-field"
            label={`${translate('poidsbarre')} (${unitLabel})`}
            labelPlacement="stacked"
            inputmode="decimal"
            value={barText}
            onIonInput={(event) => onBar(String(event.detail.value ?? ''))}
          />
        </div>
        {refused && (
          <p className="kr-plates-refused" role="alert">
            {translate('chargeinvalide').replaceAll('%%', toFormattedDouble(MAX_PLATE_LOAD))}
          </p>
        )}
        <section className="kr-plates-result" aria-live="polite">
          <h3 className="kr-plates-heading">
            <span>{translate('disquesparcote')}</span>
          </h3>
          {result && (
            <>
              <ol className="kr-plates-stack" data-testid="plates-per-side">
                {result.perSide.length === 0 ? (
                  <li className="kr-plates-none">{translate('barreseule')}</li>
                ) : (
                  result.perSide.map((plate, index) => (
                    <li key={index} className="kr-plate" style={{ height: `${28 + (plate / PLATE_SETS[unitLabel].plates[0]) * 56}px` }}>
                      {toFormattedDouble(plate)}
                    </li>
                  ))
                )}
              </ol>
              {!result.exact && <p className="kr-plates-nearest">{translate('chargeproche')}</p>}
              <p className="kr-plates-total" data-testid="plates-total">{`${toFormattedDouble(result.total)} ${unitLabel}`}</p>
            </>
          )}
        </section>
        <section>
          <h3 className="kr-plates-heading">
            <span>{translate('disquesdisponibles')}</span>
          </h3>
          <div className="kr-plates-choices">
            {PLATE_SETS[unitLabel].plates.map((plate) => {
              // Switched-off plates are still listed here so that they can be switched on again.
              // As only exclusions are stored, a plate newly added to the set would start as
              // available.
              const on = !setting.off.includes(plate);
              return (
                <button key={plate} type="button" className="kr-plate-choice" aria-pressed={on} onClick={() => togglePlate(plate)}>
                  {toFormattedDouble(plate)}
                </button>
              );
            })}
          </div>
        </section>
      </div>
    </SheetPanel>
  );
}
