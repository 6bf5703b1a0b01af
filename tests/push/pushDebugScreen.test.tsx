/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and fresh module copies load through require */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import type { AuthUser } from '@/features/auth/types';
import { PushDebugTapTrigger } from '@/features/push/components/PushDebugTapTrigger';
import { isPhysicalDevice } from '@/platform/device';
import * as notifications from '@/platform/notifications';
import PushDebugScreen from '@/routes/debug/push';
import { installFakeBackend } from '@/tests/push/fakeBackend';
import { signIn, signOut } from '@/tests/support/session';

// Jest hoists `jest.mock` above the imports, so the factory has to load its helper through
// `require`. Called without overrides, it supplies both project ids.
jest.mock('expo-constants', () => require('@/tests/push/mocks').constantsModule());
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/device', () => ({ isPhysicalDevice: jest.fn() }));
// The defaults describe a device where everything succeeds: permission granted and a fixed token
// whose digits make the shortened preview easy to check.
jest.mock('@/platform/notifications', () => ({
  loadNotificationService: jest.fn(async () => {}),
  getPermissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  ensureAndroidChannel: jest.fn(async () => {}),
  setForegroundPresentation: jest.fn(async () => {}),
  getPushToken: jest.fn(async () => 'ExponentPushToken[0123456789abcdefghijkl]'),
  addNotificationTapListener: jest.fn(),
}));

/**
 * The `mock` prefix is required: Jest's hoisting rejects factories that refer to other outside
 * variables.
 */
let mockVisible = true;
jest.mock('@/features/push/flags', () => {
  // The copy has ordinary properties that can be redefined. The module marker is set by hand,
  // since spreading copies only enumerable properties and could drop it.
  const flags = { ...jest.requireActual('@/features/push/flags'), __esModule: true };
  // `mockVisible` is read when the flag function is called, not when the factory runs. Tests can
  // therefore flip it per case, and the factory can run before the variable is initialised.
  Object.defineProperty(flags, 'isPushDebugVisible', { get: () => () => mockVisible });
  return flags;
});

const physical = isPhysicalDevice as jest.MockedFunction<typeof isPhysicalDevice>;
const platform = notifications as jest.Mocked<typeof notifications>;
const USER: AuthUser = { id: 9, name: 'Awa', role: 'customer', onboarding_type: 'customer', onboarding_status: null };

function Home() {
  return (
    <>
      <Text>home</Text>
      <PushDebugTapTrigger />
    </>
  );
}

/**
 * The landing screen is a plain text, just enough to recognise where a redirect ends.
 */
const routes = {
  index: () => <Text>landing</Text>,
  'customer/home': Home,
  'debug/push': PushDebugScreen,
};

/** The value shown under a diagnostic label. */
function valueOf(label: string): string {
  // The result card comes last: a label shared with a step row reads from there.
  let row = screen.getAllByText(label).at(-1)?.parent;
  // Climbs from the label until the container holds at least two texts. For a row with 'user id'
  // and '9' it stops there, and the second text is the value, so a row must keep its label first.
  while (row && within(row).queryAllByText(/./).length < 2) row = row.parent;
  if (!row) throw new Error(`no value under ${label}`);
  // Turned into a string so that numeric and text values compare alike.
  return String(within(row).getAllByText(/./)[1].props.children);
}

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockVisible = true;
  physical.mockResolvedValue(true);
  // Registering a device by POST yields id 31; every other request gets an empty success.
  // Reinstalling it per test starts with an empty request log.
  backend = installFakeBackend((request) => (request.method === 'POST' ? { status: 201, data: { data: { id: 31 } } } : { status: 200, data: {} }));
  // The session store outlives a test, so a user left by an earlier one has to be removed.
  signOut();
});

