/*
 * Draws one exercise of a workout as a row, with its progress of the day at the end. The row holds
 * no state: the parent supplies the sets logged today, and the target is derived from the
 * objective text.
 */
import { translate } from '../../i18n/translate';
import { hasObjectif, type ExoSeance } from '../../models/exoSeance';
import { isObjectifDone, seriesFromObjectif } from '../../models/objectifSeries';
import { getWidgetAvatarExoImage } from '../../utils/ImageUtils';
import { ListRow, RowLabel } from '../common/EditableRow';
import './exoseance.css';

interface Props {
  exoSeance: ExoSeance;
  editMode: boolean;
  /**
   * Passed on in both modes; ListeExosSeanceView ignores the tap while edit mode is on.
   */
  onTap(exoSeance: ExoSeance): void;
  onDelete(exoSeance: ExoSeance): void;
}

/** An exercise of a workout: picture, name and objective, and a green bar with today's count when a set was logged today. */
export function ExoSeanceTile({ exoSeance, editMode, onTap, onDelete }: Props) {
  const { name, objectif } = exoSeance;
  const today = exoSeance.todayMvts.length;
  // Undefined when the objective gives no number of sets; the count then stands alone.
  const target = seriesFromObjectif(objectif);
  // With 2 sets today and a target of 4 the row shows "2/4", without a target just "2", and with
  // no set today neither count nor bar. The visible count is hidden from screen readers, because
  // the bar's label already speaks the same numbers.
  return (
    <ListRow
      editMode={editMode}
      className="kr-exoseance-row"
      testId="exoseance-row"
      onOpen={() => onTap(exoSeance)}
      deleteLabel={`${translate('supprimer')} ${name}`}
      onDelete={() => onDelete(exoSeance)}
      trailing={
        today > 0 && (
          <>
            <span className={isObjectifDone(objectif, today) ? 'kr-today-count kr-today-count-done' : 'kr-today-count'} aria-hidden="true" data-testid="today-count">
              {target === undefined ? today : `${today}/${target}`}
            </span>
            <span
              className="kr-today-mark"
              role="img"
              aria-label={`${translate('faitaujourdhui')} ${today}${target === undefined ? '' : ` ${translate('sur')} ${target}`}`}
              data-testid="today-mark"
            />
          </>
        )
      }
    >
      <span className="kr-exoseance-avatar">{getWidgetAvatarExoImage(exoSeance.exo.photopath)}</span>
      <RowLabel name={name} description={hasObjectif(exoSeance) ? objectif : undefined} />
    </ListRow>
  );
}
