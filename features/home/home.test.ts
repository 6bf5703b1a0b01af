/*
 * Checks the home's rules that need no rendering: which links may be followed, how labels and
 * badges are worded, and which banners are shown and reported. Navigation runs against a stub
 * router and a mocked link module, so a test can tell a push inside the app from a link handed
 * outside. The label and banner helpers are called directly with small inputs and compared with
 * exact results.
 */
import { openExternalUrl } from '@/platform/links';

import {
  getActivityItemIcon,
  getActivityItemStatus,
  getGreetingLine,
  getPartnerLine,
  getQuickActionIcon,
  getServiceIcon,
  getServiceTint,
  getUnavailableLine,
  isBannerVisible,
  unreportedBannerIds,
} from './labels';
import { navigateHomeRoute, openBannerLink } from './navigation';
import type { HomeBanner } from './types';

// Jest hoists this above the imports, so the navigation module already receives the mock when it
// loads. It resolves to true because a caller may chain on the returned promise.
jest.mock('@/platform/links', () => ({ openExternalUrl: jest.fn(() => Promise.resolve(true)) }));

/**
 * A new stub for each test keeps push counts from carrying over. It offers push alone, so using
 * another router method would fail here.
 */
const router = () => ({ push: jest.fn() });

describe('navigateHomeRoute', () => {
  // The query string in the third route must survive the check, not just the path.
  it.each(['/customer/tulvo-pass', '/customer/family', '/customer/food/order/12?from=home', '/customer/estimate'])(
    'pushes the app route %s unchanged',
    (route) => {
      const r = router();
      expect(navigateHomeRoute(r, route)).toBe(true);
      expect(r.push).toHaveBeenCalledWith(route);
    },
  );

  // A route has to be a known app path, not merely start with "/customer/": the ".." path and the
  // unknown screen are refused too. The number 42 covers feed values that aren't strings.
  it.each([
    undefined,
    null,
    '',
    'https://tulvo.sn/promo',
    'HTTPS://tulvo.sn',
    'http://tulvo.sn',
    '//evil.example/customer/home',
    'tulvo://customer/home',
    'tel:+221770000000',
    'javascript:alert(1)',
    '/customer/../driver/dashboard',
    '/customer/unknown-screen',
    42,
  ])('opens nothing for %p', (route) => {
    const r = router();
    expect(navigateHomeRoute(r, route)).toBe(false);
    expect(r.push).not.toHaveBeenCalled();
  });
});

