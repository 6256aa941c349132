/*
 * Shows the exercises of one workout and lets the user open, add, delete and reorder them. Two
 * reads feed the screen: the workout itself, for its name and the back link, and the list of
 * exercises with today's sets. The list is read on mount, when the app resumes, on return from a
 * screen opened here, and it is also given the tables it depends on. Edits go through the shared
 * list actions, which receive the store calls and the failure reporter.
 */
import { IonContent, IonFabButton, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { prefetchScreen, routes } from '../../app/addresses';
import { AppBar } from '../../components/AppBar';
import { IonFab } from '../../components/ionic';
import { translate } from '../../i18n/translate';
import type { ExoSeance } from '../../models/exoSeance';
import { services } from '../../platform/services';
import { DatabaseRepository } from '../../repositories/client';
import { EditModeToggle, RecordList, useRecordListActions } from '../common/RecordList';
import { useEditableList } from '../common/useEditableList';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { useRefreshOnReturn } from '../common/useRefreshOnReturn';
import { useStoreFailure } from '../common/useStoreFailure';
import { useStoreQuery } from '../common/useStoreQuery';
import { ExoSeanceTile } from './ExoSeanceTile';
import '../../components/text.css';

/** The workout's exercises, each with today's sets, read one after the other. */
async function loadExosSeances(idSeance: number): Promise<ExoSeance[]> {
  const list = await DatabaseRepository.findListExosSeances(idSeance);
  const withToday: ExoSeance[] = [];
  for (const exoSeance of list) {
    // Each row is a copy with today's sets added, so the list keeps the order of the first read. A
    // workout of 6 exercises takes 7 reads, one for the list and one per exercise.
    withToday.push({ ...exoSeance, todayMvts: await DatabaseRepository.findListMouvementsByExoSeanceForToday(exoSeance.id) });
  }
  return withToday;
}

/** The exercises of one workout (/seance/:id) in their stored order, marked when a set was logged today. */
export function ListeExosSeanceView() {
  const idSeance = Number(useParams().id);
  const router = useIonRouter();
  const failure = useStoreFailure();
  // Undefined until the read lands. Meanwhile the subtitle is empty and the back link leads home;
  // afterwards it leads to the workouts of the same idCarnet.
  const seance = useStoreQuery(() => DatabaseRepository.findSeanceById(idSeance), ['t_seance'], [idSeance], {
    onError: (error) => failure.loadFailed('findSeanceById', error),
  }).data;
  // Today's sets are part of each row: a set logged or moved anywhere reads the list again.
  const list = useEditableList<ExoSeance>({
    load: () => loadExosSeances(idSeance),
    tables: ['t_exo_seance', 't_exo', 't_mouvement'],
    onLoadFailed: (error) => failure.loadFailed('findListExosSeances', error),
  });
  const { items, editMode, refreshList } = list;
  const refreshOnReturn = useRefreshOnReturn(() => refreshList(false));

  // The first read of the list, repeated only if refreshList itself changes.
  useEffect(() => refreshList(false), [refreshList]);

  // The set log is the next screen here: its code loads while the list is read.
  useEffect(() => {
    // Loading ahead is only a help, so its failure is swallowed and does not surface as an
    // unhandled rejection.
    prefetchScreen('mouvements').catch(() => undefined);
  }, []);

  // Back in the foreground, possibly on another day: today's marks are read again.
  useEffect(
    () =>
      services().lifecycle.subscribe((state) => {
        // Other lifecycle states are ignored. What subscribe returns goes back to the effect as
        // its cleanup, so the listening ends with the screen.
        if (state === 'resumed') refreshList(false);
      }),
    [refreshList],
  );

  const navigateOnce = useNavigateOnce();

  const onSeanceClicked = (exoSeance: ExoSeance) => {
    // In edit mode a tap on a row must not leave the screen.
    if (editMode) return;
    navigateOnce(() => {
      // Marks the list for a refresh before leaving; the mark is used up when this screen is about
      // to be shown again.
      refreshOnReturn();
      router.push(routes.mouvements(exoSeance.id));
    });
  };

  // Shares its guard with the rows: once a row has been tapped, the add button does nothing until
  // the screen is shown again, and the reverse.
  const openAddExoView = () =>
    navigateOnce(() => {
      refreshOnReturn();
      router.push(routes.exoPicker(idSeance));
    });

  const { onDelete, onReorderEnd } = useRecordListActions(list, {
    remove: (exoSeance) => DatabaseRepository.deleteExoSeance(exoSeance.id),
    // Only the ids are sent, in their new order, so the sets of the day attached to each row stay
    // out of the write.
    reorganize: (exoSeances) => DatabaseRepository.reorganizeExoSeance(exoSeances.map(({ id }) => ({ id }))),
    failure,
    names: { remove: 'deleteExoSeance', reorganize: 'reorganizeExoSeance' },
  });

  // The add button is hidden only while edit mode is on and there are rows. Once the last row is
  // deleted it comes back, even if edit mode has not been left.
  return (
    <IonPage className="kr-exoseances">
      <AppBar backHref={seance ? routes.seances(seance.idCarnet) : routes.home} actions={<EditModeToggle list={list} />} />
      <IonContent className="kr-list-screen">
        <h1 className="kr-screen-title">{translate('exercices')}</h1>
        <p className="kr-screen-subtitle kr-cut" dir="auto">
          {seance?.name}
        </p>
        <RecordList list={list} empty={{ title: translate('aucunelement'), message: translate('pasencoredeseance') }} onReorderEnd={onReorderEnd}>
          {(exoSeance) => (
            <ExoSeanceTile key={exoSeance.key} exoSeance={exoSeance} editMode={editMode} onTap={onSeanceClicked} onDelete={(e) => void onDelete(e)} />
          )}
        </RecordList>
        {!(editMode && items.length > 0) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className="kr-fab">
            <IonFabButton onClick={openAddExoView} aria-label={translate('ajouter')}>
              <IonIcon aria-hidden="true" icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
