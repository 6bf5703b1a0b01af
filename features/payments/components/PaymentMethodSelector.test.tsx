/*
 * Renders both selectors and checks the card order, the texts on the cards and which presses reach
 * onSelect. Cards are found through the testID built from their method key. The selected value
 * stays fixed within a test, because the selectors keep no choice of their own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { PayablePaymentMethodSelector, PaymentMethodSelector } from './PaymentMethodSelector';

/**
 * Narrows queries to one card, so a check mark or badge found through it belongs to that method.
 */
const card = (key: string) => within(screen.getByTestId(`payment-method-${key}`));

describe('PaymentMethodSelector', () => {
  it('shows cash, Wave and Orange Money in order, and reports every press of an enabled card', () => {
    const onSelect = jest.fn();
    render(<PaymentMethodSelector selected="cash" onSelect={onSelect} />);
    // The buttons come back in render order, so this comparison fixes the order as well as the set
    // of cards.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Espèces',
      'Wave',
      'Orange Money',
    ]);
    expect(card('cash').getByText('Paiement au chauffeur')).toBeTruthy();
    expect(card('cash').getByText('CFA')).toBeTruthy();
    expect(card('cash').getByText('✓')).toBeTruthy();
    expect(card('orange_money').getByText('Bientôt')).toBeTruthy();

    // Cash is already selected and is still reported, while the disabled Orange Money card drops
    // its press: three presses, two calls.
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    fireEvent.press(screen.getByTestId('payment-method-wave'));
    fireEvent.press(screen.getByTestId('payment-method-orange_money'));
    expect(onSelect.mock.calls).toEqual([['cash'], ['wave']]);
  });

  it('leaves every check mark empty for a value no card offers', () => {
    // "stripe" equals no card key, so the comparison is false for each card and no fallback is
    // picked.
    render(<PaymentMethodSelector selected="stripe" onSelect={jest.fn()} />);
    expect(screen.queryByText('✓')).toBeNull();
  });
});

describe('PayablePaymentMethodSelector', () => {
  it('offers the wallet by default, between cash and Wave', () => {
    const onSelect = jest.fn();
    render(<PayablePaymentMethodSelector selected="wave" onSelect={onSelect} />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Espèces',
      'Wallet',
      'Wave',
      'Orange Money',
    ]);
    expect(card('cash').getByText('Confirmation par TULVO')).toBeTruthy();
    expect(card('wallet').getByText('Débit immédiat')).toBeTruthy();
    // The wallet record carries its badge text even when available; the card draws it only while
    // disabled.
    expect(card('wallet').queryByText('Indispo')).toBeNull();
    expect(card('wave').getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-method-wallet'));
    fireEvent.press(screen.getByTestId('payment-method-orange_money'));
    expect(onSelect.mock.calls).toEqual([['wallet']]);
  });

  it('keeps an unavailable wallet unselectable, still showing a choice the caller holds', () => {
    const onSelect = jest.fn();
    render(<PayablePaymentMethodSelector selected="wallet" onSelect={onSelect} walletAvailable={false} />);
    expect(card('wallet').getByText('Solde indisponible')).toBeTruthy();
    expect(card('wallet').getByText('Indispo')).toBeTruthy();
    // Selected and enabled are independent, so losing the wallet does not clear the caller's
    // choice.
    expect(card('wallet').getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-method-wallet'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
