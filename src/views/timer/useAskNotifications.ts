import { useCallback } from 'react';
import { settings } from '../../app/settings';
import { useConfirm } from '../../components/dialogs';
import { services } from '../../platform/services';

/**
 * Called as a countdown starts: the first time ever, while the browser has not been asked, explains why the
 * end of a rest needs notifications and asks for them on "ok". The countdown runs meanwhile.
 */
export function useAskNotifications(): () => void {
  const confirm = useConfirm();
  return useCallback(() => {
    const notifications = services().notifications;
    if (notifications.permission() !== 'default' || !settings.firstNotificationsQuestion()) return;
    void confirm('notif_explication', 'notifications').then((ok) => {
      // The answer comes as the dialog starts to close, still inside the tap that browsers require for the question.
      if (ok) void notifications.requestPermission();
    });
  }, [confirm]);
}
