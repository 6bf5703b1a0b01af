import * as Clipboard from 'expo-clipboard';

import { logWarn } from '@/core/log';

import type { ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

type WebShareNavigator = { share?: (data: { text?: string; title?: string; url?: string }) => Promise<void> };

function errorName(error: unknown): string {
  return error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)
    ? String((error as { name: unknown }).name)
    : typeof error;
}

async function copyText(message: string): Promise<ShareOutcome> {
  try {
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch (error) {
    logWarn('share', 'copy failed', { error: errorName(error) });
    return 'failed';
  }
}

/** `url`: a link the message carries, handed to the share sheet as its address as well. */
export async function shareText(message: string, title?: string, url?: string): Promise<ShareOutcome> {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as WebShareNavigator | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message, ...(title ? { title } : {}), ...(url ? { url } : {}) });
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') {
        return 'dismissed';
      }
      // Refused share sheet (no user gesture left, blocked by policy): still give
      // the user the text, through the clipboard.
      logWarn('share', 'share failed', { error: errorName(error) });
    }
  }
  return copyText(message);
}
