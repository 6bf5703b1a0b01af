import { AxiosHeaders, create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { env } from '@/core/config/env';
import { delay } from '@/core/delay';
import { ApiRequestError, isNetworkError } from '@/core/http/errors';
import { logInfo, logWarn } from '@/core/log';
import { useAuthStore } from '@/core/session/authStore';

export { ApiRequestError } from '@/core/http/errors';
export type { ApiErrorBody, ApiRequestInfo } from '@/core/http/errors';

const MAX_RETRIES = 2;
const RETRY_STEP_MS = 800;
const RESENT_METHODS = new Set(['get', 'head', 'options']);

type TrackedConfig = InternalAxiosRequestConfig & { retryCount?: number };

export const apiClient = create({
  baseURL: `${env.apiUrl}/api/v1`,
  timeout: 20000,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

function bearerOf(token: string): string {
  return `Bearer ${token}`;
}

// The token is read at every attempt, re-sends included, so each one carries the
// session of its own moment (and none once the session is cleared).
apiClient.interceptors.request.use((config) => {
  const token = useAuthStore.getState().accessToken;
  const headers = AxiosHeaders.from(config.headers);
  if (token) headers.set('Authorization', bearerOf(token));
  else headers.delete('Authorization');
  config.headers = headers;
  return config;
});

/**
 * A 401 ends the session only when it answers the session's own token: a late 401
 * for an earlier session, or for a request sent without a token, says nothing about
 * the user signed in now.
 */
function answersCurrentSession(config: TrackedConfig): boolean {
  const token = useAuthStore.getState().accessToken;
  if (!token) return false;
  const sent = AxiosHeaders.from(config.headers).get('Authorization');
  return sent === bearerOf(token);
}

function pathOf(config: TrackedConfig | undefined): string {
  return config?.url ?? '';
}

function toApiRequestError(error: unknown, config: TrackedConfig | undefined): ApiRequestError {
  const response = isAxiosError(error) ? error.response : undefined;
  const code = isAxiosError(error) ? error.code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new ApiRequestError({
    message,
    status: response?.status,
    body: response?.data,
    code,
    request: {
      method: (config?.method ?? 'get').toUpperCase(),
      path: pathOf(config),
      params: config?.params,
      retryCount: config?.retryCount ?? 0,
    },
  });
}

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  const config = isAxiosError(error) ? (error.config as TrackedConfig | undefined) : undefined;
  const failure = toApiRequestError(error, config);
  const path = failure.request.path;

  if (failure.status === 401 && !path.includes('/auth/') && config && answersCurrentSession(config)) {
    logInfo('Auth', 'session cleared after 401', { path: path.split('?')[0] });
    useAuthStore.getState().clearSession();
  }

  const method = failure.request.method.toLowerCase();
  const retryCount = failure.request.retryCount;
  if (config && RESENT_METHODS.has(method) && isNetworkError(failure) && retryCount < MAX_RETRIES) {
    const next = retryCount + 1;
    await delay(RETRY_STEP_MS * next);
    const resend: TrackedConfig = { ...config, retryCount: next };
    return apiClient.request(resend);
  }

  logWarn('http', 'request failed', {
    method: failure.request.method,
    path: path.split('?')[0],
    status: failure.status,
    code: failure.code,
    message: failure.message,
  });
  throw failure;
});

/** The `data` member of an enveloped answer; undefined when the body has none. */
export function unwrapData<T = unknown>(response: { data?: unknown } | null | undefined): T {
  const body = response?.data;
  if (typeof body !== 'object' || body === null || !('data' in body)) return undefined as T;
  return (body as { data: T }).data;
}

/** A list from a bare array, an enveloped array or a paginated page; anything else is empty. */
export function parseApiList<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (typeof value === 'object' && value !== null) {
    const data = (value as { data?: unknown }).data;
    if (Array.isArray(data)) return data as T[];
  }
  return [];
}
