/*
 * Draws the two kinds of line in the exercise catalogue: an exercise and the header of its muscle
 * group. Both only display what they are given; taps are handed to the parent through callbacks,
 * and the parent also decides on edit mode.
 */
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { IonItemDivider } from '../../components/ionic';
import { Text } from '../../components/Text';
import { createOutline, removeCircle } from 'ionicons/icons';
import type { Exo } from '../../models/exo';
import type { Groupe } from '../../models/groupe';
import { translate } from '../../i18n/translate';
import { getWidgetAvatarExoImage, getWidgetGroupImage } from '../../utils/ImageUtils';

interface TileProps {
  exo: Exo;
  editMode: boolean;
  /**
   * Only reports the tap on the delete button, which exists in edit mode alone; asking for
   * confirmation and deleting are left to the parent.
   */
  onDelete(exo: Exo): void;
  onEdit(exo: Exo): void;
  /** A tap on the line outside edit mode. */
  onOpen(exo: Exo): void;
}

/** One exercise of the catalogue, opening its statistics; in edit mode with its delete and edit buttons instead. */
export function ExoTile({ exo, editMode, onDelete, onEdit, onOpen }: TileProps) {
  // In edit mode the line itself has no click handler. A click on the delete or edit button
  // bubbles up to the line, so a handler left there would open the statistics as well.
  return (
    <IonItem className="kr-exo-tile" lines="full" button={!editMode} detail={false} onClick={editMode ? undefined : () => onOpen(exo)}>
      {editMode && (
        <IonButton slot="start" fill="clear" className="kr-exo-tile-action kr-exo-delete" aria-label={`${translate('supprimer')} ${exo.name}`} onClick={() => onDelete(exo)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={removeCircle} />
        </IonButton>
      )}
      <div slot="start" className="kr-exo-avatar">
        {getWidgetAvatarExoImage(exo.photopath)}
      </div>
      <IonLabel className="kr-exo-name">
        <Text className="kr-cut">{exo.name}</Text>
      </IonLabel>
      {editMode && (
        <IonButton slot="end" fill="clear" className="kr-exo-tile-action kr-exo-edit" aria-label={`${translate('modifier')} ${exo.name}`} onClick={() => onEdit(exo)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
        </IonButton>
      )}
    </IonItem>
  );
}

/** The band before a muscle group's exercises: its picture and name on translucent black. */
export function ExoGroupHeader({ groupeId, groupes }: { groupeId: number; groupes: readonly Groupe[] }) {
  // A group id with no match in the list gives an empty name, and the header is still drawn with
  // its picture.
  const name = groupes.find((groupe) => groupe.id === groupeId)?.name ?? '';
  return (
    <IonItemDivider sticky className="kr-exo-group-header">
      <div slot="start" className="kr-exo-group-picture">
        {getWidgetGroupImage(groupeId)}
      </div>
      <IonLabel className="kr-exo-group-name" role="heading" aria-level={2}>
        <Text className="kr-cut kr-cut-one">{name}</Text>
      </IonLabel>
    </IonItemDivider>
  );
}
