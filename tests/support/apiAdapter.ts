// The shared HTTP client answered by a jest function instead of a socket (under
// jest-expo axios has no Node adapter): what a call sent, and what it is answered.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/core/http/apiClient';

/** Installs the fake before the file's tests and clears it before each one. */
export function fakeApiPerTest() {
  const adapter = jest.fn<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>();
  beforeAll(() => {
    apiClient.defaults.adapter = adapter;
  });
  beforeEach(() => {
    adapter.mockReset();
  });

  /** Every call from now on gets this body and status (a failure from 300 on). */
  function answer(data: unknown, status = 200): void {
    adapter.mockImplementation(async (config) => {
      const response = { status, statusText: '', data, headers: {}, config };
      if (status < 300) return response;
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
    });
  }

  /** What the call went out with: method, path, query and the JSON body as the server reads it. */
  function sent(index = 0) {
    const config = adapter.mock.calls[index][0];
    return {
      method: config.method,
      url: config.url,
      params: config.params,
      body: config.data === undefined ? undefined : JSON.parse(config.data),
    };
  }

  return { adapter, answer, sent };
}

// For a stand-in backend written in the test itself (an adapter that serves every call).

/** A call as a stand-in reads it: upper-case method, path and the JSON body ({} without one). */
export type ServedCall = { method: string; url: string; body: Record<string, unknown> };

/** A failure planned for a call: without a status the network fails, else the status with the message. */
export type PlannedFailure = { status?: number; message?: string };

export function servedCall(config: InternalAxiosRequestConfig): ServedCall {
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    body: config.data === undefined ? {} : (JSON.parse(config.data) as Record<string, unknown>),
  };
}

/** The stand-in's answer: a failure from 300 on. */
export function replyTo(config: InternalAxiosRequestConfig, data: unknown, status = 200): Promise<AxiosResponse> {
  const response = { status, statusText: '', data, headers: {}, config };
  if (status < 300) return Promise.resolve(response);
  return Promise.reject(new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response));
}

export function replyFailure(config: InternalAxiosRequestConfig, failure: PlannedFailure): Promise<AxiosResponse> {
  if (failure.status === undefined) return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
  return replyTo(config, failure.message ? { message: failure.message } : {}, failure.status);
}
