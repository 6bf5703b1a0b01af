/*
 * Renders the partner analytics screen in a test router and checks which period and service it
 * asks for and which texts it draws from the answer. The API module is mocked, so a test sets the
 * answer first, then calls open(), then reads the screen. The clock is fixed before each screen
 * test because the requested dates are derived from today. Two cases also cover order and failure:
 * an answer that arrives after the choice has changed, and a load that fails and is then repeated.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import * as analyticsApi from '@/features/partner/analytics/api';
import type { PartnerAnalyticsDashboard } from '@/features/partner/analytics/api';
import { presetDates } from '@/features/partner/analytics/labels';
import PartnerAnalyticsScreen from '@/routes/partner/analytics';
import { FATOU, openPartnerScreens } from '@/tests/support/partner';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/features/partner/analytics/api');

const api = jest.mocked(analyticsApi);
const { client } = queryClientPerTest();

/**
 * The figures agree with each other: 9 + 3 = 12 orders, 40000 + 14000 = 54000 in revenue, 54000 /
 * 12 = 4500 a basket, and 12 clicks on 480 impressions give 2.5%. Keep them consistent when
 * changing one.
 */
const FULL: PartnerAnalyticsDashboard = {
  sales_summary: { total_orders: 12, total_revenue: 54000, average_basket: 4500, food_orders: 9, market_orders: 3, food_revenue: 40000, market_revenue: 14000 },
  top_items: [{ service: 'food', item_id: 101, name: 'Thiéboudienne', quantity_sold: 7, revenue: 24500 }],
  review_summary: { average_rating: 4.5, review_count: 6, response_rate: 50 },
  promotion_summary: { impressions: 480, clicks: 12, ctr: 2.5, top_promotion: { title: 'Livraison offerte', clicks: 12, impressions: 480 } },
  inventory_summary: { open: 2, low_stock: 1, out_of_stock: 1, restock_needed: 0 },
  quality_summary: { average_score: 92 },
};

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default answer is set again
  // below for tests that follow one which replaced it.
  jest.clearAllMocks();
  signIn(FATOU, 'partner-token');
  api.getPartnerAnalyticsDashboard.mockResolvedValue(FULL);
});

function open() {
  return openPartnerScreens(
    client(),
    {
      'partner/analytics': PartnerAnalyticsScreen,
    },
    '/partner/analytics',
  );
}

// Only the clock is set: timers stay real, so the reads settle as in any screen test.
const LATE_ON_20_MAY = new Date('2026-05-20T23:30:00Z');
/**
 * With these names excluded, Date is what Jest replaces. A timer dropped from the list would stand
 * still until a test advanced it.
 */
const REAL_TIMERS = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
/**
 * Both ends count: 21 to 30 April is 10 days and 1 to 20 May is 20, which makes 30.
 */
const THIRTY_DAYS = { from: '2026-04-21', to: '2026-05-20' };

describe('presetDates', () => {
  it.each([
    [7, '2026-05-14'],
    [30, '2026-04-21'],
    [90, '2026-02-20'],
  ])('%p days up to 20 May start on %p', (days, from) => {
    // Half an hour before midnight UTC, zones ahead of UTC are already on 21 May, yet the period
    // must end on the 20th. Both ends count here too: 14 to 20 May is 7 days.
    expect(presetDates(days, new Date('2026-05-20T23:30:00Z'))).toEqual({ from, to: '2026-05-20' });
  });
});

describe('the analytics screen', () => {
  beforeEach(() => jest.useFakeTimers({ now: LATE_ON_20_MAY, doNotFake: [...REAL_TIMERS] }));
  afterEach(() => jest.useRealTimers());

  it('opens on 30 days and every service, and shows the figures', async () => {
    open();
    expect(await screen.findByText('Thiéboudienne')).toBeTruthy();
    expect(api.getPartnerAnalyticsDashboard).toHaveBeenCalledWith({ ...THIRTY_DAYS, service: 'all' });
    expect(screen.getByText('9 / 3 commandes')).toBeTruthy();
    // The \s accepts whichever space character separates the thousands.
    expect(screen.getByText(/^FOOD · 7 vendus · 24\s500 XOF$/)).toBeTruthy();
    expect(screen.getByText('4.5/5')).toBeTruthy();
    expect(screen.getByText('2.5%')).toBeTruthy();
    expect(screen.getByText('12 clics · 480 impressions')).toBeTruthy();
    expect(screen.getByText('92/100')).toBeTruthy();
    expect(screen.getByText('1 ruptures · 0 réassorts Food')).toBeTruthy();
  });

  it('shows zeros and the empty texts for a bare answer', async () => {
    // Every summary is absent, not zero, so the screen has to supply its own defaults.
    api.getPartnerAnalyticsDashboard.mockResolvedValue({ top_items: [] });
    open();
    expect(await screen.findByText('Aucune vente sur la période.')).toBeTruthy();
    expect(screen.getByText('Aucune promotion active sur la période.')).toBeTruthy();
    expect(screen.getAllByText(/^0\sXOF$/).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByTestId('analytics-restock')).toBeNull();
  });

  it('drops a late answer for an earlier choice and shows the current one', async () => {
    // The no-op only gives the variable a callable start value; the first request replaces it with
    // its own resolver.
    let answerFirst: (value: PartnerAnalyticsDashboard) => void = () => undefined;
    api.getPartnerAnalyticsDashboard
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ ...FULL, top_items: [{ service: 'market', item_id: 501, name: 'Riz 5 kg', quantity_sold: 2, revenue: 9000 }] });
    open();
    // Lets the first request go out before the period changes, so that it takes the pending answer
    // and the second takes "Riz 5 kg".
    await act(async () => undefined);
    fireEvent.press(screen.getByText('7j'));
    expect(await screen.findByText('Riz 5 kg')).toBeTruthy();
    expect(api.getPartnerAnalyticsDashboard).toHaveBeenLastCalledWith({ from: '2026-05-14', to: '2026-05-20', service: 'all' });
    // The 30-day answer arrives last, when 7 days is selected, and must not replace what is shown.
    await act(async () => answerFirst(FULL));
    expect(screen.queryByText('Thiéboudienne')).toBeNull();
    expect(screen.getByText('Riz 5 kg')).toBeTruthy();
  });

  it('a failure shows its text only; the same chip loads nothing, another loads again', async () => {
    // Rejects one call only; the next load falls back to FULL from the setup.
    api.getPartnerAnalyticsDashboard.mockRejectedValueOnce(apiFailure(500, { message: 'Serveur indisponible.' }));
    open();
    expect(await screen.findByText('Impossible de charger les analytics partenaire.')).toBeTruthy();
    expect(screen.queryByText('Serveur indisponible.')).toBeNull();
    // "Tout" is already selected, so the count must still be 1 after pending work has run.
    fireEvent.press(screen.getByText('Tout'));
    await act(async () => undefined);
    expect(api.getPartnerAnalyticsDashboard).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Market'));
    expect(await screen.findByText('Thiéboudienne')).toBeTruthy();
    expect(api.getPartnerAnalyticsDashboard).toHaveBeenLastCalledWith({ ...THIRTY_DAYS, service: 'market' });
  });
});
