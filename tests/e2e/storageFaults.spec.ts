import { expect, test } from '@playwright/test';
import { waitForHome } from './helpers';

test('a browser without on-device storage gets a clear message', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText(/storage/i);
});

test('a database file that is not SQLite is reported and left as it is', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  // Leave the app (its worker releases the file), then spoil the database bytes from a plain page.
  await page.goto('/icons/icon-192.png');
  const spoil = async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.kestrune-database-pool')).getDirectoryHandle('.opaque');
    const garbage = new TextEncoder().encode('this is not a database, just some text. '.repeat(200));
    const written: string[] = [];
    // Pool slots start with a 4096-byte header naming the file they hold.
    for await (const [name, handle] of pool as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      if (handle.kind !== 'file') continue;
      const file = await handle.getFile();
      const header = new TextDecoder().decode(new Uint8Array(await file.slice(0, 64).arrayBuffer()));
      if (!header.startsWith('/kestrune.db')) continue;
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: 4096, data: garbage });
      await writable.close();
      written.push(name);
    }
    return written;
  };
  const fingerprint = async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.kestrune-database-pool')).getDirectoryHandle('.opaque');
    const sums: string[] = [];
    for await (const [, handle] of pool as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      sums.push(Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''));
    }
    return sums.sort();
  };
  expect(await page.evaluate(spoil)).toHaveLength(1);
  const before = await page.evaluate(fingerprint);

  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText(/not a valid database/i);
  await page.goto('/icons/icon-192.png');
  expect(await page.evaluate(fingerprint)).toEqual(before);
});
