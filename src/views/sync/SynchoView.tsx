/*
 * Lets the user pick a cloud service and copies the database to it or back from it. The main
 * button and the restore menu both end in run, which lets one transfer through at a time and turns
 * its outcome into a message. Until a transfer has succeeded, the main button opens
 * FirstSyncDialog to ask for the direction; after that it always uploads. Restoring asks for
 * confirmation first, since it goes the other way.
 */
import { IonButton, IonContent, IonFooter, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLoading } from '../../app/loading';
import { routes } from '../../app/addresses';
import { settings, useSettings } from '../../app/settings';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/buttons';
import { useConfirm, useInformation } from '../../components/dialogs';
import { IonSelect, IonSelectOption } from '../../components/ionic';
import { presentActionSheet, type Overlay } from '../../components/overlays';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { services } from '../../platform/services';
import { GOOGLE_API_ROOT, ICLOUD_CONTAINER } from '../../sync/cloudSettings';
import { googledrive_sync } from '../../sync/googleDrive';
import { icloud_Sync } from '../../sync/icloud';
import { cancelled, type TransferEnv, type TransferOutcome } from '../../sync/transfer';
import { workerDatabaseFile } from '../../sync/workerDatabaseFile';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { FirstSyncDialog } from './FirstSyncDialog';
import './sync.css';

/** One entry of the service list. */
export interface SynchroItem {
  id: number;
  name: string;
}

/**
 * These numbers are what the settings store as synchroService, so giving one another meaning would
 * change the choice of existing users.
 */
const NONE = 0;
const GOOGLE_DRIVE = 1;
const ICLOUD = 2;

/** iCloud is acted on when it is the stored choice, but not offered. No service is named in words, not by a dash. */
const synchroItems = (): readonly SynchroItem[] => [
  { id: NONE, name: translate('aucunservice') },
  { id: GOOGLE_DRIVE, name: 'Google Drive' },
];

/**
 * Built on Vite's base path, so the picture is still found when the app is served from a
 * subfolder.
 */
const SYNC_PICTURE = `${import.meta.env.BASE_URL}assets/images/syncflat.png`;

