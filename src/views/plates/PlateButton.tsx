/*
 * Pairs an icon button with the plate calculator sheet and holds whether that sheet is open. The
 * calculator inside is mounted only while open, so each opening starts from the target of that
 * moment.
 */
import { IonIcon } from '@ionic/react';
import { barbell } from 'ionicons/icons';
import { useState } from 'react';
import { translate } from '../../i18n/translate';
import { PlateCalculatorSheet } from './PlateCalculatorSheet';
import './plates.css';

/** Opens the plate calculator on the load being entered. */
export function PlateButton({ target }: { target: number }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="kr-plate-button" aria-label={translate('calculdisques')} onClick={() => setOpen(true)}>
        <IonIcon icon={barbell} aria-hidden="true" />
      </button>
      <PlateCalculatorSheet open={open} target={target} onClose={() => setOpen(false)} />
    </>
  );
}
