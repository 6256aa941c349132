import { IonButton, IonIcon, IonItem, IonLabel, IonReorder } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { translate } from '../../i18n/translate';
import { hasObjectif, type ExoSeance } from '../../models/exoSeance';
import { isObjectifDone, seriesFromObjectif } from '../../models/objectifSeries';
import { getWidgetAvatarExoImage } from '../../utils/ImageUtils';
import '../../components/text.css';
import '../common/lists.css';
import './exoseance.css';

interface Props {
  exoSeance: ExoSeance;
  editMode: boolean;
  onTap(exoSeance: ExoSeance): void;
  onDelete(exoSeance: ExoSeance): void;
}

/** An exercise of a workout: picture, name and objective, and a green bar with today's count when a set was logged today. */
export function ExoSeanceTile({ exoSeance, editMode, onTap, onDelete }: Props) {
  const { name, objectif } = exoSeance;
  const today = exoSeance.todayMvts.length;
  const target = seriesFromObjectif(objectif);
  return (
    <IonItem
      className="kr-row kr-exoseance-row"
      lines="full"
      button={!editMode}
      detail={false}
      onClick={editMode ? undefined : () => onTap(exoSeance)}
      data-testid="exoseance-row"
    >
      {editMode && (
        <IonButton slot="start" fill="clear" className="kr-row-delete" aria-label={`${translate('supprimer')} ${name}`} onClick={() => onDelete(exoSeance)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={removeCircle} />
        </IonButton>
      )}
      <div slot="start" className="kr-exoseance-avatar">
        {getWidgetAvatarExoImage(exoSeance.exo.photopath)}
      </div>
      <IonLabel className="kr-row-label">
        <h2 className="kr-row-name kr-cut" dir="auto">
          {name}
        </h2>
        {hasObjectif(exoSeance) && <p className="kr-row-description" dir="auto">{objectif}</p>}
      </IonLabel>
      {editMode && <IonReorder slot="end" className="kr-row-handle" />}
      {today > 0 && (
        <span slot="end" className={isObjectifDone(objectif, today) ? 'kr-today-count kr-today-count-done' : 'kr-today-count'} aria-hidden="true" data-testid="today-count">
          {target === undefined ? today : `${today}/${target}`}
        </span>
      )}
      {today > 0 && (
        <span
          slot="end"
          className="kr-today-mark"
          role="img"
          aria-label={`${translate('faitaujourdhui')} ${today}${target === undefined ? '' : ` ${translate('sur')} ${target}`}`}
          data-testid="today-mark"
        />
      )}
    </IonItem>
  );
}
