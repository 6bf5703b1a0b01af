import { Linking, Platform } from 'react-native';

import { logWarn } from '@/core/log';

// Only these ever leave the app: https pages (including the WhatsApp click-to-chat
// link and payment checkouts), a phone number to dial, WhatsApp's own send link, and
// plain-http pages of an origin the caller names exactly.
// Parsed by hand rather than with `URL`, whose React Native polyfill is partial.
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// The host part ends at the path, query or fragment; user info ("a@b") is refused:
// "https://tulvo.sn@evil.example/" opens evil.example.
const HTTPS = /^https:\/\/[^/?#\\\s@]+(?:[/?#]|$)/i;
const TEL = /^tel:[0-9+ ()-]+$/i;
const WHATSAPP_SEND = /^whatsapp:\/\/send\?\S+$/i;
// Any whitespace but the plain spaces a phone number may hold.
const ODD_SPACE = /[^\S ]/;
const MAX_LOGGED_SCHEME = 24;

// Control characters let a string look like one scheme to us and another to the OS.
function hasUnsafeChars(url: string): boolean {
  if (ODD_SPACE.test(url)) {
    return true;
  }
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) {
      return true;
    }
  }
  return false;
}

function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url);
  return match ? match[1].toLowerCase().slice(0, MAX_LOGGED_SCHEME) : null;
}

// The whole origin of a plain-http URL, without user info; null when it has none.
const HTTP_ORIGIN = /^(http:\/\/[^/?#\\\s@]+)(?:[/?#]|$)/i;

export type ExternalUrlOptions = {
  /**
   * Exact "http://host:port" origins that may open in the clear (a local test
   * backend's own pages); nothing else over plain http ever opens.
   */
  httpOrigins?: readonly string[];
};

function isListedHttpOrigin(url: string, origins: readonly string[]): boolean {
  const match = HTTP_ORIGIN.exec(url);
  if (!match) {
    return false;
  }
  const origin = match[1].toLowerCase();
  return origins.some((allowed) => typeof allowed === 'string' && allowed.toLowerCase() === origin);
}

export function isAllowedExternalUrl(url: string, options: ExternalUrlOptions = {}): boolean {
  if (typeof url !== 'string' || url.length === 0 || hasUnsafeChars(url)) {
    return false;
  }
  switch (schemeOf(url)) {
    case 'http':
      return isListedHttpOrigin(url, options.httpOrigins ?? []) && !url.includes(' ');
    case 'https':
      return HTTPS.test(url) && !url.includes(' ');
    case 'tel':
      return TEL.test(url) && /[0-9]/.test(url);
    case 'whatsapp':
      return WHATSAPP_SEND.test(url);
    default:
      return false;
  }
}

// Never log the URL itself: it may carry a prepared message or a payment token.
export async function openExternalUrl(url: string, options: ExternalUrlOptions = {}): Promise<boolean> {
  const scheme = typeof url === 'string' ? schemeOf(url) : null;
  if (!isAllowedExternalUrl(url, options)) {
    logWarn('links', 'refused scheme', { scheme });
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logWarn('links', 'open failed', { scheme, error: error instanceof Error ? error.name : typeof error });
    return false;
  }
}

export async function openSystemSettings(): Promise<boolean> {
  if (Platform.OS === 'web') {
    return false;
  }
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    logWarn('links', 'settings failed', { error: error instanceof Error ? error.name : typeof error });
    return false;
  }
}
