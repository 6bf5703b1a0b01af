/*
 * Drives the root layout through an in-memory route table and judges it by the path it settles on.
 * Tests put the auth store in a given state, render the routes, then wait for the pathname, since
 * redirects run after the first render. Screens that only redirect provoke possible loops, and
 * fake time is advanced before the last checks so that a late bounce would show. The final tests
 * follow a session change into the query cache and the stored recent searches.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Redirect, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { RECENT_SEARCHES_KEY } from '@/features/search/recentSearches';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { AuthUser } from '@/features/auth/types';
import RootLayout from '@/routes/_layout';
import IndexScreen from '@/routes/index';
import { CUSTOMER, signIn, signOut } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The push setup has its own tests; here only whether it is mounted matters.
jest.mock('@/features/push/NotificationSetup', () => {
  // Jest hoists this call above the imports, so the factory cannot use the imported Text and
  // requires its own.
  const { Text } = jest.requireActual('react-native');
  return { NotificationSetup: () => <Text>push setup running</Text> };
});

/**
 * Filled by CacheProbe once the customer home is mounted and not reset between tests, so a test
 * must wait for "customer home" before reading it.
 */
let cache: ReturnType<typeof useQueryClient> | null = null;
/**
 * A query client can only be read by a hook below its provider. The probe sits on a screen inside
 * the layout and hands the client out to the test through the module variable.
 */
function CacheProbe({ label }: { label: string }) {
  const client = useQueryClient();
  useEffect(() => {
    cache = client;
  }, [client]);
  return <Text>{label}</Text>;
}

/**
 * Keys are route paths without the leading slash, and _layout wraps them all. Tests that need a
 * screen to behave differently spread this table and replace one entry.
 */
const routes = {
  _layout: RootLayout,
  index: IndexScreen,
  'auth/login': () => <Text>login screen</Text>,
  'auth/role-select': () => <Text>role screen</Text>,
  'auth/phone': () => <Text>phone screen</Text>,
  'auth/verify': () => <Text>verify screen</Text>,
  'customer/home': () => <CacheProbe label="customer home" />,
  'driver/dashboard': () => <Text>driver dashboard</Text>,
  'onboarding/status': () => <Text>onboarding status</Text>,
  'settings/notifications': () => <Text>settings</Text>,
  // Screens that send the user home at once, as the push diagnostics do where they are not offered.
  'debug/push': () => <Redirect href="/" />,
  'customer/wallet': () => <Redirect href="/" />,
  'partner/wallet': () => <Redirect href="/auth/login" />,
};

/**
 * A driver with an onboarding type but a null status, which the guard is expected to treat as not
 * onboarded.
 */
const newDriver: AuthUser = { id: 2, name: 'Moussa Ndiaye', role: 'driver', onboarding_type: 'driver', onboarding_status: null };

/**
 * setState merges, so only the flag changes and the session in the store stays as it was.
 */
function setHydrated(value: boolean) {
  useAuthStore.setState({ _hydrated: value });
}

// The auth store is a module singleton that outlives a test, so each one starts from signed out.
beforeEach(() => {
  signOut();
});

