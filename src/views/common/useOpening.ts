import { useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';

/**
 * Counts the times the screen is shown. The router keeps a closed screen mounted, so a screen keys
 * its form and its loaded record by this number to start afresh at every opening.
 */
export function useOpening(): number {
  const [opening, setOpening] = useState(0);
  useIonViewWillEnter(() => setOpening((n) => n + 1));
  return opening;
}
