import {
  IonButton,
  IonContent,
  IonIcon,
  IonList,
  IonPage,
  IonReorderGroup,
  useIonActionSheet,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillLeave,
  type ReorderEndCustomEvent,
} from '@ionic/react';
import { add, pencil } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useStartSequence } from '../../app/useStartSequence';
import { AppBar } from '../../components/AppBar';
import { useConfirm } from '../../components/dialogs';
import { translate } from '../../i18n/translate';
import type { Carnet } from '../../models/carnet';
import { reportError } from '../../platform/crash/crashReporter';
import { DatabaseRepository } from '../../repositories/client';
import { browseUrl } from '../../utils/browseUrl';
import { EmptyState } from '../carnet/EmptyState';
import { PlaceholderList } from '../carnet/PlaceholderList';
import { useEditableList } from '../carnet/useEditableList';
import { useNavigateOnce } from '../carnet/useNavigateOnce';
import { useRefreshOnReturn } from '../carnet/useRefreshOnReturn';
import { useStoreFailure } from '../carnet/useStoreFailure';
import { CarnetTile } from './CarnetTile';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeDrawer, type DrawerActions } from './HomeDrawer';
import { homeRoutes, LOGO_URL } from './homeRoutes';
import './home.css';

const SOCIAL_PAGE_URL: string = import.meta.env.VITE_SOCIAL_URL ?? '';
const MAIN_ID = 'home-main';

/** The home screen: the notebooks in their stored order, the drawer and the bottom bar. It runs the start sequence. */
export function ListeCarnetsView() {
  const router = useIonRouter();
  const confirm = useConfirm();
  const [presentSheet] = useIonActionSheet();
  const title = useMemo(() => translate('tolvarn'), []);
  const failure = useStoreFailure();
  const list = useEditableList<Carnet>(
    () => DatabaseRepository.findAllCarnets(),
    (error) => failure.loadFailed('findAllCarnets', error),
  );
  const { items, editMode, loading, refreshList } = list;
  const refreshOnReturn = useRefreshOnReturn(() => refreshList(false));
  const [visible, setVisible] = useState(true);
  useIonViewDidEnter(() => setVisible(true));
  useIonViewWillLeave(() => setVisible(false));

  const start = useStartSequence({
    initScreen: () => refreshList(false),
    openTutorial: () => router.push('/getting-started'),
  });

  const navigateOnce = useNavigateOnce();
  const open = (path: string, refresh: boolean) =>
    navigateOnce(() => {
      if (refresh) refreshOnReturn();
      router.push(path);
    });

  const drawerActions: DrawerActions = {
    openExosView: () => open(homeRoutes.exercises, false),
    openCalendarView: () => open(homeRoutes.calendar, false),
    openTimerView: () => open(homeRoutes.timer, false),
    openMensurationsView: () => open(homeRoutes.measurements, false),
    openSettingsView: () => open(homeRoutes.settings, true),
    openSynchroView: () => open(homeRoutes.sync, true),
    goToFacebook: () => void browseUrl(SOCIAL_PAGE_URL).catch((error: unknown) => reportError(error, 'goToFacebook')),
  };

  const drawer = useRef<HTMLIonMenuElement>(null);
  const openDrawer = () => void drawer.current?.open();

  const onCarnetClicked = (carnet: Carnet) => {
    if (editMode) return;
    open(homeRoutes.seances(carnet.id), true);
  };

  const openAddCarnetView = (carnet?: Carnet) => open(carnet ? homeRoutes.editCarnet(carnet.id) : homeRoutes.createCarnet, true);

  // One sheet at a time: a second one left under the first would cover the editor it opens.
  const sheetOpen = useRef(false);
  const onAddButtonClicked = () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void presentSheet({
      cssClass: 'kr-add-sheet',
      buttons: [{ text: translate('createcarnet'), icon: add, handler: () => openAddCarnetView() }],
      onDidDismiss: () => {
        sheetOpen.current = false;
      },
    });
  };

  const onDeleteCarnet = async (carnet: Carnet) => {
    if (!(await confirm('supprimercarnet', 'attention'))) return;
    try {
      await DatabaseRepository.deleteCarnet(carnet.id);
    } catch (error) {
      failure.writeFailed('deleteCarnet', error);
      return;
    }
    refreshList(true);
  };

  const reorderDone = (event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    event.detail.complete();
    if (from === to) return;
    // The move shows at once; if it cannot be stored, the list goes back to the stored order.
    DatabaseRepository.reorganizeCarnet(list.move(from, to).map(({ id }) => ({ id }))).catch((error: unknown) => {
      failure.writeFailed('reorganizeCarnet', error);
      refreshList(true);
    });
  };

  return (
    <IonPage>
      <HomeDrawer menuRef={drawer} contentId={MAIN_ID} title={title} swipeEnabled={visible && start.ready} actions={drawerActions} />
      <div id={MAIN_ID} className="kr-home-main">
        <AppBar
          leading={
            <IonButton className="kr-logo-button" onClick={openDrawer} aria-label={translate('menu')}>
              <img className="kr-logo" src={LOGO_URL} alt="" />
            </IonButton>
          }
          actions={
            items.length > 0 && (
              <IonButton onClick={list.toggleEditMode} aria-label={translate('modifier')} className={editMode ? 'kr-edit-on' : undefined}>
                <IonIcon slot="icon-only" icon={pencil} />
              </IonButton>
            )
          }
        />
        <IonContent className="kr-list-screen">
          {start.errorKey ? (
            <div className="kr-fatal" role="alert">
              <p>{translate(start.errorKey)}</p>
              <IonButton onClick={() => window.location.reload()}>{translate('recharger')}</IonButton>
            </div>
          ) : (
            start.ready && (
              <div data-testid="home-ready">
                <h1 className="kr-screen-title">{translate('mescarnets')}</h1>
                {loading ? (
                  <PlaceholderList />
                ) : items.length === 0 ? (
                  <EmptyState title={translate('aucunelement')} message={translate('message_no_carnet')} />
                ) : (
                  <IonList className="kr-record-list" lines="full">
                    <IonReorderGroup disabled={!editMode} onIonReorderEnd={reorderDone}>
                      {items.map((carnet) => (
                        <CarnetTile
                          key={carnet.key}
                          carnet={carnet}
                          editMode={editMode}
                          onTap={onCarnetClicked}
                          onDelete={(c) => void onDeleteCarnet(c)}
                          onModify={openAddCarnetView}
                        />
                      ))}
                    </IonReorderGroup>
                  </IonList>
                )}
              </div>
            )
          )}
        </IonContent>
        <HomeBottomBar
          showAddButton={!(editMode && items.length > 0)}
          onMenu={openDrawer}
          onExos={drawerActions.openExosView}
          onCalendar={drawerActions.openCalendarView}
          onTimer={drawerActions.openTimerView}
          onAdd={onAddButtonClicked}
        />
      </div>
    </IonPage>
  );
}
