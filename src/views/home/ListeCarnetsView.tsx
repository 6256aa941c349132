/*
 * Draws the notebook list with its top bar, bottom bar and drawer, and runs the app's start. The
 * start sequence calls back to load the list or to open the tutorial, and its failure and ready
 * flags choose between a failure view, an empty content area and the list. Moves to other screens
 * share one helper, which can also arrange a reload of the list for the return. A single stage
 * number decides which parts are drawn so far.
 */
import { IonContent, IonPage, useIonRouter, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { add } from 'ionicons/icons';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { useStartSequence } from '../../app/useStartSequence';
import { AppBar } from '../../components/AppBar';
import { presentActionSheet } from '../../components/overlays';
import { translate } from '../../i18n/translate';
import type { Carnet } from '../../models/carnet';
import { reportError } from '../../platform/crash/crashReporter';
import { DatabaseRepository } from '../../repositories/client';
import { browseUrl } from '../../utils/browseUrl';
import { EditModeToggle, RecordList, useRecordListActions } from '../common/RecordList';
import { useDrawnInStages } from '../common/useDrawnAfterMount';
import { useEditableList } from '../common/useEditableList';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { useRefreshOnReturn } from '../common/useRefreshOnReturn';
import { useStoreFailure } from '../common/useStoreFailure';
import { CarnetTile } from './CarnetTile';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeDrawer, type DrawerActions } from './HomeDrawer';
import { LOGO_URL } from './logo';
import { StartFailureView } from './StartFailureView';
import { prefetchLikelyScreens, prefetchScreen, routes } from '../../app/addresses';
import './home.css';

/**
 * Vite fills in this variable at build time, so a changed value needs a new build.
 */
const SOCIAL_PAGE_URL: string = import.meta.env.VITE_SOCIAL_URL ?? '';
/**
 * Used as the id of the content div and as the drawer's contentId. Ionic finds the content a menu
 * belongs to by this id, so the two must match.
 */
const MAIN_ID = 'home-main';
/**
 * Must equal the highest threshold in the render below, which is the drawer's; the early load of
 * the slides also waits for this value.
 */
const STAGES = 5;

