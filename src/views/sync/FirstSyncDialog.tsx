/*
 * Asks which copy should win in a first transfer, and leaves the acting to its parent. It keeps no
 * state: the buttons only call back, and SynchoView confirms the choice, closes the sheet and
 * starts the transfer.
 */
import { IonButton } from '@ionic/react';
import type { MutableRefObject } from 'react';
import { FlatButton } from '../../components/buttons';
import { ModalSheet } from '../../components/ModalSheet';
import type { Overlay } from '../../components/overlays';
import { translate } from '../../i18n/translate';

interface Props {
  /**
   * Lets the parent dismiss the sheet and wait until it is gone, which changing isOpen alone gives
   * no promise for.
   */
  modalRef: MutableRefObject<Overlay | undefined>;
  isOpen: boolean;
  onSend(): void;
  onRetrieve(): void;
  /** "annuler", a tap outside or back. */
  onCancel(): void;
}

/** The question of the very first transfer: which copy to keep, this device's or the cloud's. */
export function FirstSyncDialog({ modalRef, isOpen, onSend, onRetrieve, onCancel }: Props) {
  // The cancel button and onClose share one callback, so both ways out start no transfer. The
  // labelledBy value must match the heading's id.
  return (
    <ModalSheet modalRef={modalRef} open={isOpen} onClose={onCancel} className="kr-sync-dialog" labelledBy="kr-sync-dialog-title">
      <div className="kr-sync-dialog-body">
        <h2 id="kr-sync-dialog-title" className="kr-sync-dialog-title">
          {translate('attention')}
        </h2>
        <p className="kr-sync-dialog-text">{translate('syncexplain1')}</p>
        <p className="kr-sync-dialog-small">{translate('syncexplain2')}</p>
        <FlatButton expand="block" onPressed={onSend}>
          {translate('senddata')}
        </FlatButton>
        <p className="kr-sync-dialog-small">{translate('syncexplain3')}</p>
        <FlatButton expand="block" onPressed={onRetrieve}>
          {translate('retrievedata')}
        </FlatButton>
        <IonButton fill="clear" className="kr-sync-dialog-cancel" onClick={onCancel}>
          {translate('annuler')}
        </IonButton>
      </div>
    </ModalSheet>
  );
}
