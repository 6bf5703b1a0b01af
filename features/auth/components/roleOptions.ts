import type { OnboardingType } from '@/features/auth/types';

export type RoleOption = { key: OnboardingType; label: string; emoji: string; subtitle: string };

/** The profiles offered before sign-in, in display order. */
export const ROLE_OPTIONS: readonly RoleOption[] = [
  { key: 'customer', label: 'Client', emoji: '🧑', subtitle: 'Commandez courses, repas et colis à Dakar.' },
  { key: 'driver', label: 'Chauffeur', emoji: '🚗', subtitle: 'Proposez vos courses et livraisons avec TULVO.' },
  { key: 'restaurant', label: 'Restaurant', emoji: '🍽️', subtitle: 'Gérez votre menu et recevez des commandes.' },
  { key: 'market', label: 'Boutique', emoji: '🛒', subtitle: 'Vendez vos produits sur la marketplace TULVO.' },
  { key: 'freight_pro', label: 'Pro Fret', emoji: '🌍', subtitle: 'Transportez des marchandises en Afrique de l’Ouest.' },
];
