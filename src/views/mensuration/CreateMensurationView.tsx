import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { routes } from '../../app/addresses';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/buttons';
import { IonInput } from '../../components/ionic';
import { KeyboardAccessoryBar } from '../../components/KeyboardAccessoryBar';
import { TextFieldRounded } from '../../components/TextFieldRounded';
import { useKeyboardInset } from '../../components/useKeyboardInset';
import { translate } from '../../i18n/translate';
import { getMensurationDetailFromJson } from '../../models/mensuration';
import {
  MENSURATION_FIELDS,
  MENSURATION_LABEL_KEYS,
  mensurationDetailToJson,
  parseMensurationInput,
  toStrValue,
  type MensurationDetail,
  type MensurationField,
} from '../../models/mensurationDetail';
import { DatabaseRepository } from '../../repositories/client';
import { useCloseScreen } from '../common/useCloseScreen';
import { useOpening } from '../common/useOpening';
import { useStoreFailure } from '../common/useStoreFailure';
import { acceptMeasureEdit } from './measureInput';
import { DateUtilsCustom } from '../../utils/DateUtilsCustom';
import './mensurations.css';

type Texts = Record<MensurationField, string>;

/**
 * The rounded look, its label always small at the top, so that the longer labels of some languages fit two
 * fields a line; a field that refused an edit is drawn invalid, which shows its error text.
 */
function decoration(label: string, invalid: boolean) {
  const rounded = { ...TextFieldRounded.getDecoration(label, ''), labelPlacement: 'stacked' as const };
  return invalid ? { ...rounded, className: `${rounded.className} ion-invalid ion-touched` } : rounded;
}

const emptyTexts = (): Texts => Object.fromEntries(MENSURATION_FIELDS.map((field) => [field, ''])) as Texts;

/** The form of a new measurement entry, prefilled from the newest stored one; a save always adds an entry. */
export function CreateMensurationView() {
  // The router keeps this screen mounted: each opening gets a fresh form read from the store, so edits left with back are gone.
  const opening = useOpening();
  return (
    <IonPage className="kr-mensuration-form">
      <AppBar backHref={routes.measurements} />
      <MensurationForm key={opening} />
    </IonPage>
  );
}

function MensurationForm() {
  const close = useCloseScreen(routes.measurements);
  const failure = useStoreFailure();
  const keyboardInset = useKeyboardInset();
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  // The toolkit's input events can arrive before the next render: each edit is judged against the latest kept text.
  const latest = useRef<Texts>(texts);
  // Saving before the newest entry is read would store an empty form instead of its values.
  const [loaded, setLoaded] = useState(false);
  const [focused, setFocused] = useState<number>();
  // The field whose edit was just refused says why, until the next edit is taken.
  const [refused, setRefused] = useState<MensurationField>();
  // Set on the first tap, so a second tap before the screen closes stores nothing more.
  const saving = useRef(false);
  const inputs = useRef<(HTMLIonInputElement | null)[]>([]);

  useEffect(() => {
    let live = true;
    DatabaseRepository.getListMensurations().then(
      ([newest]) => {
        if (!live) return;
        const detail = getMensurationDetailFromJson(newest ?? {});
        latest.current = Object.fromEntries(MENSURATION_FIELDS.map((field) => [field, toStrValue(detail[field])])) as Texts;
        setTexts(latest.current);
        setLoaded(true);
      },
      (error: unknown) => failure.loadFailed('getListMensurations', error),
    );
    return () => {
      live = false;
    };
  }, [failure]);

  const focusField = (index: number) => void inputs.current[index]?.setFocus();
  const closeKeyboard = () => {
    if (focused !== undefined) void inputs.current[focused]?.getInputElement().then((input) => input.blur());
  };

  const addMensuration = async () => {
    if (saving.current || !loaded) return;
    saving.current = true;
    const detail = Object.fromEntries(MENSURATION_FIELDS.map((field) => [field, parseMensurationInput(latest.current[field])])) as MensurationDetail;
    try {
      await DatabaseRepository.addMensuration({ value: mensurationDetailToJson(detail) });
    } catch (error) {
      saving.current = false;
      failure.writeFailed('addMensuration', error);
      return;
    }
    close();
  };

  return (
    <>
      <IonContent>
        <h1 className="kr-screen-title">{translate('mensurations')}</h1>
        {/* A save stores the entry with the moment of saving: the day it will be listed under. */}
        <p className="kr-mensuration-form-date">{translate('mensurationdu') + DateUtilsCustom.dateToStringForDiary(new Date())}</p>
        <div className="kr-mensuration-fields">
          {MENSURATION_FIELDS.map((field, index) => (
            <IonInput
              key={field}
              ref={(element: HTMLIonInputElement | null) => {
                inputs.current[index] = element;
              }}
              {...decoration(translate(MENSURATION_LABEL_KEYS[field]), refused === field)}
              errorText={translate('chiffresseulement')}
              value={texts[field]}
              type="text"
              inputmode="decimal"
              autocomplete="off"
              enterkeyhint={index === MENSURATION_FIELDS.length - 1 ? 'done' : 'next'}
              onIonFocus={() => setFocused(index)}
              onIonBlur={() => setFocused((current) => (current === index ? undefined : current))}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                if (index < MENSURATION_FIELDS.length - 1) focusField(index + 1);
                else closeKeyboard();
              }}
              onIonInput={(event) => {
                const previous = latest.current[field];
                const typed = event.detail.value ?? '';
                const kept = acceptMeasureEdit(previous, typed);
                // A refused edit must also leave the shown text as it was.
                if (event.target.value !== kept) event.target.value = kept;
                setRefused(kept === typed ? undefined : field);
                if (kept === previous) return;
                latest.current = { ...latest.current, [field]: kept };
                setTexts(latest.current);
              }}
            />
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border kr-mensuration-footer" style={{ marginBottom: keyboardInset }}>
        {focused !== undefined && (
          <KeyboardAccessoryBar
            navigation={{
              onPrevious: focused > 0 ? () => focusField(focused - 1) : undefined,
              onNext: focused < MENSURATION_FIELDS.length - 1 ? () => focusField(focused + 1) : undefined,
            }}
            onDone={closeKeyboard}
          />
        )}
        <div className="kr-mensuration-save">
          <PrimaryButton label={translate('sauvegarder')} expand="block" disabled={!loaded} onPressed={() => void addMensuration()} />
        </div>
      </IonFooter>
    </>
  );
}