/** The home screen: the notebooks in their stored order, the drawer and the bottom bar. It runs the start sequence. */
export function ListeCarnetsView() {
  const router = useIonRouter();
  const title = useMemo(() => translate('tolvarn'), []);
  const failure = useStoreFailure();
  const list = useEditableList<Carnet>({
    load: () => DatabaseRepository.findAllCarnets(),
    tables: ['t_carnet'],
    onLoadFailed: (error) => failure.loadFailed('findAllCarnets', error),
  });
  const { items, editMode, refreshList } = list;
  const refreshOnReturn = useRefreshOnReturn(() => refreshList(false));
  // Cleared as soon as the page starts to leave and set again only once it has fully entered, so
  // the drawer's edge swipe is off during transitions and behind other screens.
  const [visible, setVisible] = useState(true);
  useIonViewDidEnter(() => setVisible(true));
  useIonViewWillLeave(() => setVisible(false));

  const start = useStartSequence({
    initScreen: () => {
      refreshList(false);
      prefetchLikelyScreens();
    },
    // The slides are drawn in a render that yields to the browser: in one piece it was a first start's longest task.
    openTutorial: () =>
      void prefetchScreen('gettingStarted')
        .catch((error: unknown) => reportError(error, 'slides code'))
        .then(() => startTransition(() => router.push(routes.gettingStarted))),
  });

  const navigateOnce = useNavigateOnce();
  // The refresh flag is set for the settings, synchronisation, a notebook and the notebook editor;
  // the other screens are opened without a reload on return.
  const open = (path: string, refresh: boolean) =>
    navigateOnce(() => {
      // Inside the guarded callback and before the push, so the reload is arranged only when the
      // navigation really runs.
      if (refresh) refreshOnReturn();
      router.push(path);
    });

  const drawerActions: DrawerActions = {
    openExosView: () => open(routes.exercises, false),
    openCalendarView: () => open(routes.calendar, false),
    openTimerView: () => open(routes.timer, false),
    openMensurationsView: () => open(routes.measurements, false),
    openSettingsView: () => open(routes.settings, true),
    openSynchroView: () => open(routes.sync, true),
    // Does not go through open, since no route changes; a failure is reported here because nothing
    // awaits the promise.
    goToFacebook: () => void browseUrl(SOCIAL_PAGE_URL).catch((error: unknown) => reportError(error, 'goToFacebook')),
  };

  // Stays null until the last stage mounts the drawer, so a tap on the logo or the menu button
  // before that does nothing.
  const drawer = useRef<HTMLIonMenuElement>(null);
  const openDrawer = () => void drawer.current?.open();

  const onCarnetClicked = (carnet: Carnet) => {
    // While editing, a tap on a row must not leave the screen.
    if (editMode) return;
    open(routes.seances(carnet.id), true);
  };

  // With a notebook it opens that one's editor, without one the creation screen. The sheet's
  // handler therefore calls it through an arrow function, so that no argument can be mistaken for
  // a notebook.
  const openAddCarnetView = (carnet?: Carnet) => open(carnet ? routes.editCarnet(carnet.id) : routes.createCarnet, true);

  // One sheet at a time: a second one left under the first would cover the editor it opens.
  const sheetOpen = useRef(false);
  const onAddButtonClicked = () => {
    if (sheetOpen.current) return;
    // Set before the sheet is presented, which takes time, so a quick second tap is ignored.
    sheetOpen.current = true;
    presentActionSheet({
      cssClass: 'kr-add-sheet',
      buttons: [{ text: translate('createcarnet'), icon: add, handler: () => openAddCarnetView() }],
    })
      .then((sheet) => sheet.onDidDismiss())
      .catch((error: unknown) => reportError(error, 'add sheet'))
      .finally(() => {
        // Runs after a dismissal and after a failure alike; otherwise one failed sheet would leave
        // the add button dead.
        sheetOpen.current = false;
      });
  };

  const { onDelete, onReorderEnd } = useRecordListActions(list, {
    confirmKey: 'supprimercarnet',
    remove: (carnet) => DatabaseRepository.deleteCarnet(carnet.id),
    // Each notebook is reduced to its id, and the array keeps the order it was handed over in.
    reorganize: (carnets) => DatabaseRepository.reorganizeCarnet(carnets.map(({ id }) => ({ id }))),
    failure,
    names: { remove: 'deleteCarnet', reorganize: 'reorganizeCarnet' },
  });

  // The top bar, the list, the bottom bar, its add button and the drawer, each drawn in a task of its own.
  const drawn = useDrawnInStages(STAGES);
  // Once the home is drawn, a first start loads the slides' code while the database opens, so they draw at once.
  useEffect(() => {
    // Both conditions matter: before the last stage the load would compete with drawing the home,
    // and without a tutorial ahead the slides are not needed.
    if (drawn === STAGES && start.tutorialAhead) void prefetchScreen('gettingStarted').catch((error: unknown) => reportError(error, 'slides code'));
  }, [drawn, start.tutorialAhead]);
  // Placed after every hook, since React needs the same hooks to run on each render.
  if (drawn === 0) return <IonPage />;

  // The top bar comes at stage 1, the content at 2, the bottom bar at 3, its add button at 4 and
  // the drawer at 5, so at stage 3 the bar shows without its button. Edit mode hides the add
  // button only while there are notebooks: with 0 items it stays, so a first one can still be
  // created. A failed start removes the bottom bar, and the swipe stays off until the start is
  // ready.
  return (
    <IonPage>
      {drawn >= STAGES && <HomeDrawer menuRef={drawer} contentId={MAIN_ID} title={title} swipeEnabled={visible && start.ready} actions={drawerActions} />}
      <div id={MAIN_ID} className="kr-home-main">
        <AppBar
          leading={
            <button type="button" className="kr-icon-button kr-logo-button" onClick={openDrawer} aria-label={translate('menu')}>
              <img className="kr-logo" src={LOGO_URL} alt="" />
            </button>
          }
          actions={<EditModeToggle list={list} />}
        />
        {drawn >= 2 && (
          <IonContent className="kr-list-screen">
            {start.failure ? (
              <StartFailureView failure={start.failure} />
            ) : (
              start.ready && (
                <div data-testid="home-ready">
                  <h1 className="kr-screen-title">{translate('mescarnets')}</h1>
                  <RecordList list={list} empty={{ title: translate('aucunelement'), message: translate('message_no_carnet') }} onReorderEnd={onReorderEnd}>
                    {(carnet) => (
                      <CarnetTile
                        key={carnet.key}
                        carnet={carnet}
                        editMode={editMode}
                        onTap={onCarnetClicked}
                        onDelete={(c) => void onDelete(c)}
                        onModify={openAddCarnetView}
                      />
                    )}
                  </RecordList>
                </div>
              )
            )}
          </IonContent>
        )}
        {drawn >= 3 && !start.failure && (
          <HomeBottomBar
            showAddButton={drawn >= 4 && !(editMode && items.length > 0)}
            onMenu={openDrawer}
            onExos={drawerActions.openExosView}
            onCalendar={drawerActions.openCalendarView}
            onTimer={drawerActions.openTimerView}
            onAdd={onAddButtonClicked}
          />
        )}
      </div>
    </IonPage>
  );
}
