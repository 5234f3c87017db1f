import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

// The Web Share API where the browser has it, else the clipboard.
export async function shareText(message: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    if (!nav?.clipboard) return 'failed';
    await nav.clipboard.writeText(message);
    return 'copied';
  } catch (error) {
    console.warn('Copying failed', error instanceof Error ? error.name : typeof error);
    return 'failed';
  }
}
