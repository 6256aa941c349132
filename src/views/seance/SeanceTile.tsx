/*
 * Adapts a workout to the shared EditableRow, passing its name and meta and wrapping the three
 * callbacks so that each one hands the whole workout back to the list.
 */
import type { Seance } from '../../models/seance';
import { EditableRow } from '../common/EditableRow';

interface Props {
  seance: Seance;
  editMode: boolean;
  onTap(seance: Seance): void;
  onDelete(seance: Seance): void;
  onModify(seance: Seance): void;
}

/** A workout row: tag and name. */
export function SeanceTile({ seance, editMode, onTap, onDelete, onModify }: Props) {
  return (
    <EditableRow
      name={seance.name}
      meta={seance.meta}
      editMode={editMode}
      onOpen={() => onTap(seance)}
      onDelete={() => onDelete(seance)}
      onModify={() => onModify(seance)}
    />
  );
}
