import { Share } from 'react-native';

import { logWarn } from '@/core/log';

import type { ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(title ? { message, title } : { message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    // The message may hold a code or a link: log only what kind of failure it was.
    logWarn('share', 'share failed', { error: error instanceof Error ? error.name : typeof error });
    return 'failed';
  }
}
