/** Header texts of the routes whose screens sit under the stack header. */
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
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
  'customer/delivery/[id]': 'Livraison',
  'customer/delivery/index': 'Livraisons',
  'customer/diaspora/beneficiaries': 'Bénéficiaires',
  'customer/diaspora/orders/index': 'Commandes',
  'customer/freight/requests/index': 'Demandes de fret',
  'customer/help': 'Aide',
  'customer/help/[slug]': 'Article',
  'customer/history': 'Historique',
  'customer/notifications': 'Notifications',
  'customer/search': 'Recherche',
  'customer/support/index': 'Mes tickets',
  'customer/support/[id]': 'Ticket',
  'debug/push': 'Diagnostic push',
  'driver/delivery-active': 'Livraison en cours',
  'driver/documents': 'Documents',
  'driver/documents/new': 'Ajouter un document',
  'driver/documents/[documentId]/edit': 'Modifier un document',
  'driver/earnings': 'Revenus',
  'driver/food-order-active': 'Livraison Food',
  'driver/location': 'Position',
  'driver/market-order-active': 'Livraison Market',
  'driver/notifications': 'Notifications',
  'driver/payouts': 'Demandes de retrait',
  'driver/vehicles': 'Véhicules',
  'driver/vehicles/new': 'Ajouter un véhicule',
  'driver/vehicles/[vehicleId]/edit': 'Modifier un véhicule',
  'driver/wallet': 'Portefeuille',
  'partner/earnings': 'Revenus',
  'partner/finance': 'Finance',
  'partner/inventory-alerts': 'Stock',
  'partner/notifications': 'Notifications',
  'partner/promotions': 'Promotions',
  'partner/recommendations': 'Catalogue',
  'partner/reviews': 'Avis',
  'partner/settlements/[id]': 'Règlement',
  'partner/staff': 'Équipe',
  'partner/statements': 'Relevés',
  'partner/statements/[id]': 'Relevé',
  'partner/wallet': 'Portefeuille pro',
  'pro/freight/earnings': 'Revenus',
  'pro/freight/earnings/[id]': 'Règlement',
  'pro/freight/profile': 'Profil entreprise',
  'pro/freight/requests/index': 'Demandes',
  'pro/freight/requests/[id]': 'Demande',
  'pro/freight/statements': 'Relevés',
  'pro/freight/statements/[id]': 'Relevé',
};

/**
 * Pieces dropped before a title is derived, so an area name does not become a title by itself:
 * "customer" alone leaves nothing and reads "TULVO". The match is exact but applies at any depth,
 * so "settings/driver" would read "Settings".
 */
const AREA_PIECES = new Set(['customer', 'driver', 'partner', 'pro']);

/** Header text of a route name such as "customer/delivery/[id]" or "index". */
export function getScreenTitle(routeName: string): string {
  // The whole name is the key, slashes and brackets included, so "customer/delivery/[id]" gives
  // "Livraison" here and does not reach the bracket rule below. "customer/delivery" has no entry
  // of its own and falls through to the derived "Delivery".
  const known = SCREEN_TITLES[routeName];
  if (known !== undefined) return known;
  // Empty pieces come from doubled or outer slashes and from the empty name, since splitting ""
  // yields one empty piece. Without the length test "//" would end on such a piece and give an
  // empty header instead of "TULVO".
  const pieces = routeName.split('/').filter((piece) => piece.length > 0 && !AREA_PIECES.has(piece));
  const last = pieces[pieces.length - 1];
  // Undefined means the filter kept nothing: index -1 of an empty array reads as undefined and
  // does not throw.
  if (last === undefined) return 'TULVO';
  // A parameter piece holds no readable word, so one fixed text stands in for it:
  // "customer/parcel/[id]" reads "Details".
  if (last.startsWith('[') && last.endsWith(']')) return 'Details';
  // Only the first letter of a word is raised and the rest stays as written, so
  // "document-renewals" becomes "Document Renewals". Dropping empty words keeps a doubled hyphen
  // from adding a second space: "a--b" reads "A B".
  return last
    .split('-')
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
