import type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet.types';

export type { ShareContent, ShareOutcome, ShareSheet };

const asked: ShareContent[] = [];

/** The browser's share sheet where it has one; elsewhere the message is kept, as if shared. */
export const shareSheet: ShareSheet = {
  async share(content) {
    asked.push(content);
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { share?: (data: ShareData) => Promise<void> });
    if (typeof nav?.share !== 'function') return 'shared';
    try {
      await nav.share({ text: content.message });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};

/** Test hook: every message the sheet was opened with, oldest first. */
export function sharedMessages(): readonly ShareContent[] {
  return asked;
}

export function clearSharedMessages(): void {
  asked.length = 0;
}
