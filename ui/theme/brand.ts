import { buildValue } from '@/core/config/buildValues';

export type BrandFeature = { icon: string; title: string; desc: string };

export const brand = {
  appName: 'TULVO',
  tagline: 'La mobilité sénégalaise, simple et fiable.',
  taglineShort: 'Mobilité Rorivod',
  description: 'Super-app sénégalaise pour courses, services et paiements mobile money.',
  supportPhone: buildValue('EXPO_PUBLIC_SUPPORT_PHONE'),
  supportEmail: buildValue('EXPO_PUBLIC_SUPPORT_EMAIL'),
  website: buildValue('EXPO_PUBLIC_WEBSITE'),
  defaultCountry: 'SN',
  defaultCurrency: 'XOF',
  defaultLocale: 'fr-SN',
  defaultCity: 'Dakar',
  defaultTimezone: 'Africa/Dakar',
  greeting: 'Bienvenue',
  rorivod: "Rorivod — L'hospitalité sénégalaise au service de la mobilité.",
  whyTulvo: [
    { icon: '🛡️', title: 'Sécurisé', desc: 'Paiements mobiles protégés' },
    { icon: '⚡', title: 'Rapide', desc: 'Course en quelques secondes' },
    { icon: '💚', title: 'Local', desc: 'Fait par et pour les Sénégalais' },
  ] as readonly BrandFeature[],
  company: buildValue('EXPO_PUBLIC_COMPANY'),
  siret: buildValue('EXPO_PUBLIC_SIRET'),
  address: buildValue('EXPO_PUBLIC_ADDRESS'),
} as const;
