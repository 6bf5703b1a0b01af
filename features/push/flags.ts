import { buildValue } from '@/core/config/buildValues';
import { diagnosticsApiHost, env } from '@/core/config/env';
import { ApiRequestError } from '@/core/http/errors';
import { maskSecrets } from '@/core/masking';

export const PUSH_ENABLED_VARIABLE = 'EXPO_PUBLIC_PUSH_ENABLED';

/** The push switch as the build gave it (empty text when unset). */
export const PUSH_ENABLED_RAW: string = buildValue(PUSH_ENABLED_VARIABLE);

/** Push is on unless the build explicitly turns it off. */
export const PUSH_ENABLED: boolean = PUSH_ENABLED_RAW !== 'false';

/**
 * The push diagnostics are offered against the diagnostics backend only. An unset
 * host would be "contained" in every URL, so it offers them nowhere.
 */
export function isPushDebugVisible(apiUrl: string = env.apiUrl, host: string = diagnosticsApiHost): boolean {
  return host !== '' && apiUrl.includes(host);
}

const DEFAULT_TOKEN_PREVIEW = 28;

/** The beginning of a push token, for logs and screens: the whole token is never shown. */
export function truncatePushToken(token: string | null | undefined, max: number = DEFAULT_TOKEN_PREVIEW): string {
  if (!token) return '(vide)';
  if (token.length <= max) return token;
  return `${token.slice(0, max)}…`;
}

const BODY_PREVIEW = 400;
const BODY_SCAN = 4000;

function statusAndBody(error: unknown): { status: number; body: unknown } | null {
  if (error instanceof ApiRequestError) {
    return typeof error.status === 'number' ? { status: error.status, body: error.body } : null;
  }
  if (typeof error === 'object' && error !== null && 'response' in error) {
    const response = (error as { response?: { status?: unknown; data?: unknown } }).response;
    if (response && typeof response.status === 'number') return { status: response.status, body: response.data };
  }
  return null;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return String(body);
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(error);
}

/**
 * One line describing a failure of the push setup, secrets masked: it is logged and
 * shown on the diagnostics screen, and a server body can echo the token or the number.
 */
export function formatPushError(error: unknown): string {
  const http = statusAndBody(error);
  if (!http) return maskSecrets(messageOf(error));
  // Masked before it is cut, so that a token is never cut into a piece the masks miss;
  // a bounded scan keeps a huge body cheap.
  const text = maskSecrets(bodyText(http.body).slice(0, BODY_SCAN)).slice(0, BODY_PREVIEW);
  return text === '' ? `HTTP ${http.status}` : `HTTP ${http.status}: ${text}`;
}
