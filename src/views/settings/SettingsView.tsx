/*
 * Shows the options screen and turns taps into settings writes, dialogs, database tools or web
 * pages. Displayed values come from useSettings, while the pickers read settings.get() at the tap,
 * so they open on the value stored then. Backups, exports and tracker imports belong to
 * useDataTools, which also feeds the preview sheet at the bottom; that sheet opens once a picked
 * file has given a summary. Dialog rows go through one wrapper that reports a rejection, and page
 * rows through another that checks the connection first.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
// Only the items that call for one carry an icon: icons ship with the first screen, whose budget is tight.
import { informationCircleOutline, keypadOutline, shieldCheckmarkOutline, starOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { settings, useSettings } from '../../app/settings';
import { AppBar } from '../../components/AppBar';
import { chooseOne, showMessage } from '../../components/dialogs';
import { IonToggle } from '../../components/ionic';
import { listSongs, listUnits } from '../../components/lists';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { services } from '../../platform/services';
import { DatabaseRepository } from '../../repositories/client';
import { browseUrl, isOffline } from '../../utils/browseUrl';
import { useToast } from '../../components/toast';
import { doubleToText } from '../../utils/doubleText';
import { useStoreFailure } from '../common/useStoreFailure';
import { TrackerImportSheet } from './TrackerImportSheet';
import { useDataTools } from './useDataTools';
import { routes } from '../../app/addresses';
import '../common/lists.css';
import './settings.css';

const STORE_PAGE_URL: string = import.meta.env.VITE_STORE_URL ?? '';
const PRIVACY_PAGE_URL: string = import.meta.env.VITE_PRIVACY_URL ?? '';

/** The entry of the unit list for a unit label, compared without regard to case. */
function unitIndex(unitLabel: string): number {
  // findIndex answers -1 for an unknown label and Math.max turns that into 0, so the result can
  // index listUnits as long as that list is not empty. With a list of kg and lb, "LB" gives 1 and
  // "stone" gives 0.
  return Math.max(
    0,
    listUnits.findIndex((unit) => unit.toLowerCase() === unitLabel.toLowerCase()),
  );
}

/** A sound's name in the user's language; the stored preference keeps its own name. */
function soundLabel(name: string): string {
  // The translation key is "son" followed by the name in the list, so a sound added to listSongs
  // needs a key of that form.
  return translate(`son${listSongs[soundIndex(name)].name}`);
}

/**
 * Unlike unitIndex, this match is exact: a name that differs only in case counts as unknown and
 * gives 0, the first sound.
 */
function soundIndex(name: string): number {
  return Math.max(
    0,
    listSongs.findIndex((song) => song.name === name),
  );
}

