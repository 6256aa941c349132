/**
 * Shown through the service worker's registration: mobile browsers show no notification built by the page
 * itself, and a tap on one reaches the service worker, which brings the app back to the front.
 */
export async function showNotification(title: string, body: string, tag: string): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  // `renotify` rings again for a notification that replaces another of the same tag.
  const options: NotificationOptions & { renotify: boolean } = {
    body,
    tag,
    renotify: true,
    icon: new URL('icons/icon-192.png', new URL(import.meta.env.BASE_URL, document.baseURI)).href,
  };
  const registration = await navigator.serviceWorker?.getRegistration();
  // Before its worker is ready (the first seconds of a first visit), a desktop browser can still show one.
  if (registration?.active) await registration.showNotification(title, options);
  else new Notification(title, options);
}
