// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../platform/services';
import { createMemoryServices } from '../platform/testing';
import { createMemoryUrlOpener, webUrlOpener, type UrlOpener } from '../platform/url/urlOpener';
import { browseUrl } from './browseUrl';

const setUrlOpener = (urlOpener: UrlOpener) => installServices(createMemoryServices({ urlOpener }));

// Puts the web opener back after each test. The last test installs none of its own and, run after
// the others, gets it from here.
afterEach(() => {
  setUrlOpener(webUrlOpener);
  vi.restoreAllMocks();
});

describe('browseUrl', () => {
  it('hands the address to the platform opener', async () => {
    const opener = createMemoryUrlOpener();
    setUrlOpener(opener);
    await browseUrl('https://example.org/page');
    expect(opener.opened).toEqual(['https://example.org/page']);
  });

  it('fails with "Could not launch" and the address when the opener cannot open it', async () => {
    setUrlOpener(createMemoryUrlOpener(() => false));
    // An Error object makes toThrow compare the whole message; a plain string would only have to
    // occur in it.
    await expect(browseUrl('market://details')).rejects.toThrow(new Error('Could not launch market://details'));
  });

  it('opens a new tab without a handle on the app in the browser, and refuses what is no address', async () => {
    // With "noopener" a browser returns null even when the tab opens, so null must not count as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browseUrl('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener');
    await expect(browseUrl('not an address')).rejects.toThrow('Could not launch not an address');
    // Still one call, from the valid address: the other was refused before reaching window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