describe('openBannerLink', () => {
  // The mock is shared by the whole file. mockClear drops its recorded calls but keeps the
  // implementation, so it still returns a promise.
  beforeEach(() => jest.mocked(openExternalUrl).mockClear());

  // The uppercase scheme must be recognized as a web link and passed on without being rewritten.
  it.each(['https://tulvo.sn/ramadan', 'HTTPS://tulvo.sn/ramadan', 'http://tulvo.sn'])(
    'hands the web link %s to the link module and pushes nothing',
    (link) => {
      const r = router();
      openBannerLink(r, link);
      expect(openExternalUrl).toHaveBeenCalledWith(link);
      expect(r.push).not.toHaveBeenCalled();
    },
  );

  // All three links go through one router, so a single push proves that the last two were ignored.
  it('pushes an app route and never opens "javascript:" or another scheme', () => {
    const r = router();
    openBannerLink(r, '/customer/wallet');
    openBannerLink(r, 'javascript:alert(1)');
    openBannerLink(r, 'intent://x');
    expect(r.push).toHaveBeenCalledTimes(1);
    expect(r.push).toHaveBeenCalledWith('/customer/wallet');
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});

describe('home labels', () => {
  // Only the first word of the name is used; null and '' both fall back to "vous".
  it.each([
    ['Awa Diop', 'Bonjour, Awa 👋'],
    ['Awa', 'Bonjour, Awa 👋'],
    [null, 'Bonjour, vous 👋'],
    ['', 'Bonjour, vous 👋'],
  ])('greets %p as %p', (name, line) => expect(getGreetingLine(name)).toBe(line));

  it.each([
    [0, null],
    [undefined, null],
    [1, '1 article indisponible'],
    [3, '3 articles indisponibles'],
  ])('writes %p unavailable articles as %p', (count, line) => expect(getUnavailableLine(count)).toBe(line));

  // The unknown type "kiosk" gets the same line as "market".
  it.each([
    ['both', 'Food & Market — commandes en attente de traitement'],
    ['restaurant', 'Restaurant — commandes Food à traiter'],
    ['market', 'Boutique — commandes Market à traiter'],
    ['kiosk', 'Boutique — commandes Market à traiter'],
  ])('describes a partner of type %p', (type, line) => expect(getPartnerLine(type)).toBe(line));

  // "toString" exists on every plain object, so a bare table lookup would return a function
  // instead of the fallback. The last check shows that tints do differ, without which the freight
  // comparison would prove little.
  it('falls back to ⚡, ✨, no icon and the freight tint for keys outside the tables', () => {
    expect([getQuickActionIcon('clock'), getQuickActionIcon('rocket')]).toEqual(['🕘', '⚡']);
    expect([getServiceIcon('globe'), getServiceIcon('toString')]).toEqual(['🌍', '✨']);
    expect([getActivityItemIcon('support_ticket'), getActivityItemIcon('payment')]).toEqual(['🎧', '']);
    expect(getServiceTint('insurance')).toEqual(getServiceTint('freight'));
    expect(getServiceTint('market')).not.toEqual(getServiceTint('freight'));
  });
});

describe('activity entry badges', () => {
  it.each([
    ['ride', 'driver_assigned', 'Chauffeur assigné', 'warning'],
    ['ride', 'completed', 'Terminée', 'success'],
    ['delivery', 'picked_up', 'En cours', 'info'],
    ['food_order', 'preparing', 'En préparation', 'info'],
    ['market_order', 'preparing', 'En préparation', 'info'],
    ['freight_request', 'quoted', 'Devis émis', 'warning'],
    ['diaspora_order', 'processing', 'En traitement', 'info'],
    ['support_ticket', 'pending_ops', 'En cours support', 'neutral'],
  ])('words a %s at %s as the history does', (type, status, label, tone) => {
    expect(getActivityItemStatus(type, status)).toEqual({ label, tone });
  });

  // Label and tone are chosen separately: "cancelled" has no words for a payment, yet still gets
  // the danger tone.
  it('shows a code without words as sent, and nothing for no status', () => {
    expect(getActivityItemStatus('market_order', 'on_hold')).toEqual({ label: 'on_hold', tone: 'neutral' });
    expect(getActivityItemStatus('payment', 'cancelled')).toEqual({ label: 'cancelled', tone: 'danger' });
    expect(getActivityItemStatus('ride', null)).toEqual({ label: '', tone: 'neutral' });
  });
});

describe('banner visibility and impressions', () => {
  // A title made of spaces counts as no title, so even a picture doesn't make this banner visible.
  const A: HomeBanner = { id: 1, title: '   ', image_url: 'https://cdn.tulvo.sn/a.jpg' };
  const B: HomeBanner = { id: 2, title: 'Livraison offerte', subtitle: 'Ce week-end' };
  // Has a title but no picture, link or subtitle, so it stays hidden.
  const C: HomeBanner = { id: 3, title: 'Titre seul' };
  // Visible through its link but excluded from reports, which separates the two rules.
  const Q: HomeBanner = { id: 4, title: 'Sans suivi', deep_link: '/customer/food', tracking_enabled: false };

  it('shows a banner with a title and a picture, link or subtitle only', () => {
    expect([A, B, C, Q].filter(isBannerVisible).map((banner) => banner.id)).toEqual([2, 4]);
    expect(isBannerVisible({ id: 5, title: undefined as unknown as string, subtitle: 'x' })).toBe(false);
  });

  it('reports visible, tracked and not yet reported banners, in display order', () => {
    const D: HomeBanner = { id: 6, title: 'Nouveau', deep_link: '/customer/market' };
    expect(unreportedBannerIds([A, B, C, Q], new Set())).toEqual([2]);
    expect(unreportedBannerIds([D, B, Q], new Set([2]))).toEqual([6]);
    // A banner listed twice is reported once.
    expect(unreportedBannerIds([B, B], new Set())).toEqual([2]);
  });
});
