import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonList, IonPage, IonReorderGroup, useIonRouter, type ReorderEndCustomEvent } from '@ionic/react';
import { add, pencil } from 'ionicons/icons';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { AppBar } from '../../components/AppBar';
import { useConfirm } from '../../components/dialogs';
import { translate } from '../../i18n/translate';
import type { Seance } from '../../models/seance';
import { DatabaseRepository } from '../../repositories/client';
import { EmptyState } from '../carnet/EmptyState';
import { PlaceholderList } from '../carnet/PlaceholderList';
import { useEditableList } from '../carnet/useEditableList';
import { useNavigateOnce } from '../carnet/useNavigateOnce';
import { useOpening } from '../carnet/useOpening';
import { useRecord } from '../carnet/useRecord';
import { useRefreshOnReturn } from '../carnet/useRefreshOnReturn';
import { useStoreFailure } from '../carnet/useStoreFailure';
import { SeanceTile } from './SeanceTile';
import { seanceRoutes } from './seanceRoutes';

/** The workouts of one notebook (/carnet/:id), in their stored order. */
export function ListeSeanceView() {
  const idCarnet = Number(useParams().id);
  const router = useIonRouter();
  const confirm = useConfirm();
  const opening = useOpening();
  const carnet = useRecord(async () => (await DatabaseRepository.findAllCarnets()).find((c) => c.id === idCarnet), [idCarnet, opening]);
  const failure = useStoreFailure();
  const list = useEditableList<Seance>(
    () => DatabaseRepository.findSeances(idCarnet),
    (error) => failure.loadFailed('findSeances', error),
  );
  const { items, editMode, loading, refreshList } = list;
  const refreshOnReturn = useRefreshOnReturn(() => refreshList(false));

  useEffect(() => refreshList(false), [refreshList]);

  const navigateOnce = useNavigateOnce();

  const onSeanceClicked = (seance: Seance) => {
    if (editMode) return;
    navigateOnce(() => router.push(seanceRoutes.exercises(seance.id)));
  };

  const openAddSeanceView = (seance?: Seance) =>
    navigateOnce(() => {
      refreshOnReturn();
      router.push(seance ? seanceRoutes.edit(idCarnet, seance.id) : seanceRoutes.create(idCarnet));
    });

  const onDeleteSeance = async (seance: Seance) => {
    if (!(await confirm('supprimerseance', 'attention'))) return;
    try {
      await DatabaseRepository.deleteSeance(seance.id);
    } catch (error) {
      failure.writeFailed('deleteSeance', error);
      return;
    }
    refreshList(true);
  };

  const reorderDone = (event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    event.detail.complete();
    if (from === to) return;
    // The move shows at once; if it cannot be stored, the list goes back to the stored order.
    DatabaseRepository.reorganizeSeance(list.move(from, to).map(({ id }) => ({ id }))).catch((error: unknown) => {
      failure.writeFailed('reorganizeSeance', error);
      refreshList(true);
    });
  };

  return (
    <IonPage>
      <AppBar
        backHref="/"
        actions={
          items.length > 0 && (
            <IonButton onClick={list.toggleEditMode} aria-label={translate('modifier')} className={editMode ? 'kr-edit-on' : undefined}>
              <IonIcon slot="icon-only" icon={pencil} />
            </IonButton>
          )
        }
      />
      <IonContent className="kr-list-screen">
        <h1 className="kr-screen-title">{translate('seances')}</h1>
        <p className="kr-screen-subtitle">{carnet?.name}</p>
        {loading ? (
          <PlaceholderList />
        ) : items.length === 0 ? (
          <EmptyState title={translate('aucunelement')} message={translate('noseance')} />
        ) : (
          <IonList className="kr-record-list" lines="full">
            <IonReorderGroup disabled={!editMode} onIonReorderEnd={reorderDone}>
              {items.map((seance) => (
                <SeanceTile
                  key={seance.key}
                  seance={seance}
                  editMode={editMode}
                  onTap={onSeanceClicked}
                  onDelete={(s) => void onDeleteSeance(s)}
                  onModify={openAddSeanceView}
                />
              ))}
            </IonReorderGroup>
          </IonList>
        )}
        {!(editMode && items.length > 0) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className="kr-fab">
            <IonFabButton onClick={() => openAddSeanceView()} aria-label={translate('ajouter')}>
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
