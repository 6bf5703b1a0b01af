/*
 * Runs guardRedirect over rows of path, session state and expected answer, where null means the
 * route stays. The helpers build partial states: driver calls signedIn, and state() lays the
 * result over a signed-out default, so a row spells out only the fields its rule reads. The first
 * suite walks the guard's rules one row at a time. The second crosses user states with support and
 * help paths, to show that unfinished onboarding does not close them.
 */
import { guardRedirect, type GuardState } from './guard';

type Case = [label: string, pathname: string, state: Partial<GuardState>, expected: string | null];

/**
 * Keys in over replace whole values: a test that passes user must give every field, as nothing is
 * merged into the default customer. onboardingType stays null unless given, so the guard then
 * falls back to user.onboarding_type.
 */
const signedIn = (over: Partial<GuardState> = {}): Partial<GuardState> => ({
  isAuthenticated: true,
  user: { id: 1, name: 'Awa Diop', role: 'customer', onboarding_type: 'customer', onboarding_status: null },
  ...over,
});

/**
 * The type is set both on the user and as the stored type, so only status and accessMode decide
 * the outcome. The cast lets rows pass a plain string where the user type is narrower.
 */
const driver = (status: string | null, accessMode: GuardState['accessMode'] = null): Partial<GuardState> =>
  signedIn({
    user: { id: 2, name: 'Moussa Ndiaye', role: 'driver', onboarding_type: 'driver', onboarding_status: status as never },
    onboardingType: 'driver',
    accessMode,
  });

/**
 * The spread comes last so the row wins over the defaults; a key passed explicitly as undefined
 * would also overwrite its default.
 */
function state(partial: Partial<GuardState>): GuardState {
  return {
    isAuthenticated: false,
    user: null,
    onboardingType: null,
    accessMode: null,
    // No rule of the guard returns this path itself, so seeing it proves the answer came from
    // redirectPath().
    redirectPath: () => '/landing-of-store',
    ...partial,
  };
}

describe('guardRedirect', () => {
  // Two rows differ by one field: a driver with null status and null accessMode is neither
  // approved nor limited and goes to /onboarding/status, while accessMode 'limited' alone lets the
  // same driver stay. The driver on a partner route also stays, because onboarding is checked only
  // in the area that belongs to the user's own type.
  it.each<Case>([
    ['signed out on a customer route', '/customer/home', {}, '/auth/login'],
    ['signed out on an onboarding route', '/onboarding/status', {}, '/auth/login'],
    ['signed out on a pro route with a query', '/pro/freight/requests?x=1', {}, '/auth/login'],
    ['signed out on the landing page', '/', {}, null],
    ['signed out on sign-in', '/auth/login', {}, null],
    ['signed out on settings', '/settings/notifications', {}, null],
    ['signed out on debug', '/debug/push', {}, null],
    ['signed in on the landing page', '/', signedIn(), '/landing-of-store'],
    ['signed in on diagnostics', '/auth/firebase-diagnostics', signedIn(), '/landing-of-store'],
    ['signed in on settings', '/settings/notifications', signedIn(), null],
    ['customer may open driver routes', '/driver/dashboard', signedIn({ onboardingType: 'customer' }), null],
    ['driver without status', '/driver/dashboard', driver(null), '/onboarding/status'],
    ['driver in limited access', '/driver/wallet', driver(null, 'limited'), null],
    ['driver submitted', '/driver/dashboard', driver('submitted'), null],
    ['driver approved', '/driver/dashboard', driver('approved'), null],
    ['driver completed', '/driver/dashboard', driver('completed'), null],
    ['driver on partner routes', '/partner/dashboard', driver(null), null],
    [
      'market with changes requested',
      '/partner/dashboard',
      signedIn({ onboardingType: 'market', user: { id: 3, name: 'Fatou', role: 'partner', onboarding_type: 'market', onboarding_status: 'changes_requested' } }),
      null,
    ],
    [
      'restaurant in draft',
      '/partner/food-orders',
      signedIn({ user: { id: 4, name: 'Chez Fatou', role: 'partner', onboarding_type: 'restaurant', onboarding_status: 'draft' } }),
      '/onboarding/status',
    ],
    [
      'freight pro not approved',
      '/pro/freight/dashboard',
      signedIn({ onboardingType: 'freight_pro', user: { id: 5, name: 'Ibrahima', role: 'partner', onboarding_type: 'freight_pro', onboarding_status: 'draft' } }),
      '/onboarding/status',
    ],
    [
      'stored type wins over the user type',
      '/driver/dashboard',
      signedIn({ onboardingType: 'customer', user: { id: 6, name: 'X', role: 'driver', onboarding_type: 'driver', onboarding_status: null } }),
      null,
    ],
  ])('%s', (_label, pathname, partial, expected) => {
    // toBe tells null from undefined, so a guard that merely forgot to return would fail the rows
    // that expect null.
    expect(guardRedirect(pathname, state(partial))).toBe(expected);
  });

  it('ignores the intended role', () => {
    const s = state(signedIn({ onboardingType: null, user: { id: 7, name: 'Y', role: 'customer', onboarding_type: null, onboarding_status: null } }));
    // With both types null the guard's type is '', which maps to no area, hence null. Were
    // intendedRole read as the type, this user without a status would get /onboarding/status. The
    // cast admits a key GuardState does not declare.
    expect(guardRedirect('/driver/dashboard', { ...s, intendedRole: 'driver' } as GuardState)).toBeNull();
  });
});

describe('support and help routes', () => {
  const restaurant = (status: string | null) =>
    signedIn({ onboardingType: 'restaurant', user: { id: 4, name: 'Chez Fatou', role: 'partner', onboarding_type: 'restaurant', onboarding_status: status as never } });
  const freightPro = (status: string | null) =>
    signedIn({ onboardingType: 'freight_pro', user: { id: 5, name: 'Ibrahima', role: 'partner', onboarding_type: 'freight_pro', onboarding_status: status as never } });
  // The tuple annotation keeps each pair's positions typed; without it, destructuring would give
  // who and partial a union of string and state.
  const roles: [string, Partial<GuardState>][] = [
    ['a customer', signedIn()],
    ['an approved driver', driver('approved')],
    ['a driver still onboarding', driver('draft')],
    ['an approved partner', restaurant('approved')],
    ['a partner still onboarding', restaurant(null)],
    ['an approved freight professional', freightPro('approved')],
    ['a freight professional still onboarding', freightPro('draft')],
  ];
  const routes = [
    '/customer/support',
    '/customer/support/new?rideId=12&category=order',
    '/customer/support/7',
    '/customer/help',
    '/customer/help/payer-avec-wave',
  ];

  // Seven users times five routes make 35 tests. The first two values of a row fill the title's
  // two placeholders, and the state comes third so that it stays out of the title.
  it.each(roles.flatMap(([who, partial]) => routes.map((route) => [who, route, partial] as const)))(
    'opens for %s: %s',
    (_who, route, partial) => {
      // The onboarding rows matter most here: a restaurant with null status has the area
      // 'partner', which differs from the area of these paths, so the status check does not apply.
      expect(guardRedirect(route, state(partial))).toBeNull();
    },
  );

  it.each(routes)('sends a signed-out user from %s to sign-in', (route) => {
    expect(guardRedirect(route, state({}))).toBe('/auth/login');
  });
});
