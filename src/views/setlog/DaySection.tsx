/*
 * Draws one day of a set log from a section that is already grouped and totalled; nothing is
 * summed or stored here. The header reads its date and totals from the section, while the list
 * below draws only the first `lines` sets, so a partly drawn day still shows the section's own
 * totals. Each set becomes a SetLine, which picks the timed or the reps-and-charge layout. Edit
 * mode adds the buttons, and their taps go back to the parent through the callbacks.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, createOutline, removeCircle, trophy } from 'ionicons/icons';
import { translate } from '../../i18n/translate';
import { isTimed } from '../../models/exo';
import { getChargeLabel, getDurationLabel, getRepsLabel, type Mouvement } from '../../models/mouvement';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { toFormattedDouble } from '../../utils/format';
import type { DaySection as Section } from './daySections';

interface Props {
  section: Section;
  /** How many of the day's lines to draw (all but the last drawn section show all). */
  lines: number;
  /** The workout exercise's type: a timed one shows durations. */
  type: number;
  unitLabel: string;
  editMode: boolean;
  /**
   * True only for the final day of a completely read log, as the parent computes it; it just adds
   * the kr-day-last class.
   */
  last: boolean;
  onDelete(set: Mouvement): void;
  onEdit(set: Mouvement): void;
  /**
   * Gets the whole section, including sets beyond `lines`, so a date change is not limited to the
   * sets on screen.
   */
  onChangeDate(section: Section): void;
  /** The sets that were personal bests of their exercise when they were logged. */
  personalBests: ReadonlySet<number>;
}

/** One day of a set log: its header, which stays at the top while the day's lines scroll under it, then its sets. */
export function DaySection({ section, lines, type, unitLabel, editMode, last, onDelete, onEdit, onChangeDate, personalBests }: Props) {
  // Looked up once and shared by the header total and the set lines.
  const reps = getRepsLabel(translate);
  return (
    <section className={last ? 'kr-day kr-day-last' : 'kr-day'} data-testid="day-section">
      <header className="kr-day-header">
        <h2 className="kr-day-date">
          <span className="kr-day-ddmm">{DateUtilsCustom.dateToStringDDMM(section.date)}</span>
          <span className="kr-day-year">{DateUtilsCustom.dateToStringYYYY(section.date)}</span>
        </h2>
        <div className="kr-day-totals" data-testid="day-totals">
          <span className="kr-day-total-label">{translate('total')}</span>
          <span className="kr-day-total">
            <span className="kr-day-total-value">{section.totalReps}</span>
            <span className="kr-day-total-unit">{reps}</span>
          </span>
          <span className="kr-day-total">
            <span className="kr-day-total-value">{toFormattedDouble(section.totalCharge)}</span>
            <span className="kr-day-total-unit">{unitLabel}</span>
          </span>
          {editMode && (
            <button type="button" className="kr-day-edit" aria-label={translate('modifierdateserie')} onClick={() => onChangeDate(section)}>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span>{translate('modifier')}</span>
            </button>
          )}
        </div>
      </header>
      <ol className="kr-set-lines">
        {section.sets.slice(0, lines).map((set, index) => (
          <SetLine key={set.id} set={set} position={index + 1} type={type} unitLabel={unitLabel} reps={reps} editMode={editMode} personalBest={personalBests.has(set.id)} onDelete={onDelete} onEdit={onEdit} />
        ))}
      </ol>
    </section>
  );
}

interface LineProps {
  set: Mouvement;
  /**
   * Place within the day, counted from 1, not an id. When the second of three sets is deleted, the
   * third is drawn as 2; the row's identity comes from set.id, used as its key.
   */
  position: number;
  type: number;
  unitLabel: string;
  reps: string;
  editMode: boolean;
  /**
   * Worked out by DaySection, which looks the set's id up in `personalBests`.
   */
  personalBest: boolean;
  onDelete(set: Mouvement): void;
  onEdit(set: Mouvement): void;
}

/**
 * A timed exercise shows only the duration label. Otherwise the line reads reps, x, charge, and
 * the unit follows only when the charge is above -1: a charge of 60 or 0 gets the unit, while -1
 * shows getChargeLabel's text alone.
 */
function SetLine({ set, position, type, unitLabel, reps, editMode, personalBest, onDelete, onEdit }: LineProps) {
  // Used both as the visible number and inside the delete and edit labels, so a screen reader can
  // tell one line's buttons from another's.
  const number = `${translate('serie')} ${position}`;
  return (
    <li className="kr-set-line" data-testid="set-line">
      {editMode && (
        <button type="button" className="kr-set-action kr-set-delete" aria-label={`${translate('supprimer')} ${number}`} onClick={() => onDelete(set)}>
          <IonIcon icon={removeCircle} aria-hidden="true" />
        </button>
      )}
      {/* The record mark sits in the number's box, which has room for it, so it never covers the value. */}
      <span className="kr-set-number">
        {number}
        {personalBest && <IonIcon className="kr-set-record" icon={trophy} role="img" aria-label={translate('record')} data-testid="record-mark" />}
      </span>
      {isTimed(type) ? (
        <span className="kr-set-duration">{getDurationLabel(set)}</span>
      ) : (
        <span className="kr-set-value">
          <span className="kr-set-part">
            <span className="kr-set-reps">{set.nbRep}</span>
            <span className="kr-set-word">{reps}</span>
          </span>
          <span className="kr-set-part">
            <span className="kr-set-x">x</span>
            <span className="kr-set-charge">{getChargeLabel(set, translate)}</span>
            {set.charge > -1 && <span className="kr-set-unit">{unitLabel}</span>}
          </span>
        </span>
      )}
      {editMode && (
        <button type="button" className="kr-set-action kr-set-edit" aria-label={`${translate('modifier')} ${number}`} onClick={() => onEdit(set)}>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}
