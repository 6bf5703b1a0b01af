/*
 * Tests the session store, the route it sends a user to, and the functions that map server answers
 * onto it. A case that needs its own store loads the module afresh over a mocked secure storage,
 * because loading starts with the module and stored text has to be in place first. Tests that
 * depend on the loaded state wait for the `_hydrated` flag, then call actions and read the state
 * again. Writes to storage finish later than the action, so tests of the stored record let pending
 * work run before they look.
 */
import type { AuthLoginResponse, AuthUser } from '@/core/session/types';

type StoreModule = typeof import('./authStore');
/**
 * The mocked storage also exposes its map, so a test can plant or inspect raw text without going
 * through the mocked functions.
 */
type MockStorage = {
  items: Map<string, string>;
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
  removeItem: jest.Mock<Promise<void>, [string]>;
};

// The map is created inside the factory, so each isolated load gets an empty storage of its own
// and no record leaks from one case to the next.
jest.mock('@/platform/secureStorage', () => {
  const items = new Map<string, string>();
  return {
    secureStorage: {
      items,
      getItem: jest.fn(async (key: string) => items.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        items.delete(key);
      }),
    },
  };
});

/**
 * Has to equal the key the store itself uses; otherwise planted records would go unread and the
 * written one would not be found.
 */
const KEY = 'tulvo-auth-v1';

/**
 * A customer without onboarding data unless told otherwise; overrides are spread last, so they win
 * over the defaults.
 */
function user(overrides: Partial<AuthUser> = {}): AuthUser {
  return { id: 7, name: 'Awa Diop', role: 'customer', onboarding_type: null, onboarding_status: null, ...overrides };
}

/** A fresh store (and storage mock) whose storage holds `stored` before the store starts loading. */
/* eslint-disable @typescript-eslint/no-require-imports -- each case needs a store created afresh over its own storage */
function loadStore(prepare?: (storage: MockStorage) => void): { mod: StoreModule; storage: MockStorage } {
  // The assertion tells the compiler the variable will be set: the isolated callback runs
  // synchronously, before the return.
  let loaded!: { mod: StoreModule; storage: MockStorage };
  jest.isolateModules(() => {
    // Required inside the same isolated registry as the store, so both hold the same storage
    // object; a normal import at the top would yield a different one.
    const storage = (require('@/platform/secureStorage') as { secureStorage: MockStorage }).secureStorage;
    // Has to run before the store is required, since a record planted afterwards could miss the
    // store's read.
    prepare?.(storage);
    loaded = { mod: require('./authStore') as StoreModule, storage };
  });
  return loaded;
}
/* eslint-enable @typescript-eslint/no-require-imports */

