/** The platform's URL opener: resolves false when the address could not be opened. */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

/** Browsers open the address in a new tab, without giving it a handle on this page. */
export const webUrlOpener: UrlOpener = {
  async open(url) {
    try {
      new URL(url);
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};

/** An opener for tests: records what it was asked to open and opens only what `canOpen` accepts. */
export function createMemoryUrlOpener(canOpen: (url: string) => boolean = () => true): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      if (!canOpen(url)) return false;
      opened.push(url);
      return true;
    },
  };
}
