import type { ScreenBundles, Space } from './loadScreens';

// One chunk per space, fetched on the first visit of one of its screens: signed out, the
// sign-in screens alone; signed in, only the spaces the user opens.
const LOADERS: { [S in Space]: () => Promise<ScreenBundles[S]> } = {
  auth: () => import('./screens/auth'),
  customer: () => import('./screens/customer'),
  driver: () => import('./screens/driver'),
  onboarding: () => import('./screens/onboarding'),
  partner: () => import('./screens/partner'),
  pro: () => import('./screens/pro'),
  settings: () => import('./screens/settings'),
};

export function loadScreens<S extends Space>(space: S): PromiseLike<ScreenBundles[S]> {
  return LOADERS[space]();
}
