/*
 * Checks the promotions feature from its target rules up to the rendered carousel, against a fake
 * HTTP adapter and with navigation and link opening mocked. The real api, impression and target
 * modules run, so the assertions look at the requests sent and the screens pushed. The set of
 * counted impressions lives as long as the loaded module, which is why the rendering tests that
 * count impressions use banner ids of their own.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openExternalUrl } from '@/platform/links';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { listPromotionBanners, trackPromotionClick, trackPromotionImpression } from './api';
import { PromotionBannerCard } from './components/PromotionBannerCard';
import { PromotionBannerCarousel } from './components/PromotionBannerCarousel';
import { isPromotionClickable, navigatePromotionTarget } from './targets';
import type { PromotionBanner } from './types';

const mockPush = jest.fn();
// Jest hoists this call above the imports and lets the factory mention an outer variable only when
// its name starts with "mock". The arrow function reads mockPush at press time, after the constant
// has been set.
jest.mock('expo-router', () => ({ router: { push: (href: unknown) => mockPush(href) } }));
jest.mock('@/platform/network');
// Only the opening is replaced. The real isAllowedExternalUrl stays in place, so the clickable
// cases below exercise the actual link check.
jest.mock('@/platform/links', () => ({
  ...jest.requireActual('@/platform/links'),
  openExternalUrl: jest.fn(async () => true),
}));

const { adapter, answer, sent } = fakeApiPerTest();
const { wrapper } = queryClientPerTest();
const opened = openExternalUrl as jest.MockedFunction<typeof openExternalUrl>;

/**
 * Builds a banner that is valid and clickable by default, so each case states just the fields it
 * is about.
 */
const banner = (id: number, changes: Partial<PromotionBanner> = {}): PromotionBanner => ({
  id,
  title: `Promo ${id}`,
  media_type: 'image',
  target_type: 'food_home',
  ...changes,
});

/**
 * Counts the posts to one exact path; other requests through the same adapter don't affect the
 * number.
 */
const posts = (path: string) => adapter.mock.calls.filter(([config]) => config.method === 'post' && config.url === path).length;

beforeEach(() => {
  mockPush.mockReset();
  // mockClear forgets the calls but keeps the implementation resolving to true, which mockReset
  // would remove.
  opened.mockClear();
});

