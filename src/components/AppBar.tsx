import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './controls.css';

interface Props {
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** Control at the start of the bar. */
  leading?: ReactNode;
  /** Shows the back arrow; the text is where it goes when the screen was opened without history. */
  backHref?: string;
}

/** The bar of most screens: transparent, flat, no title, blue icons. */
export function AppBar({ actions, leading, backHref }: Props) {
  return (
    <IonHeader className="ion-no-border kr-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {backHref !== undefined && <IonBackButton defaultHref={backHref} text="" />}
          {leading}
        </IonButtons>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
