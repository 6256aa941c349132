import { IonContent, IonFooter, IonPage, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { settings, useSettings } from '../../app/settings';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/buttons';
import { IonToggle } from '../../components/ionic';
import { NumberInputWithIncrementDecrement } from '../../components/NumberInputWithIncrementDecrement';
import { translate } from '../../i18n/translate';
import { parseSeconds } from '../../timer/timerEngine';
import { useCloseScreen } from '../common/useCloseScreen';
import { useOpening } from '../common/useOpening';
import { useStoreFailure } from '../common/useStoreFailure';
import './timer.css';
import { routes } from '../../app/addresses';

/** The editor of the four timer presets; a save writes all four and closes the screen. */
export function TimerSettingsView() {
  // The router keeps this screen mounted: each opening gets a fresh form read from the store, so edits left with back are gone.
  const opening = useOpening();
  return (
    <IonPage className="kr-timer-settings">
      <AppBar backHref={routes.timer} />
      <PresetForm key={opening} />
    </IonPage>
  );
}

function PresetForm() {
  const close = useCloseScreen(routes.timer);
  const failure = useStoreFailure();
  const { restOnSave } = useSettings();
  const [durations, setDurations] = useState<[number, number, number, number]>([0, 0, 0, 0]);
  // Saving before the four presets are read would write zeros over them.
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // Set on the first tap, so a second tap before the redraw neither writes again nor goes back twice.
  const savingNow = useRef(false);
  // Said on one opening: it counts as told once the user leaves the screen that showed it.
  const [frozenNote] = useState(() => settings.frozenPageNoteDue());
  useIonViewDidLeave(() => {
    if (frozenNote) settings.frozenPageNoteTold();
  }, [frozenNote]);

  useEffect(() => {
    let live = true;
    settings.readTimerPresets().then(
      () => {
        if (!live) return;
        const stored = settings.get().timerPresets ?? [];
        setDurations([0, 1, 2, 3].map((i) => parseSeconds(stored[i] ?? '')) as [number, number, number, number]);
        setLoaded(true);
      },
      (error: unknown) => failure.loadFailed('getTimerPresets', error),
    );
    return () => {
      live = false;
    };
  }, [failure]);

  const setDuration = (index: number) => (seconds: number) =>
    setDurations((current) => current.map((old, i) => (i === index ? seconds : old)) as [number, number, number, number]);

  const onSaveTimers = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await settings.setTimerPresets(durations);
      close();
    } catch (error) {
      failure.writeFailed('updateTimers', error);
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <>
      <IonContent>
        <h1 className="kr-timer-title">{translate('personnaliser')}</h1>
        {frozenNote && (
          <p className="kr-timer-note" role="note">
            {translate('chrono_gele')}
          </p>
        )}
        <ul className="kr-timer-rows">
          {durations.map((seconds, index) => (
            <li key={index} className="kr-timer-row">
              <span className="kr-timer-row-label">{`Timer ${index + 1}`}</span>
              <NumberInputWithIncrementDecrement seconds={seconds} onSecondsChanged={setDuration(index)} buttonIndex={index + 1} />
            </li>
          ))}
        </ul>
        {/* A switch of its own: it takes effect at once, without the save of the presets. */}
        <div className="kr-timer-row kr-timer-rest-on-save">
          <IonToggle checked={restOnSave} onIonChange={(event) => settings.setRestOnSave(event.detail.checked)}>
            <span>{translate('reposautomatique')}</span>
          </IonToggle>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border kr-timer-save">
        <PrimaryButton label={translate('sauvegarder')} expand="block" disabled={!loaded || saving} onPressed={() => void onSaveTimers()} />
      </IonFooter>
    </>
  );
}
