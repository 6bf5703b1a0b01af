/*
 * Checks the driver money calls against a fake API, then the label helpers as plain functions.
 * Each API case queues an answer, makes the call, and inspects the request sent or the error
 * raised.
 */
import { fakeApiPerTest } from '@/tests/support/apiAdapter';

import * as api from './api';
import { commissionPercent, getPayoutStatusTone } from './labels';

const { answer, sent, adapter } = fakeApiPerTest();

describe('driver money interface', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['earnings', () => api.getDriverEarnings(), 'get', '/driver/earnings', undefined],
    ['daily earnings', () => api.getDriverEarningsDaily(), 'get', '/driver/earnings/daily', undefined],
    ['ride earnings', () => api.getDriverEarningsRides(), 'get', '/driver/earnings/rides', undefined],
    ['payout list', () => api.getDriverPayoutRequests(), 'get', '/driver/payout-requests', undefined],
    ['a payout request', () => api.createDriverPayoutRequest({ amount: 750, payout_method: 'manual' }), 'post', '/driver/payout-requests', { amount: 750, payout_method: 'manual' }],
    ['a cancellation', () => api.cancelDriverPayoutRequest(7), 'post', '/driver/payout-requests/7/cancel', undefined],
  ])('sends %s', async (_name, call, method, url, body) => {
    // Earnings need a `today` record or the read rejects, so that path gets an empty one; the
    // other calls get an empty list.
    answer({ data: url === '/driver/earnings' ? { today: {} } : [] });
    await call();
    expect(sent()).toMatchObject({ method, url, body });
  });

  it.each<[string, unknown]>([
    ['no list', { data: { message: 'ok' } }],
    ['nothing', {}],
  ])('fails a list read that answers %s, rather than showing an empty list', async (_name, body) => {
    answer(body);
    await expect(api.getDriverPayoutRequests()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // The outer `data` is the envelope and the inner one the page's list. Of its three entries, null
  // and "x" are dropped.
  it('keeps only record entries of a paginated list, and refuses earnings without today', async () => {
    answer({ data: { data: [{ id: 1 }, null, 'x'] } });
    expect(await api.getDriverEarningsRides()).toEqual([{ id: 1 }]);
    answer({ data: { balance: 100 } });
    await expect(api.getDriverEarnings()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // The id is checked while the path is being built, before the post, so the adapter must stay
  // untouched.
  it.each([0, -1, 1.5, Number.NaN])('never puts the id %p in a cancellation path', async (id) => {
    await expect(api.cancelDriverPayoutRequest(id)).rejects.toThrow('Identifiant invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('money labels', () => {
  // "toString" exists on every plain object's prototype; a bare table lookup would return a
  // function instead of the "warning" tone.
  it.each([
    ['paid', 'success'],
    ['rejected', 'danger'],
    ['cancelled', 'neutral'],
    ['pending', 'warning'],
    ['toString', 'warning'],
  ])('gives the payout status %s the tone %s', (status, tone) => {
    expect(getPayoutStatusTone(status)).toBe(tone);
  });

  // 0.125 becomes 12.5 and rounds up to 13. The string "0.3" is not a number, so it gets the
  // default 15.
  it.each([
    [0.125, 13],
    [0.2, 20],
    [undefined, 15],
    ['0.3', 15],
  ])('shows the commission rate %p as %p %', (rate, percent) => {
    expect(commissionPercent(rate)).toBe(percent);
  });
});
