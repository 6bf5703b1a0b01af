/*
 * Holds the fixed wording and home path of every onboarding kind in one table. The start, profile
 * and review screens index it by kind and pass the texts on, so they contain no branches per kind.
 * Routes of the onboarding steps are not kept here.
 */
import type { OnboardingKind } from '../types';

/** The fixed texts of each kind's start, profile and review steps. */
export type KindTexts = {
  startTitle: string;
  startDescription: string;
  profileTitle: string;
  profileSubtitle: string;
  /**
   * Title of the review form only; the confirmation shown after submission has its own heading.
   */
  reviewTitle: string;
  /** Where the review's "Accéder à l'accueil" leads: the kind's own space. */
  homePath: string;
};

/**
 * The Record type makes the compiler demand a complete entry for each kind, so adding a kind fails
 * to compile until its texts exist. Home paths need not be unique: restaurant and market share
 * '/partner/dashboard'. The lookups have no fallback, so callers must pass a valid kind.
 */
export const KIND_TEXTS: Record<OnboardingKind, KindTexts> = {
  driver: {
    startTitle: 'Devenir chauffeur TULVO',
    startDescription: 'Préparez vos informations personnelles et documents. L’équipe valide chaque dossier sous 48h ouvrées.',
    profileTitle: 'Profil chauffeur',
    profileSubtitle: "Téléversez vos documents d'identité et véhicule directement depuis votre téléphone.",
    reviewTitle: 'Revue dossier chauffeur',
    homePath: '/driver/dashboard',
  },
  restaurant: {
    startTitle: 'Inscrire mon restaurant',
    startDescription: 'Rejoignez TULVO Food : menu, horaires et zone de livraison seront validés par l’équipe.',
    profileTitle: 'Profil restaurant',
    profileSubtitle: 'Téléversez les documents légaux et la photo de votre établissement.',
    reviewTitle: 'Revue dossier restaurant',
    homePath: '/partner/dashboard',
  },
  market: {
    startTitle: 'Ouvrir ma boutique',
    startDescription: 'Vendez sur TULVO Market : catalogue, stock et livraison seront vérifiés avant activation.',
    profileTitle: 'Profil boutique',
    profileSubtitle: 'Téléversez vos documents commerciaux et la photo de votre boutique.',
    reviewTitle: 'Revue dossier boutique',
    homePath: '/partner/dashboard',
  },
  freight_pro: {
    startTitle: 'Devenir Pro Fret',
    startDescription: 'Transport international et diaspora : préparez les informations de votre entreprise logistique.',
    profileTitle: 'Profil Freight Pro',
    profileSubtitle: 'Téléversez les documents légaux et décrivez votre activité de transport.',
    reviewTitle: 'Revue dossier Pro Fret',
    homePath: '/pro/freight/dashboard',
  },
};
