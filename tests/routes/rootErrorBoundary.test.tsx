/*
 * Renders a route that throws while a module-level flag is set, and checks that the root layout
 * puts a retry card in its place without leaking the error text.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as RootLayoutModule from '@/routes/_layout';
import { signOut } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');

let failing = true;
// Stands for a screen whose code could not be fetched (a web chunk requested offline).
function FlakyScreen() {
  if (failing) throw new Error('Loading chunk 12 failed');
  return <Text>écran ouvert</Text>;
}

it('a screen that cannot render shows the retry card, and "Réessayer" renders it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  signOut();
  // The whole module is passed because expo-router also reads an ErrorBoundary export beside the
  // default component.
  renderRouter({ _layout: RootLayoutModule, index: FlakyScreen }, { initialUrl: '/' });

  expect(await screen.findByText("Cet écran n'a pas pu s'ouvrir")).toBeTruthy();
  expect(screen.queryByText(/Loading chunk/)).toBeNull();

  // Cleared before the press, so the retried render succeeds.
  failing = false;
  fireEvent.press(screen.getByText('Réessayer'));
  expect(await screen.findByText('écran ouvert')).toBeTruthy();
});
