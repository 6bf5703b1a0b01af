import { buildValue } from '@/core/config/buildValues';

/** Whether the ride sheets show the live-update badge; on unless the build says "false". */
export const SYNC_INDICATOR_ENABLED = buildValue('EXPO_PUBLIC_SYNC_INDICATOR_ENABLED') !== 'false';

/** The support e-mail address of the build, offered to the ride screens; nothing opens it. */
export const SUPPORT_EMAIL = buildValue('EXPO_PUBLIC_SUPPORT_EMAIL').trim();
