import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { IonInput } from '../../components/ionic';
import { useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { PrimaryButton } from '../../components/buttons';
import { TextFieldRounded } from '../../components/TextFieldRounded';
import { translate } from '../../i18n/translate';
import { TagBadge } from './TagBadge';
import { changeColor, changePopupLetter, confirmColor, initialTagState, onTitleChange, tagJson } from './tagEditor';
import { TagPopup } from './TagPopup';
import { useCloseScreen } from './useCloseScreen';
import { useOpening } from './useOpening';
import { useRecord } from './useRecord';
import { useStoreFailure } from './useStoreFailure';
import './recordEditor.css';

export interface EditorTexts {
  title: string;
  nameLabel: string;
  nameHint: string;
  explanation: string;
}

export interface EditorValues {
  name: string;
  description: string;
  meta: string;
}

export interface EditedRecord {
  key: string;
  name: string;
  description?: string;
  meta: string | null;
}

interface FormProps {
  texts: EditorTexts;
  /** The record being modified; absent when creating. */
  initial?: EditedRecord;
  /** Shows the description field (notebooks). */
  withDescription?: boolean;
  /** Writes the record; the editor closes once it resolves. */
  onSave(values: EditorValues): Promise<void>;
  onClose(): void;
}

interface Props<T extends EditedRecord> extends Pick<FormProps, 'texts' | 'withDescription'> {
  /** Reads the record being modified, or gives null when creating. */
  find(): Promise<T | null>;
  /** What identifies the record to read: a change reads it again. */
  recordKey: unknown;
  /** Writes a new record, or the one read (`existing`); the editor closes once it resolves. */
  onSave(values: EditorValues, existing: T | null): Promise<void>;
  /** Where the editor goes back to when no screen opened it. */
  backHref: string;
}

/** The save-or-modify editor of notebooks and workouts: tag badge and name, optional description, explanation, save at the bottom. */
export function RecordEditor<T extends EditedRecord>({ find, recordKey, onSave, backHref, ...form }: Props<T>) {
  const close = useCloseScreen(backHref);
  const opening = useOpening();
  // Each showing of the screen reads the record again and gets a fresh form.
  const initial = useRecord(find, [recordKey, opening]);
  return (
    <IonPage>
      <AppBar backHref={backHref} />
      {initial !== undefined && (
        <EditorForm key={`${opening}:${initial?.key ?? 'new'}`} initial={initial ?? undefined} onSave={(values) => onSave(values, initial)} onClose={close} {...form} />
      )}
    </IonPage>
  );
}

function EditorForm({ texts, initial, withDescription, onSave, onClose }: FormProps) {
  const [name, setName] = useState(initial?.name ?? '');
  const [description, setDescription] = useState(initial?.description ?? '');
  const [tag, setTag] = useState(() => initialTagState(initial && { name: initial.name, meta: initial.meta }));
  const [popupOpen, setPopupOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const failure = useStoreFailure();

  const save = async () => {
    // Only the empty name is refused, and silently; spaces are a name like any other.
    if (name === '' || saving) return;
    setSaving(true);
    try {
      await onSave({ name, description, meta: tagJson(tag) });
    } catch (error) {
      // The editor stays open with what was typed, so the save can be tried again.
      failure.writeFailed('save', error);
      setSaving(false);
      return;
    }
    onClose();
  };

  return (
    <>
      <IonContent className="kr-editor">
        <h1 className="kr-screen-title">{texts.title}</h1>
        <div className="kr-editor-row">
          <button type="button" className="kr-tag-button" aria-label={translate('choosetag')} onClick={() => setPopupOpen(true)}>
            <TagBadge color={tag.confirmedColor} letter={tag.letter} editable />
          </button>
          <IonInput
            {...TextFieldRounded.getDecoration(texts.nameLabel, texts.nameHint)}
            value={name}
            autocapitalize="sentences"
            enterkeyhint="done"
            onIonInput={(event) => {
              const text = event.detail.value ?? '';
              setName(text);
              setTag((state) => onTitleChange(state, text));
            }}
          />
        </div>
        {withDescription && (
          <div className="kr-editor-field">
            <IonInput
              {...TextFieldRounded.getDecoration(translate('description'), translate('exemplejanvier2012'))}
              value={description}
              autocapitalize="sentences"
              enterkeyhint="done"
              onIonInput={(event) => setDescription(event.detail.value ?? '')}
            />
          </div>
        )}
        <p className="kr-editor-explanation">{texts.explanation}</p>
      </IonContent>
      <IonFooter className="ion-no-border kr-editor-footer">
        <PrimaryButton label={translate('sauvegarder')} expand="block" onPressed={() => void save()} />
      </IonFooter>
      <TagPopup
        isOpen={popupOpen}
        letter={tag.popupLetter}
        pendingColor={tag.pendingColor}
        onLetterChange={(text) => setTag((state) => changePopupLetter(state, text))}
        onColorPicked={(color) => setTag((state) => changeColor(state, color))}
        onCancel={() => setPopupOpen(false)}
        onOk={() => {
          setTag(confirmColor);
          setPopupOpen(false);
        }}
      />
    </>
  );
}
