import { parseId } from '@/core/ids';
import { isAllowedExternalUrl, openExternalUrl } from '@/platform/links';

import type { PromotionBanner } from './types';

type Pusher = { push: (href: never) => void };

/**
 * A banner's web link leaves the app only for an absolute https URL; http, other
 * schemes ("javascript:", "intent:") and relative paths do not.
 */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\//i.test(url) && isAllowedExternalUrl(url);
}

const SCREENS: Readonly<Record<string, string>> = {
  food_home: '/customer/food',
  market_home: '/customer/market',
  ride: '/customer/estimate',
  delivery: '/customer/delivery/new',
  wallet: '/customer/wallet',
};

export function isPromotionClickable(banner: PromotionBanner): boolean {
  switch (banner.target_type) {
    case 'none':
      return false;
    case 'url':
      return isHttpsUrl(banner.target_url);
    case 'restaurant':
    case 'market_store':
      return parseId(banner.target_id) !== null;
    default:
      // Known screens, and kinds this build does not know: the press is still counted.
      return true;
  }
}

/** Opens what the banner points at; a kind this build does not know opens nothing. */
export function navigatePromotionTarget(router: Pusher, banner: PromotionBanner): void {
  if (!isPromotionClickable(banner)) return;
  const id = parseId(banner.target_id);
  switch (banner.target_type) {
    case 'url':
      // Not awaited: a failure to open shows nothing.
      void openExternalUrl(banner.target_url as string);
      return;
    case 'restaurant':
      router.push({ pathname: '/customer/food/[restaurantId]', params: { restaurantId: String(id) } } as never);
      return;
    case 'market_store':
      router.push({ pathname: '/customer/market/[storeId]', params: { storeId: String(id) } } as never);
      return;
  }
  const type = banner.target_type;
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(SCREENS, type)) router.push(SCREENS[type] as never);
}
