import { IonBackButton, IonButtons, IonHeader, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useRef, type MouseEvent, type ReactNode } from 'react';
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
  const wentBack = useRef(false);
  useIonViewWillEnter(() => {
    wentBack.current = false;
  });
  // A second tap while the screen is closing would go back once more, past the home screen and out of the app.
  const backOnce = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest('ion-back-button')) return;
    if (wentBack.current) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    wentBack.current = true;
  };

  return (
    <IonHeader className="ion-no-border kr-app-bar">
      <IonToolbar>
        <IonButtons slot="start" onClickCapture={backOnce}>
          {backHref !== undefined && <IonBackButton defaultHref={backHref} text="" />}
          {leading}
        </IonButtons>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
