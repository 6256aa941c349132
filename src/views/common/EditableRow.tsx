import { IonReorder } from '@ionic/react';
import { createOutline, removeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IconButton } from '../../components/buttons';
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
    <ListRow
      editMode={editMode}
      testId="record-row"
      onOpen={onOpen}
      deleteLabel={`${translate('supprimer')} ${name}`}
      onDelete={onDelete}
      editControls={
        <IconButton icon={createOutline} label={`${translate('modifier')} ${name}`} onClick={onModify} className="kr-row-control kr-row-modify" />
      }
    >
      <span className="kr-row-tag">
        <TagBadge color={tag.color} letter={tag.letter} />
      </span>
      <RowLabel name={name} description={description} />
    </ListRow>
  );
}

interface ListRowProps {
  editMode: boolean;
  className?: string;
  testId: string;
  onOpen(): void;
  deleteLabel: string;
  onDelete(): void;
  /** Controls of edit mode between the row's content and its drag handle. */
  editControls?: ReactNode;
  /** What ends the row, after the drag handle in edit mode. */
  trailing?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of a list row: a button that opens the row's record, or in edit mode the row with its delete
 * button first and its drag handle last. Plain elements rather than the toolkit's item: a screen draws a dozen
 * rows at once, and each item, with its label, shadow tree and ripple, cost as much to set up as all the rest
 * of its row many times over.
 */
export function ListRow({ editMode, className, testId, onOpen, deleteLabel, onDelete, editControls, trailing, children }: ListRowProps) {
  const rowClass = ['kr-row', editMode ? 'kr-row-editing' : 'kr-pressable', className].filter(Boolean).join(' ');
  // The item of the list is the element the drag moves; the row inside it is a button, or holds the controls.
  return (
    <div role="listitem" className="kr-row-item">
      {editMode ? (
        <div className={rowClass} data-testid={testId}>
          <IconButton icon={removeCircle} label={deleteLabel} onClick={onDelete} className="kr-row-control kr-row-delete" />
          {children}
          {editControls}
          <IonReorder className="kr-row-handle" />
          {trailing}
        </div>
      ) : (
        <button type="button" className={rowClass} onClick={onOpen} data-testid={testId}>
          {children}
          {trailing}
        </button>
      )}
    </div>
  );
}

/** A row's name, cut after two lines, and its description under it when it has one. */
export function RowLabel({ name, description }: { name: string; description?: string }) {
  return (
    <span className="kr-row-label">
      <h2 className="kr-row-name kr-cut" dir="auto">
        {name}
      </h2>
      {description && (
        <p className="kr-row-description" dir="auto">
          {description}
        </p>
      )}
    </span>
  );
}
