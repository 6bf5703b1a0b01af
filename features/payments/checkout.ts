import { buildValue } from '@/core/config/buildValues';
import { isDevBuild } from '@/core/config/env';
import { showDialog } from '@/platform/dialog';
import { isAllowedExternalUrl, openExternalUrl } from '@/platform/links';

export const MISSING_CHECKOUT_LINK_MESSAGE = 'Lien de paiement Wave indisponible. Contactez le support.';
export const CHECKOUT_OPEN_FAILED_MESSAGE = 'Impossible d’ouvrir la page de paiement Wave. Réessayez ou contactez le support.';
const DIALOG_TITLE = 'Paiement Wave';

export type CheckoutSettings = {
  /** Host names whose https pages may open, compared exactly (no subdomains). */
  hosts: readonly string[];
  /** The one plain-http origin a development or test build may open (the stand-in's), else null. */
  testOrigin: string | null;
};

const HTTP_ORIGIN = /^http:\/\/[a-z0-9.-]+(:[0-9]{1,5})?$/i;

export function readCheckoutSettings(
  hostsText: string = buildValue('EXPO_PUBLIC_CHECKOUT_HOSTS'),
  testOriginText: string = buildValue('EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN'),
  devBuild: boolean = isDevBuild(),
): CheckoutSettings {
  const hosts = hostsText
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  const origin = testOriginText.trim().toLowerCase();
  return { hosts, testOrigin: devBuild && HTTP_ORIGIN.test(origin) ? origin : null };
}

const CHECKOUT_SETTINGS = readCheckoutSettings();

// Scheme, authority, then the end or a path, query or fragment. The authority may not
// hold user info ("https://pay.wave.com@evil.example" is a page of evil.example).
const HTTPS_AUTHORITY = /^https:\/\/([^/?#\\\s@]+)(?:[/?#]|$)/i;
const HOST_AND_PORT = /^([a-z0-9.-]+?)(?::(443))?$/i;

function httpsHost(url: string): string | null {
  const authority = HTTPS_AUTHORITY.exec(url)?.[1];
  const host = authority ? HOST_AND_PORT.exec(authority)?.[1] : undefined;
  return host ? host.toLowerCase() : null;
}

/** Whether a checkout link from the server may open: https on a listed host, or the test origin. */
export function isAllowedCheckoutUrl(url: unknown, settings: CheckoutSettings = CHECKOUT_SETTINGS): url is string {
  if (typeof url !== 'string') return false;
  const httpOrigins = settings.testOrigin ? [settings.testOrigin] : [];
  if (!isAllowedExternalUrl(url, { httpOrigins })) return false;
  if (/^http:/i.test(url)) return httpOrigins.length > 0;
  const host = httpsHost(url);
  return host !== null && settings.hosts.includes(host);
}

export type OpenCheckoutOptions = {
  /** What to tell the customer when the link is missing or refused. */
  missingLinkMessage?: string;
};

/**
 * Opens a Wave checkout link outside the app. A missing or refused link shows the
 * missing-link text; answers whether the page opened.
 */
export async function openCheckoutUrl(url: unknown, options: OpenCheckoutOptions = {}): Promise<boolean> {
  if (!isAllowedCheckoutUrl(url)) {
    showDialog(DIALOG_TITLE, options.missingLinkMessage || MISSING_CHECKOUT_LINK_MESSAGE);
    return false;
  }
  const httpOrigins = CHECKOUT_SETTINGS.testOrigin ? [CHECKOUT_SETTINGS.testOrigin] : [];
  const opened = await openExternalUrl(url, { httpOrigins });
  if (!opened) showDialog(DIALOG_TITLE, CHECKOUT_OPEN_FAILED_MESSAGE);
  return opened;
}
