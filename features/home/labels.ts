/*
 * Turns the loosely typed values of the home feed into what the home shows: emoji icons, status
 * badges, tile colours, French lines, and the choice of banners to display and report. Many inputs
 * are `unknown`, so a table is read only after checking that the key is a string the table itself
 * owns, with a fallback otherwise. Status words and tones come from each service's own label
 * functions, chosen by the entry's type. The functions keep no state between calls and share only
 * constant tables.
 */
import { getDeliveryStatusLabel, getDeliveryStatusTone } from '@/features/deliveries/labels';
import { getDiasporaStatusLabel, getDiasporaStatusTone } from '@/features/diaspora/labels';
import { getFoodOrderStatusLabel, getFoodOrderStatusTone } from '@/features/commerce/food/labels';
import { getFreightStatusLabel, getFreightStatusTone } from '@/features/freight/labels';
import { getMarketOrderStatusLabel, getMarketOrderStatusTone } from '@/features/commerce/market/labels';
import { getRideHistoryStatusLabel, getRideHistoryStatusTone } from '@/features/rides/history';
import { getSupportTicketStatusLabel } from '@/features/support/labels';
import { toneFromStatus } from '@/ui/components/toneFromStatus';
import { colors, type StatusTone } from '@/ui/theme';

import type { HomeBanner } from './types';

/**
 * The own-property check matters for keys such as "constructor" or "toString": a plain
 * `table[key]` would find the member inherited from `Object.prototype` and return a function where
 * a string is promised.
 */
const lookup = (table: Readonly<Record<string, string>>, key: unknown, fallback: string): string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback;

const QUICK_ACTION_ICONS: Readonly<Record<string, string>> = {
  car: '🛵',
  truck: '🚚',
  clock: '🕘',
  wallet: '💳',
  search: '🔍',
};

/**
 * Separate from the quick-action icons although some keys coincide: `clock` and `search` exist
 * only there, so a service sent with `clock` gets the ✨ fallback.
 */
const SERVICE_ICONS: Readonly<Record<string, string>> = {
  car: '🛵',
  package: '📦',
  utensils: '🍽️',
  store: '🛍️',
  truck: '🚚',
  globe: '🌍',
  wallet: '💳',
  headset: '🎧',
};

const ITEM_ICONS: Readonly<Record<string, string>> = {
  ride: '🛵',
  delivery: '📦',
  food_order: '🍽️',
  market_order: '🛍️',
  freight_request: '🚚',
  diaspora_order: '🌍',
  support_ticket: '🎧',
};

export const getQuickActionIcon = (icon: unknown): string => lookup(QUICK_ACTION_ICONS, icon, '⚡');
export const getServiceIcon = (icon: unknown): string => lookup(SERVICE_ICONS, icon, '✨');
/** Empty for a type without an icon: the circle stays empty. */
export const getActivityItemIcon = (type: unknown): string => lookup(ITEM_ICONS, type, '');

/**
 * `tone` is optional because support tickets supply words but no tone; the badge then takes its
 * tone from `toneFromStatus`.
 */
type StatusWords = { label: (status: string) => string | undefined; tone?: (status: string) => StatusTone | undefined };

// The home's entries carry their service's own status codes: the words are the history's.
const ITEM_STATUS_WORDS: Readonly<Record<string, StatusWords>> = {
  ride: { label: getRideHistoryStatusLabel, tone: getRideHistoryStatusTone },
  delivery: { label: getDeliveryStatusLabel, tone: getDeliveryStatusTone },
  food_order: { label: getFoodOrderStatusLabel, tone: getFoodOrderStatusTone },
  market_order: { label: getMarketOrderStatusLabel, tone: getMarketOrderStatusTone },
  freight_request: { label: getFreightStatusLabel, tone: getFreightStatusTone },
  diaspora_order: { label: getDiasporaStatusLabel, tone: getDiasporaStatusTone },
  support_ticket: { label: getSupportTicketStatusLabel },
};

