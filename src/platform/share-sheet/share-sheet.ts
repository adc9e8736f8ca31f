/** How a share ended: handed to the system's share sheet, copied instead, or closed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

/** The parts of `navigator` the share sheet uses. */
export interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's share sheet, with the subject as the share's title. Where the browser has none,
 * the text goes to the clipboard. A user who closes the sheet has cancelled, not failed.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly host: ShareNavigator = navigator) {}

  async share(text: string, subject: string): Promise<ShareOutcome> {
    if (typeof this.host.share === 'function') {
      try {
        await this.host.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    if (!this.host.clipboard) throw new Error('This browser can neither share nor copy');
    await this.host.clipboard.writeText(text);
    return 'copied';
  }
}

let shared: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  shared ??= new BrowserShareSheet();
  return shared;
}
