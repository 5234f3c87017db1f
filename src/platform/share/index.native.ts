/*
 * Turns React Native's share call into an outcome: anything but an error counts as shared, even a
 * dismissed sheet.
 */
import { Share } from 'react-native';
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

// The system share sheet.
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch (error) {
    console.warn('Sharing failed', error instanceof Error ? error.name : typeof error);
    return 'failed';
  }
}