/** The cloud copy screen (named for a synchronisation): keeps one copy of the database in the cloud, sent with the button, fetched back from the restore menu. */
export function SynchoView() {
  const router = useIonRouter();
  const loading = useLoading();
  const information = useInformation();
  const confirm = useConfirm();
  const { showError } = useToast();
  const navigateOnce = useNavigateOnce();
  const { synchroService } = useSettings();
  const [firstTimeOpen, setFirstTimeOpen] = useState(false);
  const firstTimeDialog = useRef<Overlay | undefined>(undefined);
  // One transfer at a time: a second press while the sign-in window is open would open another.
  const running = useRef(false);

  // Runs on each entry to the view, not only at mount, because Ionic can keep a page mounted while
  // another one covers it.
  const initState = () => {
    settings.eraseLogin();
    settings.erasePass();
  };
  useIonViewWillEnter(initState);

  const onChangeSynchroItem = (code: number) => settings.setSynchroService(code);

  const showNosyncChoose = () => showError(translate('synchrochoose'));

  // The busy indicator goes first so that it does not cover the message. Both directions end here,
  // so a first restore also marks the first transfer as done and the next press uploads without
  // asking.
  const onSuccess = async () => {
    await loading.hide();
    settings.setSynchroAlreadyDone();
    settings.setLastSynchroDate(new Date());
    await information('syncsuccess');
  };

  // An empty text stands for "no details" and gives the general error message; any other text is
  // shown as it is.
  const onError = async (text: string) => {
    await loading.hide();
    await information(text === '' ? translate('syncerror') : text);
  };

  // The part that both services need; sync adds the client and the address or container of the
  // chosen one.
  const transferEnv = (): TransferEnv => ({ database: workerDatabaseFile, showBusy: () => loading.show() });

  // upload true sends the local copy, false fetches the cloud's. The service comes as an argument
  // because the restore menu names Google Drive itself, whatever the stored choice is.
  const sync = (upload: boolean, code: number): Promise<TransferOutcome> => {
    if (code === GOOGLE_DRIVE) {
      return googledrive_sync(upload, { ...transferEnv(), google: services().google, http: services().http, apiRoot: GOOGLE_API_ROOT });
    }
    if (code === ICLOUD) return icloud_Sync(upload, { ...transferEnv(), store: services().icloud, containerId: ICLOUD_CONTAINER });
    // Any other code, NONE included, asks the user to choose a service and counts as a cancelled
    // transfer, so run adds no message of its own.
    showNosyncChoose();
    return Promise.resolve(cancelled);
  };

  const run = async (upload: boolean, code: number) => {
    // Tested again although onSynchro has done so, because the restore menu and the first-time
    // dialog come here without passing through it. No await may stand between the test and the
    // next line, or two calls could both get through.
    if (running.current) return;
    running.current = true;
    try {
      const outcome = await sync(upload, code);
      // An outcome that is neither done nor failed, such as a cancelled one, ends without a
      // message.
      if (outcome.kind === 'done') await onSuccess();
      else if (outcome.kind === 'failed') await onError(outcome.text);
    } catch (error) {
      // The details go to the report only; the user gets the general text.
      reportError(error, 'sync');
      await onError('');
    } finally {
      // Released on every path, since a flag left set would make later presses do nothing.
      running.current = false;
    }
  };

  const onSynchro = () => {
    // Without this test, the first-time dialog could open on top of a transfer that is still
    // running.
    if (running.current) return;
    const current = settings.get();
    if (current.synchroService === NONE) showNosyncChoose();
    else if (current.synchroAlreadyDone === 1) void run(true, current.synchroService);
    else setFirstTimeOpen(true);
  };

  // Each overlay closes before the next step: the toolkit would leave the screen hidden from assistive
  // technology after two overlays closing at once.
  const onFirstTimeChoice = async (message: string, upload: boolean) => {
    // A refusal returns with firstTimeOpen unchanged, so the user is back at the question and can
    // pick the other direction or cancel.
    if (!(await confirm(message, 'information', { untilClosed: true, danger: true }))) return;
    // Waits for the sheet to be gone before the state changes and the transfer starts, which may
    // open windows of its own.
    await firstTimeDialog.current?.dismiss();
    setFirstTimeOpen(false);
    // The service is read now, not when the dialog opened, so the transfer follows the choice as
    // stored after the waits.
    void run(upload, settings.get().synchroService);
  };
  const onSendFirstTime = () => void onFirstTimeChoice('attentionenvoicloud', true);
  const onRetrieveFirstTime = () => void onFirstTimeChoice('attentionrestaurationcloud', false);

  const onSelectItemMenu = async (code: number) => {
    if (await confirm('attentionrestauration', 'information', { untilClosed: true, danger: true })) void run(false, code);
  };

  // The handler only passes the code on; with the callback given by getPopupMenu it is noted and
  // acted on later.
  const getItemsMenu = (choose: (code: number) => void) => [{ text: 'Google Drive', icon: logoGoogle, handler: () => choose(GOOGLE_DRIVE) }];

  /** The restore menu; the chosen entry acts once the menu is closed. */
  const getPopupMenu = async () => {
    // Stays undefined when the menu is closed without a choice, and nothing is then restored.
    let chosen: number | undefined;
    const menu = await presentActionSheet({ cssClass: 'kr-sync-menu', buttons: getItemsMenu((code) => (chosen = code)) });
    await menu.onDidDismiss();
    if (chosen !== undefined) await onSelectItemMenu(chosen);
  };

  // The whole restore flow hangs on this click, so an error in the menu or its confirmation is
  // reported here.
  const getActionLabel = () => (
    <IonButton className="kr-sync-restore" onClick={() => void getPopupMenu().catch((error: unknown) => reportError(error, 'restore menu'))}>
      {translate('syncrestore')}
    </IonButton>
  );

  // Backup files are handled on the settings screen, which is why this button leads there.
  const openSettingsView = () => navigateOnce(() => router.push(routes.settings));

  return (
    <IonPage className="kr-sync">
      <AppBar backHref={routes.home} actions={getActionLabel()} />
      <IonContent>
        <div className="kr-sync-body">
          <h1 className="kr-sync-title">{translate('synchro')}</h1>
          <p className="kr-sync-text">{translate('synchdesc')}</p>
          <p className="kr-sync-text">{translate('synchromanuelle')}</p>
          <section className="kr-sync-box">
            <div className="kr-sync-with">
              <img src={SYNC_PICTURE} alt="" height={20} />
              <span>{translate('synchrowith')}</span>
            </div>
            <IonSelect
              aria-label={translate('synchrowith')}
              interface="popover"
              placeholder={translate('choisissezgroupe')}
              value={synchroService}
              onIonChange={(event) => onChangeSynchroItem(Number(event.detail.value))}
            >
              {synchroItems().map((item) => (
                <IonSelectOption key={item.id} value={item.id}>
                  {item.name}
                </IonSelectOption>
              ))}
            </IonSelect>
            <p className="kr-sync-choice-desc">{translate('synchrochoixdesc')}</p>
          </section>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border kr-sync-footer">
        <IonButton fill="outline" expand="block" className="kr-sync-settings" onClick={openSettingsView}>
          <span>{translate('exportorimportdatabase')}</span>
        </IonButton>
        <PrimaryButton label={translate('synchronize')} expand="block" onPressed={onSynchro} />
      </IonFooter>
      <FirstSyncDialog modalRef={firstTimeDialog} isOpen={firstTimeOpen} onSend={onSendFirstTime} onRetrieve={onRetrieveFirstTime} onCancel={() => setFirstTimeOpen(false)} />
    </IonPage>
  );
}
