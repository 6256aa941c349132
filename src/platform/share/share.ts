/** How a share ended: through the system sheet, copied to the clipboard where there is no sheet, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The platform's share sheet, for a plain text. */
export interface ShareService {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

/** Web Share where the browser has it; elsewhere the text goes to the clipboard, and the caller says so. */
export const webShareService: ShareService = {
  async shareText(text, subject) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};

/** Records what was shared. */
export class MemoryShareService implements ShareService {
  readonly shared: string[] = [];
  constructor(private readonly outcome: ShareOutcome = 'shared') {}
  async shareText(text: string): Promise<ShareOutcome> {
    if (this.outcome !== 'cancelled') this.shared.push(text);
    return this.outcome;
  }
}