/** The options, the database tools and the about items; every change takes effect at once. */
export function SettingsView() {
  const { useRollerMode, restOnSave, unitLabel, bip } = useSettings();
  const failure = useStoreFailure();
  const { showError } = useToast();
  const tools = useDataTools(failure);
  // The initializer runs at mount and not on later renders, so the same player serves every
  // preview and is configured before the first tap.
  const [previewPlayer] = useState(() => {
    const player = services().createAudioPlayer();
    player.configure();
    return player;
  });
  const [aboutText, setAboutText] = useState('');

  // Both versions are fetched together, and one failure is enough to leave the about text empty,
  // with the error reported. The about dialog can open before the answer and then shows its text
  // without the versions.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen is gone no longer
    // sets state.
    let live = true;
    Promise.all([DatabaseRepository.getNumVersionBDD(), services().appInfo.version()]).then(
      ([schemaVersion, { versionName, buildNumber }]) => {
        if (live) setAboutText(`${versionName} (${buildNumber}) - ${doubleToText(schemaVersion)}`);
      },
      (error: unknown) => reportError(error, 'prepareAbout'),
    );
    return () => {
      live = false;
    };
  }, []);

  // Colons are taken out before the trim, so "Unit :" becomes "Unit" with no space left at the
  // end. The row and its dialog share this title.
  const unitTitle = translate('chargedeuxpoints').replaceAll(':', '').trim();

  const openSelectUnitPopup = async () => {
    const chosen = await chooseOne({ header: unitTitle, choices: listUnits, selected: unitIndex(settings.get().unitLabel) });
    // No choice leaves the unit as it was. A failed write goes to failure.writeFailed here, so the
    // dialog wrapper does not see it.
    if (chosen) await settings.setUnit(chosen).catch((error: unknown) => failure.writeFailed('setUnite', error));
  };

  const openSelectSoundPopup = async () => {
    // The choices are stored names and the labels their translations, index by index, so both must
    // be mapped from listSongs in the same order.
    const chosen = await chooseOne({
      header: translate('indicateursonneur'),
      choices: listSongs.map((song) => song.name),
      labels: listSongs.map((song) => soundLabel(song.name)),
      selected: soundIndex(settings.get().bip),
      // Playback starts inside the tap because browsers may block sound that no user gesture
      // began.
      onTap: (name) => previewPlayer.play(`sounds/${listSongs[soundIndex(name)].fileName}`),
    });
    // Tapping entries only plays them; the preference changes here, after the dialog has resolved
    // with a name.
    if (chosen) settings.setBip(chosen);
  };

  const showAbout = () => showMessage(translate('about'), `${translate('versionname')} ${aboutText} - ${translate('aboutdesc')}`);

  // Offline the page cannot load, and a standalone app would show nothing at all: the user is told why.
  const open = (context: string, url: string) => () => {
    if (isOffline()) {
      showError(translate('horsligne'));
      return;
    }
    browseUrl(url).catch((error: unknown) => {
      reportError(error, context);
      showError(translate('pagenonouverte'));
    });
  };
  // The caller gets no promise back, so this catch is what keeps a failing dialog from ending as
  // an unhandled rejection; context names the action in the report.
  const dialog = (context: string, show: () => Promise<unknown>) => () => void show().catch((error: unknown) => reportError(error, context));

  return (
    <IonPage className="kr-settings">
      <AppBar backHref={routes.home} />
      <IonContent className="kr-list-screen">
        <h1 className="kr-screen-title">{translate('options')}</h1>
        <Section title={translate('settingssection1')}>
          <IonItem className="kr-settings-item">
            <IonIcon slot="start" icon={keypadOutline} aria-hidden="true" />
            <IonToggle checked={useRollerMode} onIonChange={(event) => settings.setUseRollerMode(event.detail.checked)}>
              <span>{translate('saisieenmoderoller')}</span>
            </IonToggle>
          </IonItem>
          <IonItem className="kr-settings-item">
            <span slot="start" className="kr-settings-no-icon" />
            <IonToggle checked={restOnSave} onIonChange={(event) => settings.setRestOnSave(event.detail.checked)}>
              <span>{translate('reposautomatique')}</span>
            </IonToggle>
          </IonItem>
          <Entry title={unitTitle} detail={listUnits[unitIndex(unitLabel)]} onClick={dialog('openSelectUnitPopup', openSelectUnitPopup)} />
          <Entry title={translate('indicateursonneur')} detail={soundLabel(bip)} onClick={dialog('openSelectSoundPopup', openSelectSoundPopup)} />
        </Section>
        <Section title={translate('settingssection2')}>
          <Entry title={translate('importerbase')} onClick={tools.openImportFile} />
          <Entry title={translate('exportebase')} onClick={tools.exportFile} />
          <Entry title={translate('exportcsv')} onClick={tools.exportCsv} />
          <Entry title={translate('restoreimage')} onClick={tools.restoreImages} />
          <Entry title={translate('importautreappli')} onClick={tools.openTrackerFile} />
          <Entry title={translate('exportautreappli')} onClick={tools.exportWorkoutLog} />
        </Section>
        <Section title={translate('settingssection3')}>
          <Entry icon={starOutline} title={translate('ratethisapp')} onClick={open('noterapp', STORE_PAGE_URL)} />
          <Entry icon={shieldCheckmarkOutline} title={translate('cgu')} onClick={open('privacy', PRIVACY_PAGE_URL)} />
          <Entry icon={informationCircleOutline} title={translate('about')} onClick={dialog('showAbout', showAbout)} />
        </Section>
      </IonContent>
      <TrackerImportSheet
        summary={tools.trackerPreview}
        exercises={tools.trackerExercises}
        onChoose={tools.chooseTrackerExercise}
        onImport={tools.importTracker}
        onClose={tools.closeTrackerPreview}
      />
    </IonPage>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kr-settings-section">
      <h2 className="kr-settings-section-title">{title}</h2>
      <IonList lines="full" className="kr-settings-panel">
        {children}
      </IonList>
    </section>
  );
}

interface EntryProps {
  /** Without an icon, the title still lines up with those of the items that have one. */
  icon?: string;
  title: string;
  detail?: string;
  onClick(): void;
}

/**
 * The detail={false} below is IonItem's own switch for its arrow and is unrelated to this
 * component's detail text, which is drawn inside the label.
 */
function Entry({ icon, title, detail, onClick }: EntryProps) {
  return (
    <IonItem button detail={false} onClick={onClick} className="kr-settings-item">
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : <span slot="start" className="kr-settings-no-icon" />}
      <IonLabel>
        <h3>{title}</h3>
        {detail !== undefined && <p>{detail}</p>}
      </IonLabel>
    </IonItem>
  );
}
