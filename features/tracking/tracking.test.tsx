/*
 * Tests tracking from the HTTP call up to the rendered component, replacing only the client's
 * `get` and the modules around it. Because the real parser, hook and components run, a canned
 * server answer is followed all the way to the text on screen. The tests share one spy and one
 * query client helper, and the hooks below reset the spy and the timers between them.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/http/apiClient';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import type { TimelineItem } from '@/ui/timeline';

import { fetchTracking, parseTrackingInfo } from './api';
import { trackingKeys, useTracking } from './hooks';
import { TrackingTimeline } from './TrackingTimeline';
import type { TrackingInfo, TrackingType } from './types';

// Jest hoists this call above the imports, so the fake values are in place before the HTTP client
// module loads.
jest.mock('@/core/config/buildValues', () => ({
  readBuildValues: () => ({ EXPO_PUBLIC_API_URL: 'https://api.tulvo.test' }),
  buildValue: () => '',
}));
jest.mock('@/platform/secureStorage');

/**
 * `fetchTracking` looks `get` up on the shared client object at call time, which is why spying on
 * that object is enough.
 */
const get = jest.spyOn(apiClient, 'get');

function step(key: string, status: string, title = `Étape ${key}`): TimelineItem {
  return { key, title, description: `Détail ${key}`, icon: 'truck', timestamp: null, status, meta: null };
}

/**
 * An active record by default. The step title and `current_step_title` are the same text, so it
 * can appear more than once on screen.
 */
function info(overrides: Partial<TrackingInfo> = {}): TrackingInfo {
  return {
    timeline: [step('prepared', 'completed'), step('on_the_way', 'current', 'Livreur en route')],
    current_step_title: 'Livreur en route',
    reassurance: 'Votre commande arrive bientôt.',
    progress_label: '2/3',
    is_active: true,
    ...overrides,
  };
}

/** Answers like the backend: the tracking summary in the `data` envelope. */
function answerWith(data: unknown) {
  // The outer `data` is the HTTP body and the inner one the envelope; the cast lets this partial
  // response pass the spy's type.
  get.mockResolvedValue({ status: 200, data: { data } } as never);
}

/**
 * Without `retry: false`, React Query would repeat a failed read with growing delays, and the
 * error cases would outlast `waitFor`.
 */
const { client, wrapper } = queryClientPerTest(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));

beforeEach(() => {
  // Clears recorded calls and canned answers, so the call counts below start from zero.
  get.mockReset();
});

afterEach(() => {
  // Done here rather than at the end of the polling test, so that real timers return even when one
  // of its assertions fails.
  jest.useRealTimers();
});

describe('fetchTracking', () => {
  it('reads the summary of one record from its path', async () => {
    answerWith(info());
    await expect(fetchTracking('food_order', 12)).resolves.toEqual(info());
    expect(get).toHaveBeenCalledWith('/customer/tracking/food_order/12');
  });

  it('fails with the client error', async () => {
    const failure = new Error('Réseau indisponible');
    get.mockRejectedValue(failure);
    await expect(fetchTracking('ride', 3)).rejects.toBe(failure);
  });

  // '1e3' is numeric text that `Number` would read as 1000, yet it must be refused as an id.
  it.each([
    ['an unknown type', 'freight', 3],
    ['a path-like type', '../admin', 3],
    ['a zero id', 'ride', 0],
    ['a NaN id', 'ride', NaN],
    ['a fractional id', 'ride', 2.5],
    ['an id in exponent form', 'ride', '1e3'],
  ])('sends nothing for %s', async (_name, type, id) => {
    // The casts carry bad values past the compiler, because the check under test works at run
    // time.
    await expect(fetchTracking(type as TrackingType, id as number)).rejects.toThrow('Suivi introuvable.');
    expect(get).not.toHaveBeenCalled();
  });
});

