import { act, renderHook } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/apiClient';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { useSubmitRideReview } from './hooks';

jest.mock('@/platform/network');

const { adapter, answer, sent } = fakeApiPerTest();

const { client, wrapper } = queryClientPerTest();

function recordInvalidations(): unknown[] {
  const keys: unknown[] = [];
  jest.spyOn(client(), 'invalidateQueries').mockImplementation(async (filters) => {
    keys.push(filters?.queryKey);
  });
  return keys;
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const PAYLOAD = { rating: 4, comment: null, tags: ['Ponctuel'] };

describe('useSubmitRideReview', () => {
  it('posts the review, hands back the stored one and refreshes the ride, its review and the driver views in order', async () => {
    answer({ data: { rating: 4, comment: null, tags: ['Ponctuel'] } }, 201);
    const keys = recordInvalidations();
    const { result } = renderHook(() => useSubmitRideReview(), { wrapper });
    let stored: unknown;
    await act(async () => {
      stored = await result.current.mutateAsync({ rideId: 16, payload: PAYLOAD });
    });
    expect(sent()).toMatchObject({ method: 'post', url: '/customer/rides/16/review', body: PAYLOAD });
    expect(stored).toEqual({ rating: 4, comment: null, tags: ['Ponctuel'] });
    expect(keys).toEqual([['ride', 16], ['ride-review', 16], ['driver-me'], ['driver-rides'], ['driver-performance']]);
  });

  it('rejects with the request error, once, and refreshes nothing', async () => {
    answer({ message: 'Cette course ne peut pas être évaluée.' }, 422);
    const keys = recordInvalidations();
    const { result } = renderHook(() => useSubmitRideReview(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ rideId: 16, payload: PAYLOAD })).rejects.toBeInstanceOf(ApiRequestError);
    });
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(keys).toEqual([]);
  });

  it('sends nothing for an id that names no ride', async () => {
    const { result } = renderHook(() => useSubmitRideReview(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ rideId: 0, payload: PAYLOAD })).rejects.toThrow('Identifiant invalide.');
    });
    expect(adapter).not.toHaveBeenCalled();
  });
});