function hydrated(mod: StoreModule): Promise<void> {
  return new Promise((resolve) => {
    // Subscribers hear only later changes, so a store that has already loaded must be answered
    // here or the promise would not settle.
    if (mod.useAuthStore.getState()._hydrated) return resolve();
    const stop = mod.useAuthStore.subscribe((state) => {
      if (state._hydrated) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for the mocked
 * storage calls to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('computeRedirectPath', () => {
  const { computeRedirectPath } = loadStore().mod;
  // Every input empty, so a case names only the fields that matter to it; a case without a user
  // exercises the path for nobody known.
  const base = { user: null, requiresOnboarding: false, onboardingType: null, intendedRole: null, defaultRoute: null };

  // A usable default route wins over everything else. A route is passed over when it is empty,
  // leads back to the root or the sign-in area, names another host or a screen outside the
  // accepted ones, or is too long: the help path here has 615 characters. Then type, role and
  // status decide: an approved driver gets the driver dashboard, a driver without status the
  // onboarding status page. The type "freight_pro" appears in paths as "freight-pro".
  it.each([
    ['server default route to one of our screens', { defaultRoute: '/customer/wallet' }, '/customer/wallet'],
    ['server default route with a query', { defaultRoute: '/customer/wallet?tab=topup' }, '/customer/wallet?tab=topup'],
    ['empty default route', { defaultRoute: '', user: user({ role: 'driver' }) }, '/onboarding/status'],
    ['default route "/" would loop', { defaultRoute: '/', user: user({ role: 'partner' }) }, '/partner/dashboard'],
    ['default route "/?x=1" would loop', { defaultRoute: '/?x=1', user: user() }, '/customer/home'],
    ['default route in the sign-in area', { defaultRoute: '/auth/login', onboardingType: 'market' as const }, '/partner/dashboard'],
    ['default route to the sign-in area with a query', { defaultRoute: '/auth/verify?phone=1', user: user() }, '/customer/home'],
    ['default route to an external site', { defaultRoute: 'https://evil.example/x', user: user() }, '/customer/home'],
    ['default route with another host', { defaultRoute: '//evil.example/customer/home', user: user({ role: 'driver', onboarding_status: 'approved' }) }, '/driver/dashboard'],
    ['default route that is no screen of ours', { defaultRoute: '/admin/panel', user: user() }, '/customer/home'],
    ['default route to the push diagnostics', { defaultRoute: '/debug/push', user: user() }, '/customer/home'],
    ['default route to the settings', { defaultRoute: '/settings/notifications', user: user({ role: 'partner' }) }, '/partner/dashboard'],
    ['default route in each guarded area', { defaultRoute: '/onboarding/status' }, '/onboarding/status'],
    ['default route to a pro screen', { defaultRoute: '/pro/freight/requests/12' }, '/pro/freight/requests/12'],
    ['default route to a partner screen', { defaultRoute: '/partner/wallet#top' }, '/partner/wallet#top'],
    ['default route to a driver screen', { defaultRoute: '/driver/documents/3/edit' }, '/driver/documents/3/edit'],
    ['default route longer than a route', { defaultRoute: `/customer/help/${'a'.repeat(600)}`, user: user() }, '/customer/home'],
    ['restaurant under review', { onboardingType: 'restaurant' as const, user: user({ onboarding_status: 'submitted' }) }, '/partner/dashboard'],
    ['unknown type rejected', { onboardingType: 'courier' as never, user: user({ onboarding_status: 'rejected' }) }, '/onboarding/status'],
    ['approved driver', { onboardingType: 'driver' as const, user: user({ onboarding_status: 'approved' }) }, '/driver/dashboard'],
    ['completed freight pro', { onboardingType: 'freight_pro' as const, user: user({ role: 'partner', onboarding_status: 'completed' }) }, '/pro/freight/dashboard'],
    ['market with changes requested', { onboardingType: 'market' as const, user: user({ onboarding_status: 'changes_requested' }) }, '/partner/dashboard'],
    ['freight pro draft, onboarding required', { onboardingType: 'freight_pro' as const, requiresOnboarding: true, user: user({ onboarding_status: 'draft' }) }, '/onboarding/freight-pro/start'],
    ['freight pro draft, partner without onboarding', { onboardingType: 'freight_pro' as const, user: user({ role: 'partner', onboarding_status: 'draft' }) }, '/onboarding/status'],
    ['unknown type approved, onboarding required', { onboardingType: 'courier' as never, requiresOnboarding: true, user: user({ onboarding_status: 'approved' }) }, '/onboarding/courier/start'],
    ['type taken from the intended role', { intendedRole: 'restaurant' as const, requiresOnboarding: true, user: user() }, '/onboarding/restaurant/start'],
    ['type taken from the user', { requiresOnboarding: true, user: user({ onboarding_type: 'market' }) }, '/onboarding/market/start'],
    ['customer type, intended driver, onboarding required', { onboardingType: 'customer' as const, intendedRole: 'driver' as const, requiresOnboarding: true, user: user() }, '/onboarding/driver/start'],
    ['customer type, intended driver, no onboarding', { onboardingType: 'customer' as const, intendedRole: 'driver' as const, user: user() }, '/customer/home'],
    ['partner of another type', { onboardingType: 'restaurant' as const, user: user({ role: 'partner', onboarding_status: 'draft' }) }, '/partner/dashboard'],
    ['partner without type', { user: user({ role: 'partner' }) }, '/partner/dashboard'],
    ['driver approved, no type', { user: user({ role: 'driver', onboarding_status: 'approved' }) }, '/driver/dashboard'],
    ['driver without status', { user: user({ role: 'driver' }) }, '/onboarding/status'],
    ['admin whatever the onboarding fields', { onboardingType: 'driver' as const, user: user({ role: 'admin', onboarding_status: 'draft' }) }, '/customer/home'],
    ['customer', { user: user() }, '/customer/home'],
    ['no user, market type', { onboardingType: 'market' as const }, '/partner/dashboard'],
    ['no user, freight type', { intendedRole: 'freight_pro' as const }, '/pro/freight/dashboard'],
    ['unknown role, driver type', { onboardingType: 'driver' as const, user: user({ role: 'guest' as never }) }, '/driver/dashboard'],
    ['nothing known', {}, '/customer/home'],
  ])('%s', (_name, state, expected) => {
    expect(computeRedirectPath({ ...base, ...state })).toBe(expected);
  });

  // Covers the other way a default route gets into the store, by an access update instead of a
  // sign-in.
  it('checks a professional profile\'s default route the same way', async () => {
    const { mod } = loadStore();
    await hydrated(mod);
    const store = mod.useAuthStore.getState();
    store.setSession('t', user(), {});
    // The null user keeps the signed-in customer in place, so the refused route falls back to the
    // customer home.
    store.updateAccessContext({ ...mod.applyProMeResponse({ default_route: '/debug/push' }), user: null });
    expect(mod.useAuthStore.getState().redirectPath()).toBe('/customer/home');
    store.updateAccessContext({ ...mod.applyProMeResponse({ default_route: '/customer/wallet' }), user: null });
    expect(mod.useAuthStore.getState().redirectPath()).toBe('/customer/wallet');
  });

  // The check belongs to choosing the path, not to storing the value: the store still shows
  // "/auth/login" while the redirect ignores it.
  it('keeps an unusable default route as given in the store', async () => {
    const { mod } = loadStore();
    await hydrated(mod);
    mod.useAuthStore.getState().setSession('t', user(), { defaultRoute: '/auth/login' });
    expect(mod.useAuthStore.getState().defaultRoute).toBe('/auth/login');
    expect(mod.useAuthStore.getState().redirectPath()).toBe('/customer/home');
  });
});

describe('session actions', () => {
  let mod: StoreModule;
  let storage: MockStorage;

  // Waits for loading to end before each test, so that a late result of the storage read cannot
  // mix with the session the test sets up.
  beforeEach(async () => {
    ({ mod, storage } = loadStore());
    await hydrated(mod);
  });

  // Asks the store anew at each call, because an object taken before an action would show the old
  // values.
  const state = () => mod.useAuthStore.getState();

  // With no options, the user's onboarding type fills both the type and the intended role, while
  // requiresOnboarding and canManage fall back to false.
  it('setSession without options takes the onboarding fields from the user', () => {
    state().setSession('tok-1', user({ role: 'driver', onboarding_type: 'driver' }));
    expect(state()).toMatchObject({
      accessToken: 'tok-1',
      isAuthenticated: true,
      requiresOnboarding: false,
      onboardingType: 'driver',
      intendedRole: 'driver',
      defaultRoute: null,
      accessMode: null,
      canManage: false,
      dashboardNotice: null,
    });
    // The role is a function that reads the current user, not a stored field, so it needs no
    // update of its own.
    expect(state().role()).toBe('driver');
  });

  // The user says "driver" but the option says "market": the option wins, and the missing intended
  // role follows the chosen type, not the user's.
  it('setSession prefers given options, intended role falling back to the given type', () => {
    state().setSession('tok', user({ onboarding_type: 'driver' }), {
      onboardingType: 'market',
      requiresOnboarding: true,
      canManage: true,
      accessMode: 'limited',
      dashboardNotice: 'Dossier incomplet',
    });
    expect(state()).toMatchObject({
      onboardingType: 'market',
      intendedRole: 'market',
      requiresOnboarding: true,
      canManage: true,
      accessMode: 'limited',
      dashboardNotice: 'Dossier incomplet',
    });
  });

  // The device id belongs to the device rather than the user, so it survives a change from user 7
  // to user 8 and goes only with the sign-out.
  it('keeps the device id across sign-ins and drops it at sign-out', () => {
    state().setDeviceId(42);
    state().setSession('a', user());
    state().setSession('b', user({ id: 8 }));
    expect(state().deviceId).toBe(42);

    state().clearSession();
    // Sign-out restores the starting values, where canManage is true, although a sign-in without
    // options sets it to false. The loaded flag stays true: a signed-out store is not one that is
    // still loading.
    expect(state()).toMatchObject({
      accessToken: null,
      user: null,
      isAuthenticated: false,
      deviceId: null,
      canManage: true,
      onboardingType: null,
      intendedRole: null,
      _hydrated: true,
    });
    expect(state().role()).toBeNull();
  });

  // Null means "no news" here, not "clear": the notice "Avis" survives a null, while the given
  // accessMode and canManage replace the old values. This path therefore cannot empty a field.
  it('updateAccessContext keeps current values for absent or null members and never touches the session', () => {
    const first = user({ role: 'partner', onboarding_type: 'restaurant' });
    state().setSession('tok', first, { intendedRole: 'restaurant', dashboardNotice: 'Avis', accessMode: 'limited' });
    state().setDeviceId(3);
    state().updateAccessContext({ dashboardNotice: null, accessMode: 'full', canManage: true, defaultRoute: null });
    expect(state()).toMatchObject({
      user: first,
      dashboardNotice: 'Avis',
      accessMode: 'full',
      canManage: true,
      accessToken: 'tok',
      isAuthenticated: true,
      deviceId: 3,
      intendedRole: 'restaurant',
    });
    // A full user object replaces the current one, which is how a new onboarding status reaches
    // the store without another sign-in.
    const updated = { ...first, onboarding_status: 'approved' as const };
    state().updateAccessContext({ user: updated, requiresOnboarding: true, onboardingType: 'market' });
    expect(state()).toMatchObject({ user: updated, requiresOnboarding: true, onboardingType: 'market' });
  });

  // Unlike the access update, an omitted type is not kept: "driver" becomes null.
  it('setOnboardingState sets both fields, the type null when not given', () => {
    state().setSession('tok', user(), { onboardingType: 'driver', requiresOnboarding: true });
    state().setOnboardingState(false);
    expect(state()).toMatchObject({ requiresOnboarding: false, onboardingType: null });
  });

  it('writes the whole record under its key as {state, version: 0}', async () => {
    const signedIn = user({ onboarding_type: 'market' });
    state().setSession('tok', signedIn, { defaultRoute: '/customer/home' });
    // The action returns before the record is stored, so reading the map at once could find
    // nothing.
    await flush();
    // The "null" fallback makes a missing record fail at the comparison below instead of in the
    // parser.
    const record = JSON.parse(storage.items.get(KEY) ?? 'null');
    // Compares the entire record, so a field added to or dropped from storage fails here. The
    // loaded flag is not part of it, since it describes only the running store.
    expect(record).toEqual({
      version: 0,
      state: {
        accessToken: 'tok',
        user: signedIn,
        isAuthenticated: true,
        deviceId: null,
        requiresOnboarding: false,
        onboardingType: 'market',
        intendedRole: 'market',
        defaultRoute: '/customer/home',
        accessMode: null,
        canManage: false,
        dashboardNotice: null,
      },
    });
  });

  // The session stays usable in memory when storage refuses the write; the failure is reported as
  // a warning only.
  it('a failed write changes nothing in memory and raises nothing', async () => {
    // Silences the expected warning and records its arguments for the checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    storage.setItem.mockRejectedValueOnce(new Error('keystore locked'));
    state().setSession('tok', user());
    await flush();
    expect(state().accessToken).toBe('tok');
    expect(warn).toHaveBeenCalled();
    // The warning must not carry the access token into the logs.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok');
    warn.mockRestore();
  });
});

describe('loading the stored session', () => {
  // A complete, valid record for an approved driver; the cases below remove or damage parts of it.
  const storedState = {
    accessToken: 'stored-token',
    user: user({ role: 'driver', onboarding_status: 'approved' }),
    isAuthenticated: true,
    deviceId: 12,
    requiresOnboarding: false,
    onboardingType: 'driver',
    intendedRole: 'driver',
    defaultRoute: null,
    accessMode: 'full',
    canManage: false,
    dashboardNotice: null,
  };

  // Returns the preparation step for loadStore, which puts the text under the key before the store
  // exists. It takes raw text so that broken JSON can be planted too.
  function withStored(text: string) {
    return (storage: MockStorage) => storage.items.set(KEY, text);
  }

  // The storage answers through a promise, so even a filled map cannot be seen right after
  // loading. Until then the store must not look signed in, and the flag tells "not known yet" from
  // "signed out".
  it('waits for storage before it counts as loaded', async () => {
    const { mod } = loadStore(withStored(JSON.stringify({ state: storedState, version: 0 })));
    expect(mod.useAuthStore.getState()._hydrated).toBe(false);
    expect(mod.useAuthStore.getState().isAuthenticated).toBe(false);
    await hydrated(mod);
  });

  it('restores a valid record', async () => {
    const { mod } = loadStore(withStored(JSON.stringify({ state: storedState, version: 0 })));
    await hydrated(mod);
    expect(mod.useAuthStore.getState()).toMatchObject({ ...storedState, _hydrated: true });
    // The path is computed from the restored fields: no default route, type driver and status
    // approved lead to the driver dashboard.
    expect(mod.useAuthStore.getState().redirectPath()).toBe('/driver/dashboard');
  });

  // A record without this member gets the store's starting value, true, and not the false that a
  // sign-in without options would set.
  it('restores canManage true when the record lacks it', async () => {
    // Takes the member out by destructuring; the rest pattern copies the others and leaves the
    // shared record unchanged.
    const { canManage: _dropped, ...withoutCanManage } = storedState;
    const { mod } = loadStore(withStored(JSON.stringify({ state: withoutCanManage, version: 0 })));
    await hydrated(mod);
    expect(mod.useAuthStore.getState()).toMatchObject({ canManage: true, accessToken: 'stored-token' });
  });

  // One bad member costs only itself: the text "twelve" is no device id and becomes null, while
  // the rest of the session is restored.
  it('keeps defaults for malformed members and ignores unknown ones', async () => {
    // The stored `_hydrated` must not undo the loaded flag, and the stored `role` must not replace
    // the function of that name, or calling it would fail.
    const record = { state: { ...storedState, deviceId: 'twelve', _hydrated: false, role: 'x' }, version: 0 };
    const { mod } = loadStore(withStored(JSON.stringify(record)));
    await hydrated(mod);
    const state = mod.useAuthStore.getState();
    expect(state.deviceId).toBeNull();
    expect(state._hydrated).toBe(true);
    expect(state.role()).toBe('driver');
  });

  // Only a record with version 0 and an object as its state is taken. The others are dropped as a
  // whole, even where the state inside is valid, as with version 1. The text "hello" in quotes
  // parses as JSON and so passes the parser, but it is no record.
  it.each([
    ['a record of another version', JSON.stringify({ state: storedState, version: 1 })],
    ['a record without version', JSON.stringify({ state: storedState })],
    ['text that is not JSON', '{"state": {"accessToken": "x"'],
    ['JSON that is no record', '"hello"'],
    ['a record whose state is no object', JSON.stringify({ state: 'nope', version: 0 })],
  ])('starts signed out from %s', async (_name, text) => {
    const { mod } = loadStore(withStored(text));
    await hydrated(mod);
    expect(mod.useAuthStore.getState()).toMatchObject({
      accessToken: null,
      user: null,
      isAuthenticated: false,
      deviceId: null,
      canManage: true,
      _hydrated: true,
    });
  });

  // A failed read still ends the loading phase; otherwise whatever waits for the flag, like the
  // helper used here, would wait for ever.
  it('starts signed out when storage cannot be read', async () => {
    const { mod } = loadStore((storage) => storage.getItem.mockRejectedValueOnce(new Error('keystore')));
    await hydrated(mod);
    expect(mod.useAuthStore.getState()).toMatchObject({ isAuthenticated: false, accessToken: null, _hydrated: true });
  });

  it('starts signed out when storage throws synchronously', async () => {
    // Throws before a promise exists, so a rejection handler on the returned promise would not see
    // it; the store has to survive this case separately.
    const { mod } = loadStore((storage) =>
      storage.getItem.mockImplementationOnce(() => {
        throw new Error('no keystore');
      }),
    );
    await hydrated(mod);
    expect(mod.useAuthStore.getState()).toMatchObject({ isAuthenticated: false, _hydrated: true });
  });

  // An absent key reads as null, the ordinary first start, and must end in the same loaded,
  // signed-out state as a failure.
  it('starts signed out with nothing stored', async () => {
    const { mod } = loadStore();
    await hydrated(mod);
    expect(mod.useAuthStore.getState()).toMatchObject({ isAuthenticated: false, _hydrated: true });
  });
});

describe('mappers', () => {
  // Taken while the tests are being collected, without waiting for storage: the mappers work on
  // their argument alone.
  const { applyAuthLoginResponse, applyProMeResponse } = loadStore().mod;

  // The result is an argument list in the order setSession takes it: token, user, options. The
  // answer has no access object, so accessMode becomes null and canManage false.
  it('turns a login answer into setSession arguments with the sign-in defaults', () => {
    const answer: AuthLoginResponse = {
      access_token: 'tok',
      user: user({ onboarding_type: 'driver' }),
      requires_onboarding: true,
      onboarding_type: 'driver',
      intended_role: 'driver',
      default_route: '/onboarding/driver/start',
      dashboard_notice: null,
    };
    expect(applyAuthLoginResponse(answer)).toEqual([
      'tok',
      answer.user,
      {
        requiresOnboarding: true,
        onboardingType: 'driver',
        intendedRole: 'driver',
        defaultRoute: '/onboarding/driver/start',
        accessMode: null,
        canManage: false,
        dashboardNotice: null,
      },
    ]);
  });

  // Access fields are nested and in snake case in the answer, flat in the result. The user part
  // may hold just the onboarding fields.
  it('reads a professional profile, with defaults for a missing access object', () => {
    expect(
      applyProMeResponse({
        default_route: '/partner/dashboard',
        access: { mode: 'limited', can_manage: true, notice: 'Documents à compléter' },
        user: { onboarding_type: 'restaurant', onboarding_status: 'submitted' },
      }),
    ).toEqual({
      defaultRoute: '/partner/dashboard',
      accessMode: 'limited',
      canManage: true,
      dashboardNotice: 'Documents à compléter',
      user: { onboarding_type: 'restaurant', onboarding_status: 'submitted' },
    });
    // An empty answer gives the mode "onboarding" and no right to manage, whereas the login mapper
    // leaves the mode null. The remaining nulls keep the current values when passed to
    // updateAccessContext.
    expect(applyProMeResponse({})).toEqual({
      defaultRoute: null,
      accessMode: 'onboarding',
      canManage: false,
      dashboardNotice: null,
      user: null,
    });
  });
});
