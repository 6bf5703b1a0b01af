// The two floors of features/. A shared service never imports a service space, except
// the space's keys module (query keys only, it imports nothing). Spaces may use any
// shared service, and each other's data modules (types, api, keys, hooks, labels).
// Every folder of features/ is in exactly one list (scripts/check-imports.mjs checks it).
const SHARED_SERVICES = [
  'auth', 'disputes', 'favorites', 'help', 'location', 'loyalty', 'maps', 'notifications', 'payments', 'places',
  'pro', 'promotions', 'push', 'realtime', 'receipts', 'recommendations', 'refunds', 'reviews', 'support', 'tracking',
];
const SERVICE_SPACES = [
  'activity', 'commerce', 'deliveries', 'diaspora', 'driver', 'family', 'freight', 'home', 'onboarding',
  'partner', 'rides', 'search', 'subscription', 'wallet',
];

module.exports = { SHARED_SERVICES, SERVICE_SPACES };
