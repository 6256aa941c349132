/*
 * Maps a notebook onto the shared editable row, wrapping each row callback so that the caller's
 * handler receives the notebook itself. It keeps no state; edit mode comes from the parent.
 */
import type { Carnet } from '../../models/carnet';
import { EditableRow } from '../common/EditableRow';

interface Props {
  carnet: Carnet;
  editMode: boolean;
  onTap(carnet: Carnet): void;
  onDelete(carnet: Carnet): void;
  onModify(carnet: Carnet): void;
}

/** A notebook row: tag, name and, when it has one, its description. */
export function CarnetTile({ carnet, editMode, onTap, onDelete, onModify }: Props) {
  return (
    <EditableRow
      name={carnet.name}
      description={carnet.description}
      meta={carnet.meta}
      editMode={editMode}
      onOpen={() => onTap(carnet)}
      onDelete={() => onDelete(carnet)}
      onModify={() => onModify(carnet)}
    />
  );
}
