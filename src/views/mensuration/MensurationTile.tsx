/*
 * Draws one measurement entry as a list item with its date and its label and value pairs. The
 * values are parsed out of the entry at each render and placed in the order LINES gives. LINES is
 * flattened first, so only its order reaches the page and the breaking into rows is left to the
 * styles. The tile keeps no state: edit mode and the delete action come from its parent.
 */
import { IonIcon } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { translate } from '../../i18n/translate';
import { getMensurationDetailFromJson, type Mensuration } from '../../models/mensuration';
import { getTextValue, MENSURATION_LABEL_KEYS, type MensurationField } from '../../models/mensurationDetail';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';

/** The tile's five lines of three; the date takes the first place of the first line. */
const LINES: readonly (readonly (MensurationField | 'date')[])[] = [
  ['date', 'poids', 'hauteur'],
  ['graisse', 'cou', 'epaules'],
  ['poitrine', 'bicepsG', 'bicepsD'],
  ['tourtaille', 'cuisseG', 'cuisseD'],
  ['hanches', 'molletG', 'molletD'],
];

interface Props {
  mensuration: Mensuration;
  editMode: boolean;
  /**
   * Gets the whole entry back, so one handler can serve all the tiles. The tile neither waits for
   * an outcome nor removes itself.
   */
  onDelete(mensuration: Mensuration): void;
}

/** One stored entry: its date and its fourteen measurements, "-" for those not taken. Tapping it does nothing. */
export function MensurationTile({ mensuration, editMode, onDelete }: Props) {
  const detail = getMensurationDetailFromJson(mensuration);
  // Used twice: as the visible date and in the delete button's label, where it lets a screen
  // reader tell the buttons of several entries apart.
  const date = DateUtilsCustom.dateToStringForDiary(mensuration.creationDate);
  return (
    <li className="kr-mensuration-tile">
      {editMode && (
        <button type="button" className="kr-mensuration-delete" aria-label={`${translate('supprimer')} ${date}`} onClick={() => onDelete(mensuration)}>
          <IonIcon icon={removeCircle} aria-hidden="true" />
        </button>
      )}
      <div className="kr-mensuration-grid">
        {LINES.flat().map((field) =>
          field === 'date' ? (
            <time key={field} className="kr-mensuration-date" dateTime={DateUtilsCustom.dateToString(mensuration.creationDate)}>
              {date}
            </time>
          ) : (
            <dl key={field} className="kr-mensuration-pair">
              <dt>{translate(MENSURATION_LABEL_KEYS[field])}</dt>
              <dd>{getTextValue(detail[field])}</dd>
            </dl>
          ),
        )}
      </div>
    </li>
  );
}
