/*
 * Runs the real API client against a scripted axios adapter, so the requests it builds, its
 * pauses, its session handling and its errors are checked without a network. Each test scripts the
 * adapter, sends through apiClient, then reads the recorded configs, the settled outcome or the
 * auth store. The adapter mock and the store are shared by the whole file; both are reset before
 * each test, and the store must have finished hydrating before the first one. Tests about pauses
 * switch to fake timers before sending, so that the waits are scheduled on the clock they advance.
 */
import { inspect } from 'util';

import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient, ApiRequestError, parseApiList, unwrapData } from '@/core/http/apiClient';
import { useAuthStore } from '@/core/session/authStore';
import type { AuthUser } from '@/core/session/types';

// Jest hoists these mocks above the imports, so the modules loaded there already see the test
// address.
jest.mock('@/core/config/buildValues', () => ({
  readBuildValues: () => ({ EXPO_PUBLIC_API_URL: 'https://api.tulvo.test' }),
  buildValue: () => '',
}));

// Storage that reads as empty and drops what is written, so nothing saved through it in one test
// can turn up in another.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => {}),
    removeItem: jest.fn(async () => {}),
  },
}));

type Adapter = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

/**
 * Its recorded calls hold the config of each attempt in order, which is how tests see what would
 * have gone over the wire.
 */
const adapter = jest.fn<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>();

function response(config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config };
}

/** Answers like a real adapter: 2xx resolve, other statuses reject with the answer attached. */
const answer =
  (status: number, data: unknown = {}): Adapter =>
  async (config) => {
    if (status >= 200 && status < 300) return response(config, status, data);
    // The answer goes in as the last argument and becomes error.response, where the status and
    // body are found. The code is the same for each failing status, 503 included.
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response(config, status, data));
  };

const noAnswer =
  (code: string, message = 'Network Error'): Adapter =>
  async (config) => {
    // No response is passed, so error.response stays undefined: that is what tells a lost request
    // from a refused one.
    throw new AxiosError(message, code, config, {});
  };

/**
 * An adapter that holds a request open until the test releases it with the behaviour to apply, so
 * the session can change while the request is under way. The promise executor runs at once, so
 * release is assigned before it is returned.
 */
function deferred() {
  let release!: (run: Adapter) => void;
  const gate = new Promise<Adapter>((resolve) => {
    release = resolve;
  });
  // The config is the one received at sending time, so a late answer still belongs to the request
  // that carried the old token.
  const handler: Adapter = async (config) => (await gate)(config);
  return { handler, release };
}

const USER: AuthUser = { id: 1, name: 'Awa', role: 'customer', onboarding_type: null, onboarding_status: null };

/**
 * Calls count from 0 within a test, as the mock is reset before each one.
 */
function authorizationOf(call: number): unknown {
  return adapter.mock.calls[call][0].headers.Authorization;
}

