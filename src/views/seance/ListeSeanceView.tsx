/*
 * Draws a notebook's workouts as a list whose rows can be opened, edited, deleted and reordered.
 * The id in the address drives two reads: the notebook, for its name under the title, and its
 * workouts, held by useEditableList. That one list object is shared by the edit toggle, the rows
 * and the delete and reorder handlers, so they work on the same items and edit mode. The add
 * button is hidden only in edit mode with at least one workout, so an empty list can still be
 * filled.
 */
import { IonContent, IonFabButton, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { IonFab } from '../../components/ionic';
import { add } from 'ionicons/icons';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { AppBar } from '../../components/AppBar';
import { translate } from '../../i18n/translate';
import type { Seance } from '../../models/seance';
import { DatabaseRepository } from '../../repositories/client';
import { EditModeToggle, RecordList, useRecordListActions } from '../common/RecordList';
import { useEditableList } from '../common/useEditableList';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { useRefreshOnReturn } from '../common/useRefreshOnReturn';
import { useStoreFailure } from '../common/useStoreFailure';
import { useStoreQuery } from '../common/useStoreQuery';
import { SeanceTile } from './SeanceTile';
import { routes } from '../../app/addresses';
import '../../components/text.css';

/** The workouts of one notebook (/carnet/:id), in their stored order. */
export function ListeSeanceView() {
  const idCarnet = Number(useParams().id);
  const router = useIonRouter();
  const carnet = useStoreQuery(() => DatabaseRepository.findCarnetById(idCarnet), ['t_carnet'], [idCarnet], {
    // `failure` is declared further down, so this callback may only run once the render has passed
    // that declaration.
    onError: (error) => failure.loadFailed('findCarnetById', error),
  }).data;
  const failure = useStoreFailure();
  const list = useEditableList<Seance>({
    load: () => DatabaseRepository.findSeances(idCarnet),
    tables: ['t_seance'],
    onLoadFailed: (error) => failure.loadFailed('findSeances', error),
  });
  const { items, editMode, refreshList } = list;
  const refreshOnReturn = useRefreshOnReturn(() => refreshList(false));

  // Loads after the first render, and again if refreshList changes identity.
  useEffect(() => refreshList(false), [refreshList]);

  const navigateOnce = useNavigateOnce();

  const onSeanceClicked = (seance: Seance) => {
    if (editMode) return;
    navigateOnce(() => router.push(routes.exoSeances(seance.id)));
  };

  const openAddSeanceView = (seance?: Seance) =>
    navigateOnce(() => {
      // Set up before the push and inside navigateOnce, so the reload on return is requested only
      // when a navigation really starts.
      refreshOnReturn();
      // With notebook 3, a tap on modify for workout 7 opens the editor for 7 and passes 3 along;
      // the add button passes no workout and opens creation in 3.
      router.push(seance ? routes.editSeance(seance.id, { idCarnet }) : routes.createSeance(idCarnet));
    });

  const { onDelete, onReorderEnd } = useRecordListActions(list, {
    confirmKey: 'supprimerseance',
    remove: (seance) => DatabaseRepository.deleteSeance(seance.id),
    // Only ids are sent, so the array's order is what carries the new positions.
    reorganize: (seances) => DatabaseRepository.reorganizeSeance(seances.map(({ id }) => ({ id }))),
    failure,
    names: { remove: 'deleteSeance', reorganize: 'reorganizeSeance' },
  });

  return (
    <IonPage>
      <AppBar
        backHref={routes.home}
        actions={<EditModeToggle list={list} />}
      />
      <IonContent className="kr-list-screen">
        <h1 className="kr-screen-title">{translate('seances')}</h1>
        <p className="kr-screen-subtitle kr-cut" dir="auto">
          {carnet?.name}
        </p>
        <RecordList list={list} empty={{ title: translate('aucunelement'), message: translate('noseance') }} onReorderEnd={onReorderEnd}>
          {(seance) => (
            <SeanceTile
              key={seance.key}
              seance={seance}
              editMode={editMode}
              onTap={onSeanceClicked}
              onDelete={(s) => void onDelete(s)}
              onModify={openAddSeanceView}
            />
          )}
        </RecordList>
        {!(editMode && items.length > 0) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className="kr-fab">
            <IonFabButton onClick={() => openAddSeanceView()} aria-label={translate('ajouter')}>
              <IonIcon aria-hidden="true" icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
