import { Share } from 'react-native';

import { logWarn } from '@/core/log';

import type { ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

/** `url`: a link the message carries, handed to the share sheet as its address as well. */
export async function shareText(message: string, title?: string, url?: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message, ...(title ? { title } : {}), ...(url ? { url } : {}) });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    // The message may hold a code or a link: log only what kind of failure it was.
    logWarn('share', 'share failed', { error: error instanceof Error ? error.name : typeof error });
    return 'failed';
  }
}
