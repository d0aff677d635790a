import { defineService, service } from '../services';

/**
 * How a share ended: the system's share sheet took it, the text went to the
 * clipboard, the rider closed the sheet, or neither way was open (no sheet,
 * no permission to write the clipboard).
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Shares `text`; where the browser has no share sheet, copies it. Never throws. */
  share(text: string): Promise<ShareOutcome>;
}

/** The Web Share API, with a copy to the clipboard where it is missing. */
class BrowserShareSheet implements ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ text });
        return 'shared';
      }
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      console.log('Share not done: ' + String(error));
      return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
    }
  }
}

/** Test double: records what was shared. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve('shared');
  }
}

export const shareSheetService = defineService<ShareSheet>('shareSheet', () =>
  typeof navigator === 'undefined' ? new RecordingShareSheet() : new BrowserShareSheet(),
);

export function shareSheet(): ShareSheet {
  return service(shareSheetService);
}