describe('push diagnostics screen', () => {
  it('shows the live state once read', async () => {
    signIn(USER, 'access-1');
    renderRouter(routes, { initialUrl: '/debug/push' });
    expect(screen.getByText('Diagnostic Push (staging)')).toBeTruthy();
    await waitFor(() => expect(valueOf('permission status')).toBe('granted'));
    expect(valueOf('EXPO_PUBLIC_PUSH_ENABLED')).toBe('true');
    expect(valueOf('push enabled (parsed)')).toBe('true');
    expect(valueOf('EXPO_PUBLIC_API_URL')).toBe('https://staging.tulvo.test');
    expect(valueOf('isAuthenticated')).toBe('true');
    expect(valueOf('user id')).toBe('9');
    // Signing in alone gives no device id, and merely opening the screen does not register one.
    expect(valueOf('deviceId (authStore)')).toBe('(null)');
    expect(valueOf('Device.isDevice')).toBe('true');
    expect(valueOf('app version')).toBe('0.1.0');
    expect(screen.queryByText('Étapes du test')).toBeNull();
  });

  it('runs a full test, shows each step and the result, and always sends the token', async () => {
    act(() => {
      useAuthStore.getState().setSession('access-1', USER, {});
      // A known device id makes the registration step reuse it, so the token is sent to device 5
      // and not to the 31 the backend would hand out.
      useAuthStore.getState().setDeviceId(5);
    });
    renderRouter(routes, { initialUrl: '/debug/push' });
    await waitFor(() => expect(valueOf('permission status')).toBe('granted'));

    for (const round of [1, 2]) {
      fireEvent.press(screen.getByText("Tester l'enregistrement push"));
      await waitFor(() => expect(screen.getByText('Résultat du test')).toBeTruthy());
      // Both rounds send the identical token, and each must add one PATCH: an unchanged token is
      // no reason to skip the request.
      expect(backend.patches()).toHaveLength(round);
    }
    expect(screen.getAllByText('OK')).toHaveLength(9);
    expect(screen.queryByText('SKIP')).toBeNull();
    expect(valueOf('overall')).toBe('success');
    expect(valueOf('registerDevice')).toBe('déjà en store: #5');
    // 'ExponentPushToken[' is 18 characters and the ten digits bring it to 28, where the preview
    // is cut and the ellipsis added.
    expect(valueOf('pushToken (aperçu, 28 car. max)')).toBe('ExponentPushToken[0123456789…');
    expect(valueOf('PATCH push-token')).toBe('OK → PATCH /devices/5/push-token');
    // Only the shortened form may be displayed, never the complete token.
    expect(screen.queryByText('ExponentPushToken[0123456789abcdefghijkl]')).toBeNull();
    expect(screen.queryByTestId('push-debug-error')).toBeNull();
  });

  it('on an emulator stops at the physical-device step and shows the error', async () => {
    // Overrides the physical device set in `beforeEach`, which restores it for the next test.
    physical.mockResolvedValue(false);
    signIn(USER, 'access-1');
    renderRouter(routes, { initialUrl: '/debug/push' });
    fireEvent.press(screen.getByText("Tester l'enregistrement push"));
    await waitFor(() => expect(screen.getByText('Résultat du test')).toBeTruthy());

    // The same message also appears in the error card, so each lookup is limited to its own
    // container.
    const step = within(screen.getByTestId('push-step-physical-device'));
    expect(step.getByText('ERROR')).toBeTruthy();
    expect(step.getByText('appareil physique requis (émulateur/simulateur)')).toBeTruthy();
    expect(valueOf('overall')).toBe('error');
    // Steps after the failing one are reported as not run, which keeps them distinct from
    // failures.
    expect(valueOf('requestPermissionsAsync')).toBe('(non exécuté)');
    expect(valueOf('PATCH push-token')).toBe('(non exécuté)');
    expect(within(screen.getByTestId('push-debug-error')).getByText('appareil physique requis (émulateur/simulateur)')).toBeTruthy();
    // The registration of this test is kept, as the live card (now the test's values) shows.
    expect(valueOf('deviceId (authStore)')).toBe('31');
    // The run ends before the permission step, so no system prompt is raised on an emulator.
    expect(platform.requestPermission).not.toHaveBeenCalled();
  });

  it('signed out, the test ends at the sign-in check', async () => {
    renderRouter(routes, { initialUrl: '/debug/push' });
    fireEvent.press(screen.getByText("Tester l'enregistrement push"));
    await waitFor(() => expect(screen.getByText('Résultat du test')).toBeTruthy());
    expect(within(screen.getByTestId('push-step-auth')).getByText('utilisateur non authentifié')).toBeTruthy();
    // The sign-in check comes before any request, so not even a registration goes out.
    expect(backend.sent).toHaveLength(0);
  });

  it('leaves for the landing screen when diagnostics are not offered', async () => {
    mockVisible = false;
    const view = renderRouter(routes, { initialUrl: '/debug/push' });
    // The redirect happens after the first render, so the path has to be awaited.
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(screen.getByText('landing')).toBeTruthy();
    expect(screen.queryByText('Diagnostic Push (staging)')).toBeNull();
  });
});

describe('hidden trigger', () => {
  it('opens the diagnostics on every seventh tap', async () => {
    const view = renderRouter(routes, { initialUrl: '/customer/home' });
    expect(screen.getByText('TULVO v0.1.0')).toBeTruthy();
    expect(screen.getByText('Appuyer 7× pour diagnostic push')).toBeTruthy();
    // Six taps must change nothing; the seventh, pressed separately below, opens the screen.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByTestId('push-debug-trigger'));
    expect(view.getPathname()).toBe('/customer/home');
    fireEvent.press(screen.getByTestId('push-debug-trigger'));
    await waitFor(() => expect(view.getPathname()).toBe('/debug/push'));

    // Navigation is called directly and not through a fired event, so it needs its own `act` to
    // apply the updates.
    act(() => {
      router.back();
    });
    await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
    // The count starts over after opening: taps 8 to 13 do nothing and the 14th opens the screen
    // again.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByTestId('push-debug-trigger'));
    expect(view.getPathname()).toBe('/customer/home');
    fireEvent.press(screen.getByTestId('push-debug-trigger'));
    await waitFor(() => expect(view.getPathname()).toBe('/debug/push'));
  });

  it('is not shown when diagnostics are not offered', () => {
    mockVisible = false;
    renderRouter(routes, { initialUrl: '/customer/home' });
    // Finding the home text first proves the screen was rendered, so the missing trigger is not
    // just an empty page.
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('push-debug-trigger')).toBeNull();
  });
});
