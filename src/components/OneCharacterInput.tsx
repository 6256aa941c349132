import { IonInput } from './ionic';
import { limitToOneCharacter } from './oneCharacter';
import { TextFieldRounded } from './TextFieldRounded';

interface Props {
  value: string;
  /** Called with every accepted text (empty or one character). */
  onChange(value: string): void;
  label: string;
  hint?: string;
  autoFocus?: boolean;
}

/** A rounded text field held to one user-perceived character. */
export function OneCharacterInput({ value, onChange, label, hint = '', autoFocus }: Props) {
  return (
    <IonInput
      {...TextFieldRounded.getDecoration(label, hint)}
      value={value}
      autoFocus={autoFocus}
      autocapitalize="characters"
      onIonInput={(event) => {
        const next = limitToOneCharacter(value, event.detail.value ?? '');
        // A refused edit must also leave the shown text as it was.
        if (event.target.value !== next) event.target.value = next;
        if (next !== value) onChange(next);
      }}
    />
  );
}
