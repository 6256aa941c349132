import { useState } from 'react';
import { translate } from '../../i18n/translate';
import { TimerManager } from '../../timer/TimerManager';
import { useTimerRedraw } from '../../timer/useTimerRedraw';

/**
 * Tells assistive technology that a rest has just ended: a live region, empty while a rest runs,
 * that reads "Rest over" once one rings. A rest that ended before the control was shown says nothing.
 */
export function RestOverAnnouncer() {
  useTimerRedraw();
  const [seen, setSeen] = useState(TimerManager.endings);
  if (TimerManager.isRunning && seen !== TimerManager.endings) setSeen(TimerManager.endings);
  const ended = !TimerManager.isRunning && TimerManager.endings !== seen;
  return (
    <div className="kr-visually-hidden" aria-live="assertive" aria-atomic="true" data-testid="rest-over">
      {ended ? translate('finrepos') : ''}
    </div>
  );
}
