import { IonContent, IonFooter, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/buttons';
import { NumberInputWithIncrementDecrement } from '../../components/NumberInputWithIncrementDecrement';
import { useToast } from '../../components/toast';
import { translate } from '../../i18n/translate';
import { reportError } from '../../platform/crash/crashReporter';
import { DatabaseRepository } from '../../repositories/client';
import { parseSeconds } from '../../timer/timerEngine';
import { retriveChronos } from './chronos';
import './timer.css';

/** The editor of the four timer presets; a save writes all four and closes the screen. */
export function TimerSettingsView() {
  const router = useIonRouter();
  const { showError } = useToast();
  const [durations, setDurations] = useState([0, 0, 0, 0]);
  // Saving before the four presets are read would write zeros over them.
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // Set on the first tap, so a second tap before the redraw neither writes again nor goes back twice.
  const savingNow = useRef(false);

  useEffect(() => {
    retriveChronos((index, text) => setDurations((current) => current.map((old, i) => (i === index ? parseSeconds(text) : old)))).then(
      () => setLoaded(true),
      (error: unknown) => {
        reportError(error, 'retriveChronos');
        showError(translate('erreur_chargement'));
      },
    );
  }, [showError]);

  const setDuration = (index: number) => (seconds: number) => setDurations((current) => current.map((old, i) => (i === index ? seconds : old)));

  const onSaveTimers = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const [a, b, c, d] = durations;
      await DatabaseRepository.updateTimers(a, b, c, d);
      router.goBack();
    } catch (error) {
      reportError(error, 'updateTimers');
      showError(translate('erreur_enregistrement'));
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <IonPage className="kr-timer-settings">
      <AppBar backHref="/timer" />
      <IonContent>
        <h1 className="kr-timer-title">{translate('personnaliser')}</h1>
        <ul className="kr-timer-rows">
          {durations.map((seconds, index) => (
            <li key={index} className="kr-timer-row">
              <span className="kr-timer-row-label">{`Timer ${index + 1}`}</span>
              <NumberInputWithIncrementDecrement seconds={seconds} onSecondsChanged={setDuration(index)} buttonIndex={index + 1} />
            </li>
          ))}
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border kr-timer-save">
        <PrimaryButton label={translate('sauvegarder')} expand="block" disabled={!loaded || saving} onPressed={() => void onSaveTimers()} />
      </IonFooter>
    </IonPage>
  );
}
