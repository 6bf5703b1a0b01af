// The public storefront: the share link of an establishment and the four public reads.
import { buildValue } from '@/core/config/buildValues';
import { API_URL } from '@/core/config/env';
import { apiClient, unwrapData } from '@/core/http/apiClient';

/** The origin of an absolute address ("https://api.tulvo.sn/api/v1" gives "https://api.tulvo.sn"); "" when it has none. */
export function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1] : '';
}

/** The base of every storefront link, set with the build; the backend's own origin unless the build names another. */
export const PUBLIC_STOREFRONT_BASE_URL = buildValue('EXPO_PUBLIC_STOREFRONT_BASE_URL') || originOf(API_URL);

export type StorefrontKind = 'restaurant' | 'market';

/**
 * Base without one trailing "/", then "/s/restaurants/" or "/s/market-stores/" and the
 * slug. The slug comes from the server and is encoded, so it stays one path segment.
 */
export function buildPublicShareUrl(kind: StorefrontKind | (string & {}), slug: string, base: string = PUBLIC_STOREFRONT_BASE_URL): string {
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${root}${kind === 'restaurant' ? '/s/restaurants/' : '/s/market-stores/'}${encodeURIComponent(slug)}`;
}

export const STOREFRONT_CLOSED = 'La vitrine publique sera partageable une fois votre compte validé et l’établissement actif.';

/** Whether the public page would answer: the establishment is saved as active and its partner approved. */
export function storefrontListed(record: { status?: string | null }, underReview: boolean): boolean {
  return record.status === 'active' && !underReview;
}

const segment = (slug: string) => encodeURIComponent(slug);

export async function getPublicRestaurant(slug: string): Promise<unknown> {
  return unwrapData(await apiClient.get(`/public/restaurants/${segment(slug)}`));
}

export async function getPublicRestaurantCatalog(slug: string): Promise<unknown> {
  return unwrapData(await apiClient.get(`/public/restaurants/${segment(slug)}/catalog`));
}

export async function getPublicMarketStore(slug: string): Promise<unknown> {
  return unwrapData(await apiClient.get(`/public/market-stores/${segment(slug)}`));
}

export async function getPublicMarketStoreCatalog(slug: string): Promise<unknown> {
  return unwrapData(await apiClient.get(`/public/market-stores/${segment(slug)}/catalog`));
}
