import { IonButton, IonContent, IonFooter, IonIcon, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/buttons';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { parseSeconds } from '../../timer/timerEngine';
import { TimerManager } from '../../timer/TimerManager';
import { useTimerRedraw } from '../../timer/useTimerRedraw';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import { retriveChronos } from './chronos';
import './timer.css';

/** The full-screen timer: four presets that start the countdown, and the time left with a stop button while it runs. */
export function TimerView() {
  const router = useIonRouter();
  const { showError } = useToast();
  const [chronos, setChronos] = useState(['00:00', '00:00', '00:00', '00:00']);
  useTimerRedraw();

  const load = useCallback(() => {
    retriveChronos((index, text) => setChronos((current) => current.map((old, i) => (i === index ? text : old)))).catch((error: unknown) => {
      reportError(error, 'retriveChronos');
      showError(translate('erreur_chargement'));
    });
  }, [showError]);
  useEffect(load, [load]);

  // The preset editor is a screen of its own: the presets are read again when it closes.
  const editorOpen = useRef(false);
  useIonViewWillEnter(() => {
    if (!editorOpen.current) return;
    editorOpen.current = false;
    load();
  }, [load]);
  const openTimerSettings = () => {
    editorOpen.current = true;
    router.push('/timer/settings');
  };

  const running = TimerManager.isRunning;
  const getButtonTimer = (text: string, index: number) => {
    const seconds = parseSeconds(text);
    return (
      <button
        key={index}
        type="button"
        className={running && seconds === TimerManager.selectedDuration ? 'kr-timer-preset kr-timer-preset-running' : 'kr-timer-preset'}
        onClick={() => TimerManager.startPreset(seconds)}
      >
        {DateUtilsCustom.stringFromDurationTimerMMSS(seconds)}
      </button>
    );
  };

  return (
    <IonPage className="kr-timer">
      <AppBar
        backHref="/"
        actions={
          <IonButton aria-label={translate('personnaliser')} onClick={openTimerSettings}>
            <IonIcon slot="icon-only" icon={pencil} />
          </IonButton>
        }
      />
      <IonContent>
        <h1 className="kr-timer-title">{translate('chrono')}</h1>
        <div className="kr-timer-presets">{chronos.map(getButtonTimer)}</div>
      </IonContent>
      {running && (
        <IonFooter className="ion-no-border kr-timer-running">
          <div className="kr-timer-left" role="timer" aria-live="off">
            {TimerManager.getTimerLabel()}
          </div>
          <PrimaryButton label={translate('stop')} expand="block" onPressed={() => TimerManager.stop()} />
        </IonFooter>
      )}
    </IonPage>
  );
}
