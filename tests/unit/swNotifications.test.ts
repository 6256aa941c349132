/*
 * Runs the text of the service worker script against a hand-made worker scope, to see what a tap
 * on a notification does to the open windows. tapNotification builds the fake windows, fires the
 * click listener the script registered, and reports which windows got focus and which addresses
 * were opened.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const SCRIPT = readFileSync(new URL('../../public/sw-notifications.js', import.meta.url), 'utf8');
const SCOPE = 'https://app.example/tolvarn/';

interface FakeWindow {
  url: string;
  focused: boolean;
  focus(): Promise<FakeWindow>;
}

/** Runs the service worker's script against a worker scope of its windows, then taps a notification. */
async function tapNotification(urls: string[]) {
  const windows = urls.map((url) => {
    const window: FakeWindow = {
      url,
      focused: false,
      focus: async () => {
        window.focused = true;
        return window;
      },
    };
    return window;
  });
  const opened: string[] = [];
  let onClick: ((event: unknown) => void) | undefined;
  const worker = {
    registration: { scope: SCOPE },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url: string) => void opened.push(url),
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'notificationclick') onClick = listener;
    },
  };
  // The fake scope is passed as the parameter self, which the script then finds in place of a
  // global. The script must register its listener during this call, since it is fired right after.
  new Function('self', SCRIPT)(worker);
  let closed = false;
  let work: Promise<unknown> = Promise.resolve();
  onClick!({ notification: { close: () => (closed = true) }, waitUntil: (promise: Promise<unknown>) => (work = promise) });
  // The effects happen in promises, so the result is read only once the one handed to waitUntil
  // has settled.
  await work;
  return { closed, focused: windows.filter((w) => w.focused).map((w) => w.url), opened };
}

describe('a tap on a rest notification', () => {
  it.each([
    { name: 'brings the open window of the app to the front, where it was', urls: ['https://other.example/', `${SCOPE}timer`], focused: [`${SCOPE}timer`], opened: [] },
    { name: 'opens the app at its start address when no window of it is open', urls: ['https://other.example/'], focused: [], opened: [SCOPE] },
  ])('$name', async ({ urls, focused, opened }) => {
    expect(await tapNotification(urls)).toEqual({ closed: true, focused, opened });
  });
});