describe('parseTrackingInfo', () => {
  // `is_active: 'true'` is text, not the boolean, so it must read as false and not start polling.
  it.each([
    ['no body', undefined],
    ['a text', 'oops'],
    ['a list', [1, 2]],
    ['members of the wrong kind', { timeline: 'x', current_step_title: 4, reassurance: {}, is_active: 'true' }],
  ])('reads %s as an empty, inactive summary', (_name, body) => {
    expect(parseTrackingInfo(body)).toEqual({
      timeline: [],
      current_step_title: null,
      reassurance: null,
      progress_label: null,
      is_active: false,
    });
  });

  it('keeps the readable steps and completes their missing members', () => {
    const parsed = parseTrackingInfo({
      timeline: [null, 7, { title: '' }, { title: 'Commande reçue', key: 5, meta: { reassurance: 9 } }, { title: 'Préparation' }],
    });
    // Three of the five entries are dropped, yet the last keeps the key `step-4` from its original
    // position. An unreadable reassurance leaves a `meta` object holding null, while a missing
    // `meta` is null itself.
    expect(parsed.timeline).toEqual([
      { key: '5', title: 'Commande reçue', description: null, icon: null, timestamp: null, status: 'upcoming', meta: { reassurance: null } },
      { key: 'step-4', title: 'Préparation', description: null, icon: null, timestamp: null, status: 'upcoming', meta: null },
    ]);
  });
});

