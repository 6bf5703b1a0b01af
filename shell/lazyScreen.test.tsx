import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

// One-screen stand-ins for the bundles: what matters here is how a route reads its space's bundle.
jest.mock('./screens/customer', () => {
  const { Text } = jest.requireActual('react-native');
  return { CommerceReceiptScreen: ({ kind }: { kind: string }) => <Text>{`reçu ${kind}`}</Text> };
});
jest.mock('./screens/driver', () => {
  const { Text } = jest.requireActual('react-native');
  return { DriverWalletScreen: () => <Text>wallet chauffeur</Text> };
});
jest.mock('./screens/auth', () => ({}));
jest.mock('./screens/onboarding', () => ({}));
jest.mock('./screens/partner', () => ({}));
jest.mock('./screens/pro', () => ({}));
jest.mock('./screens/settings', () => ({}));

it('draws the screen with its props on the first render: the phone build never waits on the bundle', () => {
  const Receipt = lazyScreen('customer', 'CommerceReceiptScreen');
  // A synchronous render: a screen that suspended, even for a tick, would not be here yet.
  render(<Receipt kind="market" />);
  expect(screen.getByText('reçu market')).toBeTruthy();
});

it("takes the screen from its own space's bundle", () => {
  const Wallet = lazyScreen('driver', 'DriverWalletScreen');
  render(<Wallet />);
  expect(screen.getByText('wallet chauffeur')).toBeTruthy();
});
