/*
 * Draws a fixed block from the two texts its caller passes; the icon is hidden from assistive
 * technology, so only the title and the message are read out.
 */
import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import './lists.css';

/** The centred "nothing yet" block of an empty list. */
export function EmptyState({ title, message }: { title: string; message: string }) {
  return (
    <div className="kr-empty" data-testid="empty-state">
      <div className="kr-empty-art" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={fileTrayOutline} />
      </div>
      <p className="kr-empty-title">{title}</p>
      <p className="kr-empty-message">{message}</p>
    </div>
  );
}