/**
 * Turns either outcome into a plain value. Both handlers are attached at once, so a rejection that
 * happens while the fake clock is being advanced does not surface as unhandled before the test
 * awaits it.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

let warn: jest.SpyInstance;

beforeAll(async () => {
  apiClient.defaults.adapter = adapter;
  // Hydration may be over before this hook runs, and subscribe reports later changes only, so the
  // current state is looked at first.
  await new Promise<void>((resolve) => {
    if (useAuthStore.getState()._hydrated) resolve();
    else useAuthStore.subscribe((s) => s._hydrated && resolve());
  });
});

// mockReset drops the scripted behaviour as well as the recorded calls, so a test that sends must
// script the adapter itself. The console spies are made anew here because afterEach restores them.
beforeEach(() => {
  adapter.mockReset();
  useAuthStore.getState().clearSession();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Without this, tests that wait on real timers would hang after one that used the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requests', () => {
  it('sends JSON to the API prefix with the bearer token of the session', async () => {
    useAuthStore.getState().setSession('tok-1', USER);
    adapter.mockImplementation(answer(200, { data: { id: 3 } }));

    const result = await apiClient.post('/customer/rides', { vehicle_type: 'moto' });

    const config = adapter.mock.calls[0][0];
    expect(config.baseURL).toBe('https://api.tulvo.test/api/v1');
    expect(config.url).toBe('/customer/rides');
    expect(config.timeout).toBe(20000);
    expect(config.headers.Accept).toBe('application/json');
    expect(config.headers['Content-Type']).toBe('application/json');
    expect(config.headers.Authorization).toBe('Bearer tok-1');
    // The adapter receives the body after axios has serialised it, hence the parse.
    expect(JSON.parse(config.data as string)).toEqual({ vehicle_type: 'moto' });
    expect(unwrapData(result)).toEqual({ id: 3 });
  });

  it('sends no Authorization header without a token', async () => {
    adapter.mockImplementation(answer(200));
    await apiClient.get('/help/articles');
    expect(authorizationOf(0)).toBeUndefined();
  });
});

describe('re-sending reads', () => {
  // The attempts fall at 0, 800 and 2400 ms. Each pause is checked one millisecond short of its
  // end and again at its end, so a shorter or longer wait fails.
  it.each(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', 'ECONNREFUSED'])(
    'tries a GET three times on %s, pausing 800 then 1600 ms',
    async (code) => {
      jest.useFakeTimers();
      adapter.mockImplementation(noAnswer(code, code === 'ECONNABORTED' ? 'timeout of 20000ms exceeded' : 'Network Error'));

      const outcome = settle(apiClient.get('/customer/rides', { params: { page: 2 } }));
      // Advancing by 0 lets pending promise steps run, so the first attempt reaches the adapter
      // without any pause elapsing.
      await jest.advanceTimersByTimeAsync(0);
      expect(adapter).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(799);
      expect(adapter).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(adapter).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1599);
      expect(adapter).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(adapter).toHaveBeenCalledTimes(3);

      const { error } = await outcome;
      expect(error).toBeInstanceOf(ApiRequestError);
      expect(error).toMatchObject({
        code,
        status: undefined,
        request: { method: 'GET', path: '/customer/rides', params: { page: 2 }, retryCount: 2 },
      });
      // Three attempts mean two re-sends, hence the retryCount of 2; the extra 5000 ms would
      // reveal a fourth.
      await jest.advanceTimersByTimeAsync(5000);
      expect(adapter).toHaveBeenCalledTimes(3);
    },
  );

  it.each(['head', 'options'] as const)('re-sends %s requests as well', async (method) => {
    jest.useFakeTimers();
    adapter.mockImplementationOnce(noAnswer('ERR_NETWORK')).mockImplementation(answer(200));
    const outcome = settle(apiClient.request({ method, url: '/ping' }));
    await jest.advanceTimersByTimeAsync(800);
    expect((await outcome).value?.status).toBe(200);
    expect(adapter).toHaveBeenCalledTimes(2);
  });

  it('gives the caller the answer of a re-send that succeeds', async () => {
    jest.useFakeTimers();
    adapter.mockImplementationOnce(noAnswer('ERR_NETWORK')).mockImplementation(answer(200, { data: [1] }));
    const outcome = settle(apiClient.get('/customer/rides'));
    await jest.advanceTimersByTimeAsync(800);
    expect(unwrapData((await outcome).value)).toEqual([1]);
  });

  // A write whose answer was lost may already have been carried out, so sending it again could do
  // it twice. The 5000 ms waited exceed the 2400 ms in which a read would have used up its
  // attempts.
  it.each(['post', 'put', 'patch', 'delete'] as const)('never re-sends a %s', async (method) => {
    jest.useFakeTimers();
    adapter.mockImplementation(noAnswer('ERR_NETWORK'));
    const outcome = settle(apiClient.request({ method, url: '/customer/rides', data: { a: 1 } }));
    await jest.advanceTimersByTimeAsync(5000);
    expect(adapter).toHaveBeenCalledTimes(1);
    expect((await outcome).error).toMatchObject({ code: 'ERR_NETWORK', request: { retryCount: 0 } });
  });

  // A 503 is still an answer: what allows a re-send is the lack of one, not a bad status.
  it('does not re-send a read that got an answer', async () => {
    jest.useFakeTimers();
    adapter.mockImplementation(answer(503, { message: 'down' }));
    const outcome = settle(apiClient.get('/customer/home'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(adapter).toHaveBeenCalledTimes(1);
    expect((await outcome).error).toMatchObject({ status: 503, body: { message: 'down' } });
  });

  // The session changes during each pause: "first" leaves at 0 ms, "second" at 800 ms, and after
  // the sign-out the last attempt at 2400 ms carries no header.
  it('reads the token afresh for every attempt', async () => {
    jest.useFakeTimers();
    useAuthStore.getState().setSession('first', USER);
    adapter.mockImplementation(noAnswer('ERR_NETWORK'));
    const outcome = settle(apiClient.get('/customer/rides'));
    await jest.advanceTimersByTimeAsync(0);
    useAuthStore.getState().setSession('second', USER);
    await jest.advanceTimersByTimeAsync(800);
    useAuthStore.getState().clearSession();
    await jest.advanceTimersByTimeAsync(1600);
    await outcome;
    // Jest records references, not copies, so the three values differ only if each attempt has
    // headers of its own; changing one shared object would make them all read alike.
    expect([0, 1, 2].map(authorizationOf)).toEqual(['Bearer first', 'Bearer second', undefined]);
  });
});

describe('401 answers', () => {
  it('clears the session for a path outside the sign-in area, and the caller still gets the error', async () => {
    useAuthStore.getState().setSession('tok', USER);
    adapter.mockImplementation(answer(401, { message: 'Unauthenticated.' }));
    const { error } = await settle(apiClient.get('/customer/wallet'));
    expect(error).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(useAuthStore.getState().accessToken).toBeNull();
  });

  // A 401 under /auth/ must not end the session, in contrast to the wallet path above.
  it.each(['/auth/logout', '/auth/firebase/status'])('leaves the session alone for %s', async (path) => {
    useAuthStore.getState().setSession('tok', USER);
    adapter.mockImplementation(answer(401));
    await settle(apiClient.get(path));
    expect(useAuthStore.getState().accessToken).toBe('tok');
  });

  // The 401 has to be weighed against the token the request was sent with, not the one current
  // when it arrives; otherwise a slow answer would sign out whoever signed in meanwhile.
  it('ignores a late 401 for the token of an earlier session', async () => {
    useAuthStore.getState().setSession('old', USER);
    const late = deferred();
    adapter.mockImplementation(late.handler);
    const outcome = settle(apiClient.get('/customer/wallet'));
    await Promise.resolve();
    useAuthStore.getState().clearSession();
    useAuthStore.getState().setSession('new', USER);
    late.release(answer(401));
    expect((await outcome).error).toMatchObject({ status: 401 });
    // Checks the premise too: the request really had left with the old token before the session
    // changed.
    expect(authorizationOf(0)).toBe('Bearer old');
    expect(useAuthStore.getState().accessToken).toBe('new');
  });

  // With no token sent, the 401 says nothing about the session that began while the request was
  // open.
  it('ignores a 401 for a request sent without a token', async () => {
    const late = deferred();
    adapter.mockImplementation(late.handler);
    const outcome = settle(apiClient.get('/customer/home'));
    await Promise.resolve();
    useAuthStore.getState().setSession('fresh', USER);
    late.release(answer(401));
    await outcome;
    expect(useAuthStore.getState().accessToken).toBe('fresh');
  });
});

describe('ApiRequestError', () => {
  it('keeps neither headers, the token nor the request body, whether serialised, inspected or logged', async () => {
    useAuthStore.getState().setSession('secret-token-123', USER);
    adapter.mockImplementation(answer(422, { message: 'Données invalides.', errors: { phone: ['Requis'] } }));
    const { error } = await settle(apiClient.post('/customer/rides', { phone: '+221770000000' }, { params: { q: 1 } }));

    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toBeInstanceOf(Error);
    const failure = error as ApiRequestError;
    expect(failure.request).toEqual({ method: 'POST', path: '/customer/rides', params: { q: 1 }, retryCount: 0 });
    for (const secret of ['secret-token-123', '+221770000000']) {
      expect(JSON.stringify(failure)).not.toContain(secret);
      // showHidden also prints non-enumerable properties, which JSON.stringify skips, so a config
      // or original error tucked away on the failure would be found.
      expect(inspect(failure, { depth: 10, showHidden: true })).not.toContain(secret);
    }
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-123');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('+221770000000');
  });

  // The constructor itself must drop the body, whatever its caller passes in.
  it('drops a request body handed to it directly', () => {
    const failure = new ApiRequestError({
      message: 'refusé',
      status: 422,
      request: { method: 'POST', path: '/auth/otp/verify', body: { code: '123456' }, params: undefined, retryCount: 0 },
    });
    expect(failure.request).not.toHaveProperty('body');
    expect(JSON.stringify(failure)).not.toContain('123456');
  });

  // The query is cut from the logged path, and the message is the one axios gave, not the server's
  // "Introuvable"; no other member of the answer gets through.
  it('logs a failure by method, path, status, code and message only', async () => {
    adapter.mockImplementation(answer(404, { message: 'Introuvable', secret: 'x' }));
    await settle(apiClient.get('/customer/rides/9?token=abc'));
    expect(warn).toHaveBeenCalledTimes(1);
    const [, details] = warn.mock.calls[0];
    expect(details).toEqual({
      method: 'GET',
      path: '/customer/rides/9',
      status: 404,
      code: 'ERR_BAD_REQUEST',
      message: 'Request failed with status code 404',
    });
  });
});

describe('envelope readers', () => {
  // The outer data is the axios body and the inner one the envelope. A null inside the envelope
  // stays null, while a body with no data member gives undefined, so callers can tell the two
  // apart.
  it.each([
    ['an enveloped resource', { data: { data: { id: 1 } } }, { id: 1 }],
    ['a null data member', { data: { data: null } }, null],
    ['an empty body', { data: '' }, undefined],
    ['a body without data', { data: { message: 'ok' } }, undefined],
    ['no answer', undefined, undefined],
  ])('unwrapData of %s', (_name, value, expected) => {
    expect(unwrapData(value)).toEqual(expected);
  });

  // Anything that holds no array reads as an empty list, so callers can loop over the result
  // without a check. Paging details such as meta are left out.
  it.each([
    ['a bare array', [1, 2], [1, 2]],
    ['an enveloped array', { data: [3] }, [3]],
    ['a paginated page', { data: [4], meta: { current_page: 1 } }, [4]],
    ['null', null, []],
    ['a number', 5, []],
    ['an object without an array', { data: { id: 1 } }, []],
    ['a text', 'abc', []],
  ])('parseApiList of %s', (_name, value, expected) => {
    expect(parseApiList(value)).toEqual(expected);
  });
});
