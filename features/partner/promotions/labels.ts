/*
 * Turns a promotion's raw fields into the badge tone, discount line and statistics line of its
 * card.
 */
import type { StatusTone } from '@/ui/theme';

import type { PartnerPromotion } from './types';

const TONES: Readonly<Record<string, StatusTone>> = { approved: 'success', rejected: 'danger', pending: 'warning' };

/**
 * hasOwn keeps inherited names out: "constructor" gives neutral, not a function from
 * Object.prototype.
 */
export const promotionTone = (status: string | null | undefined): StatusTone =>
  status && Object.hasOwn(TONES, status) ? TONES[status] : 'neutral';

/**
 * Zero counts as unset, as a number or as "0".
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** "Remise 15%", "Remise 1000 XOF" (the value as sent), else "Sans remise chiffrée". */
export function discountLine(promotion: Pick<PartnerPromotion, 'discount_type' | 'discount_value'>): string {
  if (!isSet(promotion.discount_type) || !isSet(promotion.discount_value)) return 'Sans remise chiffrée';
  // Any set type other than "percent" reads as an amount in XOF.
  return promotion.discount_type === 'percent' ? `Remise ${promotion.discount_value}%` : `Remise ${promotion.discount_value} XOF`;
}

export const promotionStatsLine = (promotion: Pick<PartnerPromotion, 'ctr' | 'impressions_count'>) =>
  `CTR ${promotion.ctr}% · ${promotion.impressions_count} vues`;
