import * as Clipboard from 'expo-clipboard';

import { logWarn } from '@/core/log';

/** Puts a text on the system clipboard; false when the platform refused. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch (error) {
    // The text may be a report or a code: log only what kind of failure it was.
    logWarn('clipboard', 'copy failed', { error: error instanceof Error ? error.name : typeof error });
    return false;
  }
}