describe('banner targets', () => {
  // The upper-case scheme passes because the https test ignores case, while the leading space
  // fails its ^ anchor. The bare scheme and the link with a line break do match that pattern, so
  // their refusal has to come from isAllowedExternalUrl.
  it.each([
    ['https://promo.tulvo.sn/ete', true],
    ['HTTPS://promo.tulvo.sn', true],
    ['http://promo.tulvo.sn/ete', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['/customer/wallet', false],
    ['//promo.tulvo.sn', false],
    ['https://', false],
    [' https://promo.tulvo.sn', false],
    ['https://promo.tulvo.sn/a\nb', false],
    ['', false],
    [null, false],
  ])('a web link %j is clickable: %s', (url, clickable) => {
    const web = banner(1, { target_type: 'url', target_url: url });
    expect(isPromotionClickable(web)).toBe(clickable);
    // Navigation is called for refused links too, which shows that it repeats the clickable check
    // itself and doesn't rely on the card.
    navigatePromotionTarget({ push: mockPush }, web);
    expect(opened).toHaveBeenCalledTimes(clickable ? 1 : 0);
  });

  it.each([
    [{ target_type: 'food_home' }, '/customer/food'],
    [{ target_type: 'market_home' }, '/customer/market'],
    [{ target_type: 'ride' }, '/customer/estimate'],
    [{ target_type: 'delivery' }, '/customer/delivery/new'],
    [{ target_type: 'wallet' }, '/customer/wallet'],
    [{ target_type: 'restaurant', target_id: 3 }, { pathname: '/customer/food/[restaurantId]', params: { restaurantId: '3' } }],
    [{ target_type: 'market_store', target_id: 2 }, { pathname: '/customer/market/[storeId]', params: { storeId: '2' } }],
  ])('%j opens %j', (changes, href) => {
    const target = banner(1, changes as Partial<PromotionBanner>);
    expect(isPromotionClickable(target)).toBe(true);
    navigatePromotionTarget({ push: mockPush }, target);
    // Comparing the whole call list proves exactly one push, with the numeric id turned into a
    // string parameter.
    expect(mockPush.mock.calls).toEqual([[href]]);
  });

  // The first five rows are refused outright. The last three are kinds without a screen: they stay
  // clickable so the press counts, yet push nothing. "constructor" covers the own-property check,
  // since a plain lookup in SCREENS would find the function inherited from Object.prototype and
  // push it.
  it.each([
    [{ target_type: 'none' }, false],
    [{ target_type: 'restaurant' }, false],
    [{ target_type: 'restaurant', target_id: 0 }, false],
    [{ target_type: 'market_store', target_id: -2 }, false],
    [{ target_type: 'market_store', target_id: 2.5 }, false],
    [{ target_type: 'quiz' }, true],
    [{ target_type: 'constructor' }, true],
    [{ target_type: null }, true],
  ])('%j is clickable: %s, and opens nothing', (changes, clickable) => {
    const target = banner(1, changes as Partial<PromotionBanner>);
    expect(isPromotionClickable(target)).toBe(clickable);
    navigatePromotionTarget({ push: mockPush }, target);
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('promotions interface', () => {
  it('asks a placement with the limit, 5 when not given', async () => {
    answer({ data: [] });
    await listPromotionBanners('market_home');
    expect(sent()).toMatchObject({ method: 'get', url: '/promotions/banners', params: { placement: 'market_home', limit: 5 } });
  });

  it('swallows tracking failures', async () => {
    answer({ message: 'down' }, 500);
    // The server's message was "down", so the "OK" seen here can only be the fixed answer from the
    // catch in track.
    await expect(trackPromotionImpression(4)).resolves.toEqual({ message: 'OK' });
    await expect(trackPromotionClick(4)).resolves.toEqual({ message: 'OK' });
    // Requests are indexed from 0: the impression is 0 and the click is 1.
    expect(sent(1)).toMatchObject({ method: 'post', url: '/promotions/banners/4/click' });
  });
});

describe('banner carousel and card', () => {
  it('counts a banner served to two placements once per run, also after a failed impression', async () => {
    adapter.mockImplementation(async (config) => {
      // Failing every post shows that an id stays counted after its impression is lost, so there
      // is no second attempt.
      if (config.method === 'post') throw new Error('down');
      const data = config.params.placement === 'food_home' ? [banner(21), banner(22)] : [banner(21)];
      return { status: 200, statusText: '', data: { data }, headers: {}, config };
    });
    const view = render(
      <>
        <PromotionBannerCarousel placement="food_home" limit={3} />
        <PromotionBannerCarousel placement="market_home" limit={3} />
      </>,
      { wrapper },
    );
    await waitFor(() => expect(screen.getAllByText('Promo 21')).toHaveLength(2));
    // Banner 21 shows twice but there is one scroller: food_home has two banners and gets slides,
    // while market_home has one and renders its card directly.
    expect(screen.getAllByTestId('promotion-banners')).toHaveLength(1);
    view.unmount();
    // Mounting banner 21 a third time, on a fresh tree, must not send another impression.
    render(<PromotionBannerCard banner={banner(21)} />, { wrapper });
    await waitFor(() => expect(posts('/promotions/banners/22/impression')).toBe(1));
    expect(posts('/promotions/banners/21/impression')).toBe(1);
  });

  it('renders nothing for an empty or failed list', async () => {
    answer({ message: 'down' }, 500);
    const failed = render(<PromotionBannerCarousel placement="food_home" />, { wrapper });
    // The spinner makes the tree non-null while loading, so null is reached only once the failed
    // read has settled.
    await waitFor(() => expect(failed.toJSON()).toBeNull());
  });

  it('counts every press of a clickable banner and opens its target', async () => {
    answer({ data: {} });
    render(<PromotionBannerCard banner={banner(31, { target_type: 'wallet', sponsor: 'Wave' })} />, { wrapper });
    expect(screen.getByText('SPONSORISÉ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(posts('/promotions/banners/31/click')).toBe(2));
    expect(mockPush).toHaveBeenCalledWith('/customer/wallet');
  });

  it.each([
    ['a web link over http', 41, { target_type: 'url', target_url: 'http://promo.tulvo.sn' }],
    ['a shop without id', 42, { target_type: 'market_store', target_id: 0 }],
  ])('makes %s a plain picture that records no click', async (_name, id, changes) => {
    // Answering posts successfully means a click, if one were sent, would be recorded normally.
    answer({ data: {} });
    render(<PromotionBannerCard banner={banner(id, { ...changes, sponsor: 0, media_type: 'video' } as Partial<PromotionBanner>)} />, { wrapper });
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.getByText('▶ Vidéo')).toBeTruthy();
    expect(screen.queryByText('SPONSORISÉ')).not.toBeOnTheScreen();
    // The event looks for a press handler on the text and its ancestors, and the plain view offers
    // none.
    fireEvent.press(screen.getByText(`Promo ${id}`));
    // Waiting for the impression first shows that posts do reach the adapter, which gives the zero
    // clicks below their meaning.
    await waitFor(() => expect(posts(`/promotions/banners/${id}/impression`)).toBe(1));
    expect(posts(`/promotions/banners/${id}/click`)).toBe(0);
  });
});
