import * as auth from './screens/auth';
import * as customer from './screens/customer';
import * as driver from './screens/driver';
import * as onboarding from './screens/onboarding';
import * as partner from './screens/partner';
import * as pro from './screens/pro';
import * as settings from './screens/settings';

const BUNDLES = { auth, customer, driver, onboarding, partner, pro, settings };

/** The screen bundles, one per space of the app (the first piece of its routes' paths). */
export type ScreenBundles = typeof BUNDLES;
export type Space = keyof ScreenBundles;

/** A thenable that runs its callback at once, so React.lazy reads it without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then: (onFulfilled) => settled(onFulfilled ? onFulfilled(value) : value) as never,
  };
}

/** The phone ships one bundle anyway: every space's screens are already here. */
export function loadScreens<S extends Space>(space: S): PromiseLike<ScreenBundles[S]> {
  return settled(BUNDLES[space]);
}
