/*
 * Draws the timer screen from two sources: the preset texts, which come through the settings
 * store, and the countdown, which lives in TimerManager outside React. Entering the screen starts
 * a read of the presets, and useSettings brings in the texts. A tap on a preset hands its seconds
 * to TimerManager, and the redraw hook makes the component read the countdown's state again. The
 * stop button calls TimerManager directly, so no copy of the running state is kept here.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { barbell, pencil } from 'ionicons/icons';
import { useState } from 'react';
import { settings, useSettings } from '../../app/settings';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/buttons';
import { translate } from '../../i18n/translate';
import { parseSeconds } from '../../timer/timerEngine';
import { TimerManager } from '../../timer/TimerManager';
import { useTimerRedraw } from '../../timer/useTimerRedraw';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { useStoreFailure } from '../common/useStoreFailure';
import { PlateCalculatorSheet } from '../plates/PlateCalculatorSheet';
import './timer.css';
import { RestOverAnnouncer } from './RestOverAnnouncer';
import { useAskNotifications } from './useAskNotifications';
import { routes } from '../../app/addresses';

/**
 * Stands in while the store has no presets, with four entries so that the row has its four buttons
 * from the first draw.
 */
const UNREAD = ['00:00', '00:00', '00:00', '00:00'];

/** The full-screen timer: four presets that start the countdown, and the time left with a stop button while it runs. */
export function TimerView() {
  const router = useIonRouter();
  const failure = useStoreFailure();
  const chronos = useSettings().timerPresets ?? UNREAD;
  const navigateOnce = useNavigateOnce();
  const [platesOpen, setPlatesOpen] = useState(false);
  const askNotifications = useAskNotifications();
  useTimerRedraw();

  // Each opening shows the presets as stored.
  useIonViewWillEnter(() => {
    // The promise's result is not used: the texts arrive through useSettings above. Only a failure
    // is handled here, and the screen then stays on the texts it had.
    settings.readTimerPresets().catch((error: unknown) => failure.loadFailed('getTimerPresets', error));
  }, [failure]);

  const openTimerSettings = () => navigateOnce(() => router.push(routes.timerSettings));

  // A plain read, not React state: it is current only because useTimerRedraw renders the component
  // again.
  const running = TimerManager.isRunning;
  const getButtonTimer = (text: string, index: number) => {
    const seconds = parseSeconds(text);
    // The running preset is recognised by its duration, not its position: with 01:30 stored twice,
    // both buttons are marked while 90 seconds run. Equal texts are also why the key is the index.
    return (
      <button
        key={index}
        type="button"
        className={running && seconds === TimerManager.selectedDuration ? 'kr-timer-preset kr-timer-preset-running' : 'kr-timer-preset'}
        onClick={() => {
          // Started before the question, so the rest is not held up by a dialog.
          TimerManager.startPreset(seconds);
          askNotifications();
        }}
      >
        {DateUtilsCustom.stringFromDurationTimerMMSS(seconds)}
      </button>
    );
  };

  // The announcer sits outside the footer because the footer goes away when the countdown ends,
  // and a live region must already be in the page for its change of text to be read out. The time
  // left has its own announcements off, or each second could be spoken.
  return (
    <IonPage className="kr-timer">
      <AppBar
        backHref={routes.home}
        actions={
          <>
            <IonButton aria-label={translate('calculdisques')} onClick={() => setPlatesOpen(true)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={barbell} />
            </IonButton>
            <IonButton aria-label={translate('personnaliser')} onClick={openTimerSettings}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={pencil} />
            </IonButton>
          </>
        }
      />
      <IonContent>
        <h1 className="kr-timer-title">{translate('chrono')}</h1>
        <div className="kr-timer-presets">{chronos.map(getButtonTimer)}</div>
        <RestOverAnnouncer />
      </IonContent>
      {running && (
        <IonFooter className="ion-no-border kr-timer-running">
          <div className="kr-timer-left" role="timer" aria-live="off">
            {TimerManager.getTimerLabel()}
          </div>
          <PrimaryButton label={translate('stop')} expand="block" onPressed={() => TimerManager.stop()} />
        </IonFooter>
      )}
      <PlateCalculatorSheet open={platesOpen} onClose={() => setPlatesOpen(false)} />
    </IonPage>
  );
}
