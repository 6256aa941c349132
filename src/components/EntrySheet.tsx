import { IonContent, IonFooter, IonHeader, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useContext, useRef, type ReactNode } from 'react';
import { CloseModal, ModalSheet } from './ModalSheet';
import { PrimaryButton } from './buttons';
import { translate } from '../i18n/translate';
import { useSheetKeys } from './sheetKeys';
import './entrySheet.css';

interface SheetProps {
  open: boolean;
  /** "tall" (598 px, the keypads) or "short" (368 px, the wheels); never above the screen. */
  size: 'tall' | 'short';
  /** Accessible name of the sheet. */
  label: string;
  /** Called once the sheet has closed, however it was closed (a validation, the close icon, a drag down). */
  onClose(): void;
  /** The panel, a `SheetPanel`; it is mounted afresh at each opening. */
  children: ReactNode;
}

/** Closes the sheet a panel is in; the sheet's `onClose` follows once it is down. */
export const CloseSheet = CloseModal;

/** A modal bottom sheet that can be dragged down to close. */
export function EntrySheet({ open, size, label, onClose, children }: SheetProps) {
  return (
    <ModalSheet open={open} onClose={onClose} breakpoints={[0, 1]} initialBreakpoint={1} className={`kr-entry-sheet kr-entry-sheet-${size}`} label={label}>
      {children}
    </ModalSheet>
  );
}

interface PanelProps {
  title: string;
  /** The control at the right of the title bar, if any. */
  action?: ReactNode;
  buttonLabel: string;
  /** The bottom button, after which the sheet closes at once; it runs once per opening, so a double tap cannot return the values twice. */
  onButton(): void;
  children: ReactNode;
}

/**
 * Title bar with a close icon (which returns nothing), the panel's controls, and one full-width button at the bottom.
 * On a physical keyboard Enter presses that button, unless the focus is on another button; Escape closes the sheet.
 */
export function SheetPanel({ title, action, buttonLabel, onButton, children }: PanelProps) {
  const close = useContext(CloseSheet);
  const done = useRef(false);
  const header = useRef<HTMLIonHeaderElement>(null);
  const press = () => {
    if (done.current) return;
    done.current = true;
    onButton();
    close();
  };
  useSheetKeys(header, (event) => {
    if (event.key !== 'Enter' || (event.target instanceof Element && event.target.closest('button, ion-button, ion-toggle'))) return;
    event.preventDefault();
    press();
  });
  return (
    <>
      <IonHeader ref={header} className="ion-no-border kr-entry-header">
        <div className="kr-entry-titlebar">
          <button type="button" className="kr-entry-icon" aria-label={translate('fermer')} onClick={close}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
          <h2 className="kr-entry-title">
            <span>{title}</span>
          </h2>
          {action ?? <span className="kr-entry-icon" aria-hidden="true" />}
        </div>
      </IonHeader>
      <IonContent className="kr-entry-body" scrollY>
        {children}
      </IonContent>
      <IonFooter className="ion-no-border kr-entry-footer">
        <PrimaryButton label={buttonLabel} expand="block" onPressed={press} />
      </IonFooter>
    </>
  );
}