/** The badge of an "En cours" or "Activité récente" entry; a code without words is shown as sent. */
export function getActivityItemStatus(type: unknown, status: unknown): { label: string; tone: StatusTone } {
  // A status that is not text counts as empty and ends in a blank neutral badge, before any
  // service's words are consulted.
  const code = typeof status === 'string' ? status : '';
  if (code === '') return { label: '', tone: 'neutral' };
  // An unknown type gives null here, and the optional calls below then leave both label and tone
  // to the raw code.
  const words = typeof type === 'string' && Object.prototype.hasOwnProperty.call(ITEM_STATUS_WORDS, type) ? ITEM_STATUS_WORDS[type] : null;
  // The label uses `||`, so an empty text from the service also gives way to the raw code. The
  // tone uses `??`, so only null or undefined falls through to `toneFromStatus`.
  return {
    label: words?.label(code) || code,
    tone: words?.tone?.(code) ?? toneFromStatus(code),
  };
}

export type ServiceTint = { background: string; title: string };

/**
 * Named because it serves twice: for the freight tile and as the fallback for an unknown key.
 */
const FREIGHT_TINT: ServiceTint = { background: colors.surfaceAlt, title: colors.textSecondary };

/**
 * Keyed by service (`food`, `market`), not by entry type: looking up `food_order` here would give
 * the freight tint.
 */
const SERVICE_TINTS: Readonly<Record<string, ServiceTint>> = {
  ride: { background: colors.primaryLight, title: colors.primaryDark },
  wallet: { background: colors.primaryLight, title: colors.primaryDark },
  delivery: { background: colors.infoLight, title: colors.info },
  diaspora: { background: colors.infoLight, title: colors.info },
  food: { background: colors.accentLight, title: colors.text },
  support: { background: colors.accentLight, title: colors.text },
  market: { background: colors.coralLight, title: colors.coral },
  freight: FREIGHT_TINT,
};

export function getServiceTint(key: unknown): ServiceTint {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(SERVICE_TINTS, key)
    ? SERVICE_TINTS[key]
    : FREIGHT_TINT;
}

/** "Bonjour, Awa 👋": the name's first word, "vous" without a name. */
export function getGreetingLine(name: string | null | undefined): string {
  // Trimmed before the split, since leading spaces would make the first piece empty: "  Awa Diop"
  // becomes "Awa Diop", then "Awa".
  const trimmed = typeof name === 'string' ? name.trim() : '';
  const word = trimmed !== '' ? trimmed.split(/\s+/)[0] : 'vous';
  return `Bonjour, ${word} 👋`;
}

/** "1 article indisponible", "3 articles indisponibles"; null when nothing is missing. */
export function getUnavailableLine(count: unknown): string | null {
  // Written as `!(count > 0)` so that NaN is turned away too; `count <= 0` would be false for NaN
  // and let it through. A numeric text such as "3" also gives null.
  if (typeof count !== 'number' || !(count > 0)) return null;
  const plural = count > 1 ? 's' : '';
  return `${count} article${plural} indisponible${plural}`;
}

/**
 * The shop line is also the default: null or an unrecognised type reads as a shop.
 */
export function getPartnerLine(type: unknown): string {
  if (type === 'both') return 'Food & Market — commandes en attente de traitement';
  if (type === 'restaurant') return 'Restaurant — commandes Food à traiter';
  return 'Boutique — commandes Market à traiter';
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A banner with a title and something more to show (a picture, a link or a subtitle). */
export function isBannerVisible(banner: HomeBanner): boolean {
  // A title made only of spaces hides the banner, even when it has a picture and a link.
  const title = typeof banner.title === 'string' ? banner.title.trim() : '';
  return title !== '' && (nonEmpty(banner.image_url) || nonEmpty(banner.deep_link) || nonEmpty(banner.subtitle));
}

/**
 * Compared with false rather than tested for truth, so a missing or null flag still counts as
 * tracked.
 */
export const isBannerTracked = (banner: HomeBanner): boolean => banner.tracking_enabled !== false;

/** Ids to report now, in display order: visible, tracked, and not reported yet. */
export function unreportedBannerIds(banners: readonly HomeBanner[], reported: ReadonlySet<number>): number[] {
  // `reported` is only read here: the caller has to add the returned ids to it, or the next call
  // yields them again.
  const ids = banners
    .filter((banner) => isBannerVisible(banner) && isBannerTracked(banner) && !reported.has(banner.id))
    .map((banner) => banner.id);
  // A set keeps first-seen order, so display order survives the removal of duplicates: visible
  // banners 7, 3, 7 with 3 already reported give [7].
  return [...new Set(ids)];
}
