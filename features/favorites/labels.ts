import type { FavoriteType } from './types';

const TEXTS: Record<FavoriteType, { badge: string; addLabel: string }> = {
  restaurant: { badge: 'Restaurant', addLabel: 'Ajouter le restaurant aux favoris' },
  food_item: { badge: 'Plat', addLabel: 'Ajouter le plat aux favoris' },
  market_store: { badge: 'Boutique', addLabel: 'Ajouter la boutique aux favoris' },
  market_product: { badge: 'Produit', addLabel: 'Ajouter le produit aux favoris' },
};

function matchType(type: unknown) {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TEXTS, type) ? TEXTS[type as FavoriteType] : undefined;
}

export function isFavoriteType(type: unknown): type is FavoriteType {
  return matchType(type) !== undefined;
}

/** The card's badge; empty for a kind this build does not know. */
export function getFavoriteTypeBadge(type: unknown): string {
  return matchType(type)?.badge ?? '';
}

/** The heart's label while not a favourite; undefined for an unknown kind. */
export function getFavoriteTypeLabel(type: unknown): string | undefined {
  return matchType(type)?.addLabel;
}