describe('root layout and route guard', () => {
  it('shows only a spinner until the stored session is loaded', async () => {
    act(() => {
      setHydrated(false);
    });
    renderRouter(routes, { initialUrl: '/' });
    // Read synchronously, without waiting: the spinner has to be there on the very first render.
    expect(screen.getByTestId('auth-gate-loading')).toBeTruthy();
    expect(screen.queryByText('🔐 Se connecter')).toBeNull();
    act(() => {
      setHydrated(true);
    });
    expect(await screen.findByText('🔐 Se connecter')).toBeTruthy();
  });

  it.each([
    ['🔐 Se connecter', '/auth/login', 'login screen'],
    ['🧭 Choisir un profil pro', '/auth/role-select', 'role screen'],
  ])('the landing button %s pushes %s', async (label, path, text) => {
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The first two rows are moved to sign-in; the last two are open to signed-out users and must
  // stay where they started.
  it.each([
    ['/customer/home', '/auth/login'],
    ['/driver/dashboard', '/auth/login'],
    ['/settings/notifications', '/settings/notifications'],
    ['/', '/'],
  ])('signed out, %s ends on %s', async (start, end) => {
    const view = renderRouter(routes, { initialUrl: start });
    await waitFor(() => expect(view.getPathname()).toBe(end));
  });

  it('sends a signed-in user from the landing page to the landing route', async () => {
    signIn(CUSTOMER, 'token-a');
    const view = renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
    // The push setup is expected once a session exists; the test on clearing the session checks
    // that it goes away again.
    expect(screen.getByText('push setup running')).toBeTruthy();
  });

  describe('a screen that sends the user straight back', () => {
    let errors: jest.SpyInstance;
    let warnings: jest.SpyInstance;
    beforeEach(() => {
      // The spies both silence the console and record it, so the tests can assert on what was
      // logged.
      errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => {
      errors.mockRestore();
      warnings.mockRestore();
    });

    // Lets any bounce play out before judging (the router runs on fake timers).
    const settle = () =>
      act(async () => {
        jest.advanceTimersByTime(1000);
      });

    // The home, wallet and sign-in rows use screens that redirect at once. The settings screen
    // does not redirect, yet its row also ends on the customer home, so that default must not be
    // where the user settles. The driver dashboard renders normally and is kept, even for a
    // customer.
    it.each([
      ['diagnostics that send the user home', '/debug/push', '/customer/home'],
      ['settings', '/settings/notifications', '/customer/home'],
      ['a customer screen that sends the user home', '/customer/wallet', '/customer/home'],
      ['a partner screen that sends the user to sign-in', '/partner/wallet', '/customer/home'],
      ['a guarded screen', '/driver/dashboard', '/driver/dashboard'],
    ])('a server default route to %s (%s) ends on %s, without a loop', async (_kind, route, end) => {
      act(() => {
        // signIn is not used here because the default route travels in the third argument of
        // setSession. The hydrated flag is set by hand so the layout gets past its spinner.
        useAuthStore.setState({ _hydrated: true });
        useAuthStore.getState().setSession('token-d', CUSTOMER, { defaultRoute: route });
      });
      const view = renderRouter(routes, { initialUrl: '/' });
      await waitFor(() => expect(view.getPathname()).toBe(end));
      await settle();
      // Checked again after a second of fake time, because the first wait could have caught the
      // path in the middle of a bounce.
      expect(view.getPathname()).toBe(end);
      expect(errors).not.toHaveBeenCalled();
    });

    it('stays put when even the landing route sends the user back', async () => {
      signIn(CUSTOMER, 'token-e');
      // The landing route sends the user to sign-in, and sign-in would normally send a signed-in
      // user to the landing route. The guard has to break that circle, stay on sign-in and log the
      // route it gave up on.
      const view = renderRouter({ ...routes, 'customer/home': () => <Redirect href="/auth/login" /> }, { initialUrl: '/' });
      await settle();
      expect(view.getPathname()).toBe('/auth/login');
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).toHaveBeenCalledWith('[AuthGate] route sent the user straight back', { route: '/customer/home' });
    });
  });

  describe('going back right after sign-in', () => {
    // The sign-in path as the sign-in screens leave it: landing, login, role, phone, then the
    // verify screen replaced by the landing route once the session is stored.
    async function signInThroughScreens(table = routes, landing = '/customer/home') {
      const view = renderRouter(table, { initialUrl: '/' });
      // Each push is awaited so every screen really enters the history. With the landing page that
      // makes five entries, and replacing the last one leaves four behind the customer home.
      for (const path of ['/auth/login', '/auth/role-select', '/auth/phone', '/auth/verify'] as const) {
        act(() => router.push(path));
        await waitFor(() => expect(view.getPathname()).toBe(path));
      }
      act(() => {
        useAuthStore.getState().setSession('token-f', CUSTOMER, {});
        router.replace('/customer/home');
      });
      // The awaited path is a parameter because a table whose customer home redirects ends
      // somewhere else.
      await waitFor(() => expect(view.getPathname()).toBe(landing));
      return view;
    }

    // Four entries lie behind the customer home. Without the guard, one press would reveal the
    // phone screen and four would reach the landing page, so the rows cover every depth.
    it.each([1, 2, 3, 4])('%i quick presses of back end on the landing route', async (presses) => {
      const view = await signInThroughScreens();
      for (let i = 0; i < presses; i += 1) {
        act(() => {
          // A redirect may already have changed the history, so a press with nothing behind it is
          // skipped.
          if (router.canGoBack()) router.back();
        });
        // Well inside the window in which a screen that sends the user back counts as a bounce.
        await act(async () => {
          jest.advanceTimersByTime(100);
        });
      }
      await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
      // Three more seconds let a delayed redirect show itself before the path is checked again.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(view.getPathname()).toBe('/customer/home');
      expect(screen.getByText('customer home')).toBeTruthy();
    });

    it('still stops where the landing route itself sends the user to sign-in', async () => {
      const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Same override as in the bounce test above, but reached through a full history instead of a
      // fresh start.
      const table = { ...routes, 'customer/home': () => <Redirect href="/auth/login" /> };
      const view = await signInThroughScreens(table, '/auth/login');
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(view.getPathname()).toBe('/auth/login');
      expect(warnings).toHaveBeenCalledWith('[AuthGate] route sent the user straight back', { route: '/customer/home' });
      warnings.mockRestore();
    });
  });

  it('sends a driver who has not onboarded to the onboarding status', async () => {
    act(() => {
      // The type is given both on the user and in the session options, while the status stays
      // null.
      useAuthStore.getState().setSession('token-b', newDriver, { onboardingType: 'driver' });
    });
    const view = renderRouter(routes, { initialUrl: '/driver/dashboard' });
    await waitFor(() => expect(view.getPathname()).toBe('/onboarding/status'));
  });

  it('a cleared session empties the cache and leaves the guarded area', async () => {
    signIn(CUSTOMER, 'token-c');
    const view = renderRouter(routes, { initialUrl: '/customer/home' });
    await screen.findByText('customer home');
    act(() => {
      // Seeded by hand, since no screen in this table fetches anything; without it the empty cache
      // below would prove nothing.
      cache!.setQueryData(['wallet'], { balance: 15000 });
    });
    expect(cache!.getQueryData(['wallet'])).toEqual({ balance: 15000 });

    act(() => {
      useAuthStore.getState().clearSession();
    });
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
    // The whole cache must be empty, not just the wallet entry, so nothing of one account is left
    // for the next.
    expect(cache!.getQueryCache().getAll()).toHaveLength(0);
    expect(screen.queryByText('push setup running')).toBeNull();
  });

  it('a session ended or replaced by another account takes the recent searches with it', async () => {
    await keyValueStorage.setItem(RECENT_SEARCHES_KEY, '["thi"]');
    signIn(CUSTOMER, 'token-r');
    const view = renderRouter(routes, { initialUrl: '/customer/home' });
    await screen.findByText('customer home');
    // Signing in from signed out leaves them: they are this account's.
    expect(await keyValueStorage.getItem(RECENT_SEARCHES_KEY)).toBe('["thi"]');

    act(() => {
      // Another id under a new token, with no sign-out in between, so the layout has to notice the
      // change of account itself.
      useAuthStore.getState().setSession('token-other', { ...CUSTOMER, id: 99 });
    });
    // Removal is asynchronous and nothing on screen signals it, so the storage is polled.
    await waitFor(async () => expect(await keyValueStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull());

    // Filled again so that the null read at the end comes from clearing the session, not from the
    // account switch.
    await keyValueStorage.setItem(RECENT_SEARCHES_KEY, '["riz"]');
    act(() => {
      useAuthStore.getState().clearSession();
    });
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
    expect(await keyValueStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });
});
