import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/core/http/apiClient';

export type Answer = { status: number; data?: unknown } | { error: string };
export type SentRequest = { method: string; url: string; body: unknown };

/**
 * Stands in for the backend behind the shared client: records every request and
 * answers with the handler's reply (2xx resolve, others reject like axios does).
 */
export function installFakeBackend(handler: (request: SentRequest) => Answer | Promise<Answer>) {
  const sent: SentRequest[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(request);
    const answer = await handler(request);
    if ('error' in answer) throw new AxiosError('Network Error', answer.error, config, {});
    const response: AxiosResponse = { status: answer.status, statusText: '', data: answer.data ?? '', headers: {}, config };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
  apiClient.defaults.adapter = adapter;
  return {
    sent,
    posts: () => sent.filter((r) => r.method === 'POST' && r.url === '/devices'),
    patches: () => sent.filter((r) => r.method === 'PATCH'),
  };
}

/** A promise with its resolver, to hold an answer until the test lets it go. */
export function gate<T>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
