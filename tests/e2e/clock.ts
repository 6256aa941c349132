import type { Page } from '@playwright/test';

/*
 * Playwright's clock drives the page but not the data worker, which stamps every set it stores. The
 * worker's script is served with a few lines before it that give it a clock the test sets; the
 * browser's time zone applies to both.
 */

const CHANNEL = 'kestrune-test-clock';

function workerClock(channelName: string) {
  const RealDate = Date;
  let fixed: number | undefined;
  const channel = new BroadcastChannel(channelName);
  channel.onmessage = ({ data }: MessageEvent<{ time: number; id: number }>) => {
    fixed = data.time;
    channel.postMessage({ ack: data.id });
  };
  class TestDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(fixed ?? RealDate.now());
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static override now() {
      return fixed ?? RealDate.now();
    }
  }
  globalThis.Date = TestDate as DateConstructor;
}

/** Serves the data worker with its test clock; call before the page loads. */
export async function installWorkerClock(page: Page): Promise<void> {
  await page.route(/\/assets\/worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = `(${workerClock.toString()})(${JSON.stringify(CHANNEL)});\n${await response.text()}`;
    await route.fulfill({ response, body });
  });
}

/** Sets the local time ("yyyy-MM-dd HH:mm:ss" in the browser's time zone) of the page and of the data worker; the worker's clock then stands still there. */
export async function setNow(page: Page, local: string): Promise<void> {
  const time = await page.evaluate((text) => {
    const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
    return new Date(y, mo - 1, d, h, mi, s).getTime();
  }, local);
  await page.clock.setSystemTime(time);
  await page.evaluate(
    ([channelName, at]) =>
      new Promise<void>((resolve) => {
        const id = Math.random();
        const channel = new BroadcastChannel(channelName);
        channel.onmessage = ({ data }: MessageEvent<{ ack?: number }>) => {
          if (data.ack !== id) return;
          channel.close();
          resolve();
        };
        channel.postMessage({ time: at, id });
      }),
    [CHANNEL, time] as const,
  );
}
