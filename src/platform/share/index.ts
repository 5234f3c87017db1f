// Node (tests, scripts): nothing to share with; the text is kept for tests to read.
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

const sharedTexts: string[] = [];

export async function shareText(message: string): Promise<ShareOutcome> {
  sharedTexts.push(message);
  return 'shared';
}