describe('useTracking', () => {
  it.each<[string, TrackingType | undefined, unknown]>([
    ['no type', undefined, 12],
    ['no id', 'ride', undefined],
    ['id 0', 'ride', 0],
    ['a negative id', 'ride', -4],
    ['NaN', 'ride', NaN],
    ['Infinity', 'ride', Infinity],
    ['a fractional id', 'ride', 2.5],
    ['the text "1.5"', 'ride', '1.5'],
    ['an unknown type', 'freight' as TrackingType, 12],
  ])('sends no request for %s', async (_name, type, id) => {
    const { result } = renderHook(() => useTracking(type, id as number), { wrapper });
    // An empty `act` flushes effects and pending promises, giving a wrongly enabled query the
    // chance to send its request before the check.
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
    // The disabled query still creates a cache entry, and it must sit under the placeholder key
    // rather than one built from the bad id.
    expect(client().getQueryCache().getAll().map((q) => q.queryKey)).toEqual([['tracking', 'ride', 0]]);
  });

  it('caches under the type and id', async () => {
    answerWith(info());
    const { result } = renderHook(() => useTracking('market_order', 7), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(info()));
    expect(trackingKeys.detail('market_order', 7)).toEqual(['tracking', 'market_order', 7]);
    // The key is spelled out instead of built with `trackingKeys`, so a change in its shape shows
    // up here.
    expect(client().getQueryData(['tracking', 'market_order', 7])).toEqual(info());
  });

  it('polls every 15 s while active and stops once the server says it is over', async () => {
    jest.useFakeTimers();
    answerWith(info({ is_active: true }));
    renderHook(() => useTracking('ride', 12), { wrapper });
    // Lets the first answer arrive; the poll interval is set from that answer.
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(1);

    // One millisecond short of the 15,000 ms interval, so no second read may have happened yet.
    await act(async () => jest.advanceTimersByTime(14_999));
    expect(get).toHaveBeenCalledTimes(1);
    // Swapped before the interval elapses, so the second read is the one that reports the end.
    answerWith(info({ is_active: false }));
    await act(async () => jest.advanceTimersByTime(1));
    expect(get).toHaveBeenCalledTimes(2);

    // Long enough for four more polls if the interval were still set.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('TrackingTimeline', () => {
  it('shows the server card over the caller timeline when the server has no steps', async () => {
    answerWith(info({ timeline: [], is_active: true }));
    render(
      <TrackingTimeline
        type="food_order"
        entityId={5}
        fallbackTitle="En préparation"
        fallbackHint="Le restaurant prépare votre commande."
        fallbackTimeline={[step('local', 'current', 'Préparation locale')]}
      />,
      { wrapper },
    );
    expect(screen.getByText('Suivi en temps réel')).toBeTruthy();
    // Checked right after the render, while the mocked answer is still pending.
    expect(screen.getByTestId('tracking-spinner')).toBeTruthy();

    // The server's title wins over the fallback "En préparation", although the server's empty step
    // list does not win over the caller's steps.
    await waitFor(() => expect(screen.getByText('Livreur en route')).toBeTruthy());
    expect(screen.getByText('Votre commande arrive bientôt.')).toBeTruthy();
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getByText('Suivi actif')).toBeTruthy();
    // `getAllByText` tolerates the title being rendered more than once.
    expect(screen.getAllByText('Préparation locale').length).toBeGreaterThan(0);
    expect(screen.getByText('Étapes')).toBeTruthy();
  });

  it('prefers the server steps and hides the badge of a finished record', async () => {
    answerWith(info({ is_active: false, timeline: [step('done', 'completed', 'Commande livrée')] }));
    render(<TrackingTimeline type="market_order" entityId={5} fallbackTimeline={[step('local', 'current', 'Locale')]} />, {
      wrapper,
    });
    // Waiting for the server step comes first, since the caller's steps are on screen during the
    // first read and the absence check would fail too early.
    await waitFor(() => expect(screen.getByText('Commande livrée')).toBeTruthy());
    expect(screen.queryByText('Locale')).toBeNull();
    expect(screen.queryByText('Suivi actif')).toBeNull();
  });

  it('falls back after a failed read on the receipt: "Suivi en cours" and the empty list', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    render(<TrackingTimeline type="ride" entityId={9} title="Suivi de la course" compact />, { wrapper });
    expect(screen.getByTestId('tracking-spinner')).toBeTruthy();
    // After the failure `data` is still undefined but nothing is fetching, so the spinner gives
    // way to the card. With no fallback title either, its last default appears.
    await waitFor(() => expect(screen.getByText('Suivi en cours')).toBeTruthy());
    expect(screen.getByText('Suivi de la course')).toBeTruthy();
    expect(screen.getByText('Aucune étape de suivi disponible pour le moment.')).toBeTruthy();
  });

  it('shows the fallbacks and sends nothing without an id', async () => {
    render(<TrackingTimeline type="ride" entityId={undefined} fallbackTitle="Votre chauffeur arrive" fallbackHint="Arrivée ~4 min" />, {
      wrapper,
    });
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
    // A disabled query is not fetching, so the card is shown from the start.
    expect(screen.queryByTestId('tracking-spinner')).toBeNull();
    expect(screen.getByText('Votre chauffeur arrive')).toBeTruthy();
    expect(screen.getByText('Arrivée ~4 min')).toBeTruthy();
  });

  // The last row holds only rejected values: no step has a text title, the step title is a list,
  // and `is_active` is 1 instead of true.
  it.each([
    ['a text', 'oops'],
    ['null', null],
    ['broken members', { timeline: [{ title: 3 }, 'x', null], current_step_title: ['x'], is_active: 1 }],
  ])('renders a malformed answer (%s) on its fallbacks without crashing', async (_name, data) => {
    answerWith(data);
    render(<TrackingTimeline type="ride" entityId={4} fallbackTitle="Course en cours" />, { wrapper });
    await waitFor(() => expect(screen.getByText('Course en cours')).toBeTruthy());
    expect(screen.queryByText('Suivi actif')).toBeNull();
    expect(screen.getByText('Aucune étape de suivi disponible pour le moment.')).toBeTruthy();
  });

  it('reads "Mise à jour…" during a refetch, then the step title again', async () => {
    answerWith(info());
    render(<TrackingTimeline type="ride" entityId={12} />, { wrapper });
    // The first read must be over before the refetch; without data the component would show the
    // spinner instead of the card.
    await waitFor(() => expect(screen.getAllByText('Livreur en route').length).toBeGreaterThan(0));

    let finish: (value: unknown) => void = () => undefined;
    // Leaves the request pending until the test calls `finish`, which holds the component in its
    // refetching state.
    get.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await act(async () => {
      // Not awaited: the refetch settles only after `finish` is called further down, so awaiting
      // it here would hang the test.
      void client().refetchQueries({ queryKey: ['tracking', 'ride', 12] });
    });
    expect(screen.getByText('Mise à jour…')).toBeTruthy();

    await act(async () => finish({ status: 200, data: { data: info({ current_step_title: 'Arrivé' }) } }));
    expect(screen.queryByText('Mise à jour…')).toBeNull();
    // The steps still say "Livreur en route", so "Arrivé" can come only from the card's title.
    expect(screen.getByText('Arrivé')).toBeTruthy();
  });
});
