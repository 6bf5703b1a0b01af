import { buildValue } from '@/core/config/buildValues';

// Support contacts are deployment settings (config/builds.js), read once at start-up.

/** International form used for the dialler link: "+221…", no blanks. */
export const SUPPORT_PHONE = buildValue('EXPO_PUBLIC_SUPPORT_PHONE_DIAL').replace(/\s+/g, '');

/** The same number as shown to users: "+221 33 800 00 00". */
export const SUPPORT_PHONE_DISPLAY = buildValue('EXPO_PUBLIC_SUPPORT_PHONE').trim();

/** Digits only, country code first, no "+". */
export const SUPPORT_WHATSAPP_NUMBER = buildValue('EXPO_PUBLIC_SUPPORT_WHATSAPP').replace(/\D+/g, '');

export const SUPPORT_BETA_LABEL = 'TULVO Beta Dakar';
