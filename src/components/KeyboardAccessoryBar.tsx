import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { translate } from '../i18n/translate';
import './controls.css';

interface Props {
  /** Shows the previous and next arrows; an arrow without its handler is disabled (no field that way). */
  navigation?: { onPrevious?: () => void; onNext?: () => void };
  onDone(): void;
}

// A press on the bar must not take the focus from the field, or the keyboard would close under it.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The bar above the keyboard: previous and next field, and done, which closes the keyboard. */
export function KeyboardAccessoryBar({ navigation, onDone }: Props) {
  return (
    <div className="kr-keyboard-bar" role="toolbar" onMouseDown={keepFocus}>
      {navigation && (
        <>
          <button type="button" className="kr-keyboard-bar-arrow" aria-label={translate('precedent')} disabled={!navigation.onPrevious} onClick={navigation.onPrevious}>
            <IonIcon icon={chevronUp} aria-hidden="true" />
          </button>
          <button type="button" className="kr-keyboard-bar-arrow" aria-label={translate('suivant')} disabled={!navigation.onNext} onClick={navigation.onNext}>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </>
      )}
      <button type="button" className="kr-keyboard-bar-done" onClick={onDone}>
        {translate('termine')}
      </button>
    </div>
  );
}
