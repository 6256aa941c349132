import { IonList, IonReorderGroup, type ReorderEndCustomEvent } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IconButton } from '../../components/buttons';
import { useConfirm } from '../../components/dialogs';
import { translate } from '../../i18n/translate';
import { EmptyState } from './EmptyState';
import { PlaceholderList } from './PlaceholderList';
import { useRowsDrawn } from './useDrawnAfterMount';
import type { EditableList } from './useEditableList';
import type { StoreFailure } from './useStoreFailure';
import './lists.css';

/** The pencil of the app bar that turns a screen's edit mode on and off, pressed while it is on. */
export function EditToggleButton({ editMode, onToggle }: { editMode: boolean; onToggle(): void }) {
  return <IconButton icon={pencil} label={translate('modifier')} pressed={editMode} onClick={onToggle} className={editMode ? 'kr-edit-on' : undefined} />;
}

/** The edit toggle of a list; absent while the list is empty. */
export function EditModeToggle({ list }: { list: EditableList<unknown> }) {
  if (list.items.length === 0) return null;
  return <EditToggleButton editMode={list.editMode} onToggle={list.toggleEditMode} />;
}

interface RecordListProps<T> {
  list: EditableList<T>;
  empty: { title: string; message: string };
  onReorderEnd(event: ReorderEndCustomEvent): void;
  children(item: T): ReactNode;
}

const ROWS_PER_TASK = 3;

/** Placeholders while loading, the empty state, or the rows, draggable in edit mode. */
export function RecordList<T>({ list, empty, onReorderEnd, children }: RecordListProps<T>) {
  const rows = useRowsDrawn(list.items.length, ROWS_PER_TASK);
  if (list.loading) return <PlaceholderList />;
  if (list.items.length === 0) return <EmptyState title={empty.title} message={empty.message} />;
  return (
    <IonList className="kr-record-list">
      <IonReorderGroup disabled={!list.editMode} onIonReorderEnd={onReorderEnd}>
        {list.items.slice(0, rows).map(children)}
      </IonReorderGroup>
    </IonList>
  );
}

interface StoreActions<T> {
  /** Key of the question asked before a delete; without one the row goes at the first tap. */
  confirmKey?: string;
  remove(item: T): Promise<void>;
  /** Stores the new order of the whole list. */
  reorganize(items: T[]): Promise<void>;
  failure: StoreFailure;
  /** Names for the developer log. */
  names: { remove: string; reorganize: string };
}

/** Delete (after a confirmation when asked for) and store a drag, both reloading the list when the store refuses. */
export function useRecordListActions<T>(list: EditableList<T>, actions: StoreActions<T>) {
  const confirm = useConfirm();

  const onDelete = async (item: T) => {
    if (actions.confirmKey !== undefined && !(await confirm(actions.confirmKey, 'attention', { danger: true }))) return;
    try {
      await actions.remove(item);
    } catch (error) {
      actions.failure.writeFailed(actions.names.remove, error);
      return;
    }
    list.refreshList(true);
  };

  const onReorderEnd = (event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    event.detail.complete();
    if (from === to) return;
    // The move shows at once; if it cannot be stored, the list goes back to the stored order.
    actions.reorganize(list.move(from, to)).catch((error: unknown) => {
      actions.failure.writeFailed(actions.names.reorganize, error);
      list.refreshList(true);
    });
  };

  return { onDelete, onReorderEnd };
}
