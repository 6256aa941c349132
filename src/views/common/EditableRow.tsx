import { IonButton, IonIcon, IonItem, IonLabel, IonReorder } from '@ionic/react';
import { createOutline, removeCircle } from 'ionicons/icons';
import { translate } from '../../i18n/translate';
import { getMetaFromJson } from '../../models/meta';
import { TagBadge } from './TagBadge';
import '../../components/text.css';
import './lists.css';

interface Props {
  name: string;
  description?: string;
  meta: string | null;
  editMode: boolean;
  onOpen(): void;
  onDelete(): void;
  onModify(): void;
}

/** A notebook or workout row: tag, name and description; in edit mode delete, modify and drag controls. */
export function EditableRow({ name, description, meta, editMode, onOpen, onDelete, onModify }: Props) {
  const tag = getMetaFromJson(meta);
  return (
    <IonItem
      className={editMode ? 'kr-row kr-row-editing' : 'kr-row'}
      lines="full"
      button={!editMode}
      detail={false}
      onClick={editMode ? undefined : onOpen}
      data-testid="record-row"
    >
      {editMode && (
        <IonButton slot="start" fill="clear" className="kr-row-delete" aria-label={`${translate('supprimer')} ${name}`} onClick={onDelete}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={removeCircle} />
        </IonButton>
      )}
      <div slot="start" className="kr-row-tag">
        <TagBadge color={tag.color} letter={tag.letter} />
      </div>
      <IonLabel className="kr-row-label">
        <h2 className="kr-row-name kr-cut" dir="auto">
          {name}
        </h2>
        {description && <p className="kr-row-description" dir="auto">{description}</p>}
      </IonLabel>
      {editMode && (
        <IonButton slot="end" fill="clear" className="kr-row-modify" aria-label={`${translate('modifier')} ${name}`} onClick={onModify}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
        </IonButton>
      )}
      {editMode && <IonReorder slot="end" className="kr-row-handle" />}
    </IonItem>
  );
}
