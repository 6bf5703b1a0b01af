import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

// A one-screen stand-in for the bundle: what matters here is how a route reads it.
jest.mock('./screenBundle', () => {
  const { Text } = jest.requireActual('react-native');
  return { CommerceReceiptScreen: ({ kind }: { kind: string }) => <Text>{`reçu ${kind}`}</Text> };
});

it('draws the screen with its props on the first render: the phone build never waits on the bundle', () => {
  const Receipt = lazyScreen('CommerceReceiptScreen');
  // A synchronous render: a screen that suspended, even for a tick, would not be here yet.
  render(<Receipt kind="market" />);
  expect(screen.getByText('reçu market')).toBeTruthy();
});
