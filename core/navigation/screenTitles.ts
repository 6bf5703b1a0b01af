const SCREEN_TITLES: Readonly<Record<string, string>> = {
  'auth/role-select': 'Choisir un profil',
  'auth/verify': 'Verification',
  'auth/firebase-diagnostics': 'Diagnostic Firebase',
  'onboarding/driver/start': 'Onboarding chauffeur',
  'onboarding/driver/profile': 'Profil chauffeur',
  'onboarding/driver/review': 'Revue chauffeur',
  'onboarding/restaurant/start': 'Onboarding restaurant',
  'onboarding/restaurant/profile': 'Profil restaurant',
  'onboarding/restaurant/review': 'Revue restaurant',
  'onboarding/market/start': 'Onboarding boutique',
  'onboarding/market/profile': 'Profil boutique',
  'onboarding/market/review': 'Revue boutique',
  'onboarding/freight-pro/start': 'Onboarding Freight Pro',
  'onboarding/freight-pro/profile': 'Profil Freight Pro',
  'onboarding/freight-pro/review': 'Revue Freight Pro',
  'onboarding/status': 'Statut onboarding',
  'customer/estimate': 'Estimation de course',
  'customer/ride-active': 'Course en cours',
  'customer/delivery/new': 'Nouvelle livraison',
  'customer/support/new': 'Nouveau ticket',
  'customer/family': 'Portefeuille familial',
  'customer/tulvo-pass': 'TULVO Pass',
  'customer/loyalty': 'Fidélité',
  'driver/ride-active': 'Mission chauffeur',
  'driver/safety': 'Securite chauffeur',
  'partner/analytics': 'Analytique partenaire',
};

const AREA_PIECES = new Set(['customer', 'driver', 'partner', 'pro']);

/** Header text of a route name such as "customer/delivery/[id]" or "index". */
export function getScreenTitle(routeName: string): string {
  const known = SCREEN_TITLES[routeName];
  if (known !== undefined) return known;
  const pieces = routeName.split('/').filter((piece) => piece.length > 0 && !AREA_PIECES.has(piece));
  const last = pieces[pieces.length - 1];
  if (last === undefined) return 'TULVO';
  if (last.startsWith('[') && last.endsWith(']')) return 'Details';
  return last
    .split('-')
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
