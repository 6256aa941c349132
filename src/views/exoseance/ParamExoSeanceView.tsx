/*
 * Edits the rest length, objective and note stored with one workout exercise. The record is read
 * into separate form fields, which change local state only, until the save button writes all three
 * in one call and closes the screen. The loaded record also marks the end of loading: without it
 * the button is disabled and saving is refused. A failed write leaves the form open with what was
 * typed, ready for another try.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { routes } from '../../app/addresses';
import { AppBar } from '../../components/AppBar';
import { FlatButton, PrimaryButton } from '../../components/buttons';
import { IonInput, IonTextarea } from '../../components/ionic';
import { NumberInputWithIncrementDecrement } from '../../components/NumberInputWithIncrementDecrement';
import { MAX_SECONDS, MIN_SECONDS } from '../../components/secondsStepper';
import { TextFieldRounded } from '../../components/TextFieldRounded';
import { translate } from '../../i18n/translate';
import type { ExoSeance } from '../../models/exoSeance';
import { DatabaseRepository } from '../../repositories/client';
import { parseSeconds } from '../../timer/timerEngine';
import { useCloseScreen } from '../common/useCloseScreen';
import { useOpening } from '../common/useOpening';
import { useStoreFailure } from '../common/useStoreFailure';
import '../../components/text.css';
import './exoseance.css';

/** The rest length, objective and note of one workout exercise (/exoseance/:id/settings). */
export function ParamExoSeanceView() {
  // The router keeps this screen mounted: every opening reads the stored values afresh, so edits left with back are gone.
  const opening = useOpening();
  return (
    <IonPage className="kr-param">
      <ParamForm key={opening} />
    </IonPage>
  );
}

/** The stored rest length as seconds the stepper can show; 0 when it is no whole number. */
function restSeconds(chrono: string | undefined): number {
  // A parsed value below MIN_SECONDS becomes MIN_SECONDS and one above MAX_SECONDS becomes
  // MAX_SECONDS, so the stepper starts within its range. The form holds this limited value, and a
  // save writes it back in place of the one that was read.
  return Math.min(MAX_SECONDS, Math.max(MIN_SECONDS, parseSeconds(chrono)));
}

function ParamForm() {
  const id = Number(useParams().id);
  const close = useCloseScreen(routes.mouvements(id));
  const failure = useStoreFailure();
  // Undefined until the read succeeds; both the button and onSave test it.
  const [exoSeance, setExoSeance] = useState<ExoSeance>();
  const [seconds, setSeconds] = useState(0);
  const [objectif, setObjectif] = useState('');
  const [note, setNote] = useState('');
  const [noteFocused, setNoteFocused] = useState(false);
  // The drawn counterpart of savingNow: it disables the button, but only from the next render on.
  const [saving, setSaving] = useState(false);
  // Set on the first tap, so a second tap before the redraw neither writes again nor goes back twice.
  const savingNow = useRef(false);
  // Gives the OK button access to the note field, so it can take the focus away.
  const noteField = useRef<HTMLIonTextareaElement>(null);

  useEffect(() => {
    // Turned off by the cleanup, so a late answer for an earlier id cannot overwrite the fields.
    let live = true;
    DatabaseRepository.findExoSeance(id).then(
      (found) => {
        // When no record is found the fields keep their initial values and the save button stays
        // disabled.
        if (!live || !found) return;
        setExoSeance(found);
        setSeconds(restSeconds(found.chrono));
        // The field is controlled by a string, so a missing objective or note is turned into text.
        setObjectif(found.objectif ?? '');
        setNote(found.note ?? '');
      },
      (error: unknown) => failure.loadFailed('findExoSeance', error),
    );
    return () => {
      live = false;
    };
  }, [id, failure]);

  const onSave = async () => {
    // Saving before the stored values are read would write empty texts over them.
    if (!exoSeance || savingNow.current) return;
    // Set before the first await, so no second call can get past the check above.
    savingNow.current = true;
    setSaving(true);
    try {
      // The length is passed as text, so 90 seconds goes out as "90", the form that restSeconds
      // parses on the next opening.
      await DatabaseRepository.setCommentByExoSeance(exoSeance.id, note, objectif, String(seconds));
      // Reached only once the write has succeeded. Neither saving flag is reset on this path, so
      // the button stays blocked while the screen closes.
      close();
    } catch (error) {
      failure.writeFailed('setCommentByExoSeance', error);
      // Both flags must be cleared: the ref lets onSave run again, the state enables the button.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // The OK button exists only while the note has the focus. Its tap blurs the native input inside
  // the Ionic field; the blur event then clears noteFocused, which removes the button again.
  return (
    <>
      <AppBar backHref={routes.mouvements(id)} />
      <IonContent>
        <div className="kr-param-form">
          <h1 className="kr-screen-title">{translate('notes')}</h1>
          <p className="kr-screen-subtitle kr-cut" dir="auto">
            {exoSeance?.name}
          </p>
          <div className="kr-param-rest">
            <span className="kr-param-label">{translate('reposenseconde')}</span>
            <NumberInputWithIncrementDecrement seconds={seconds} onSecondsChanged={setSeconds} buttonIndex={1} />
          </div>
          <IonInput
            {...TextFieldRounded.getDecoration(translate('objectif'), '')}
            value={objectif}
            autocapitalize="sentences"
            onIonInput={(event) => setObjectif(String(event.detail.value ?? ''))}
          />
          <IonTextarea
            {...TextFieldRounded.getDecoration(translate('commentaire'), '')}
            ref={noteField}
            className="kr-rounded-field kr-param-note"
            value={note}
            rows={1}
            autoGrow
            autocapitalize="sentences"
            onIonFocus={() => setNoteFocused(true)}
            onIonBlur={() => setNoteFocused(false)}
            onIonInput={(event) => setNote(event.detail.value ?? '')}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border kr-param-footer">
        {noteFocused && (
          <div className="kr-param-done">
            <FlatButton onPressed={() => void noteField.current?.getInputElement().then((input) => input.blur())}>
              <span>{translate('ok')}</span>
            </FlatButton>
          </div>
        )}
        <PrimaryButton label={translate('sauvegarder')} expand="block" disabled={!exoSeance || saving} onPressed={() => void onSave()} />
      </IonFooter>
    </>
  );
}
