// Renders the sign-in screens inside the real root layout (route guard included).
// Test files declare their jest.mock calls themselves (see mockState.ts).
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import FirebaseDiagnosticsScreen from '@/routes/auth/firebase-diagnostics';
import LoginScreen from '@/routes/auth/login';
import PhoneScreen from '@/routes/auth/phone';
import RoleSelectScreen from '@/routes/auth/role-select';
import VerifyScreen from '@/routes/auth/verify';
import RootLayout from '@/routes/_layout';
import IndexScreen from '@/routes/index';
import { signOut } from '@/tests/support/session';

import { restoreMockDefaults } from './mockState';

const landing = (label: string) =>
  function Landing() {
    return <Text>{label}</Text>;
  };

export const authRoutes = {
  _layout: RootLayout,
  index: IndexScreen,
  'auth/login': LoginScreen,
  'auth/role-select': RoleSelectScreen,
  'auth/phone': PhoneScreen,
  'auth/verify': VerifyScreen,
  'auth/firebase-diagnostics': FirebaseDiagnosticsScreen,
  'customer/home': landing('customer home'),
  'driver/dashboard': landing('driver dashboard'),
  'onboarding/status': landing('onboarding status'),
  'onboarding/driver/start': landing('driver onboarding'),
};

export function renderAuth(initialUrl: string) {
  return renderRouter(authRoutes, { initialUrl });
}

/** Each test starts signed out, with every mocked sign-in function at its default answer. */
export function resetSignInScreens(): void {
  jest.resetAllMocks();
  restoreMockDefaults();
  signOut();
}
