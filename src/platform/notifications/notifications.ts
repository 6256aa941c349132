/** Whether the app may show system notifications; "unsupported" where the platform has none. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface SystemNotification {
  title: string;
  body: string;
  /** A new notification with the same tag replaces the shown one. */
  tag: string;
}

/** System notifications, shown even when the app is in the background. */
export interface NotificationService {
  permission(): NotificationPermissionState;
  /** Asks the user; call it inside a tap, since some browsers refuse to ask otherwise. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Shows the notification when allowed; does nothing otherwise. */
  show(notification: SystemNotification): Promise<void>;
}

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

/** Its showing, seldom needed, loads on first use. */
export const webNotifications: NotificationService = {
  permission: () => (supported() ? Notification.permission : 'unsupported'),
  requestPermission: async () => (supported() ? Notification.requestPermission() : 'unsupported'),
  show: async ({ title, body, tag }) => (await import('./showNotification')).showNotification(title, body, tag),
};

/** Records the notifications instead of showing them; the permission is whatever the test sets. */
export class MemoryNotifications implements NotificationService {
  readonly shown: SystemNotification[] = [];
  requests = 0;
  constructor(public state: NotificationPermissionState = 'granted') {}
  permission(): NotificationPermissionState {
    return this.state;
  }
  async requestPermission(): Promise<NotificationPermissionState> {
    this.requests += 1;
    return this.state;
  }
  async show(notification: SystemNotification): Promise<void> {
    if (this.state === 'granted') this.shown.push(notification);
  }
}
