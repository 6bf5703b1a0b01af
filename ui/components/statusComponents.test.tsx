/*
 * Renders the small status and feedback components one at a time and checks what a user can see or
 * press: texts, button names, styles and handler calls. Each test draws its own tree and creates
 * its own mocks, so the tests can run in any order. Buttons are found by role and accessible name,
 * while the plain texts of the bell and the spinner are found by component type. Colours are
 * compared with the theme's constants, so the tests fix which colour is used and not its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { colors } from '@/ui/theme';

import { EmptyState } from './EmptyState';
import { LoadingState } from './LoadingState';
import { NotificationBell } from './NotificationBell';
import { RetryCard } from './RetryCard';
import { StatusBadge } from './StatusBadge';
import { StatusPill } from './StatusPill';
import { WalletBalanceCard } from './WalletBalanceCard';

describe('NotificationBell', () => {
  it.each([
    [0, null, 'Notifications'],
    [-3, null, 'Notifications'],
    [1, '1', 'Notifications, 1 non lues'],
    [99, '99', 'Notifications, 99 non lues'],
    [100, '99+', 'Notifications, 100 non lues'],
  ])('count %i → badge %p, label %p', (count, badge, label) => {
    const onPress = jest.fn();
    render(<NotificationBell unreadCount={count} onPress={onPress} />);
    // A string name has to match the whole label, so the rows for 0 and -3 fail if the bell adds a
    // count to "Notifications".
    const bell = screen.getByRole('button', { name: label });
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    // The list is in drawing order and must be complete. For 100 it is the bell then "99+", while
    // the label keeps the exact 100; for 0 and -3 a badge of any kind would add a second entry.
    expect(texts).toEqual(badge ? ['🔔', badge] : ['🔔']);
    fireEvent.press(bell);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  const noop = () => {};

  // A button needs both its label and its handler: the first row gives a label alone and expects
  // no button at all.
  it.each([
    ['an incomplete main pair', { actionLabel: 'Commander' }, []],
    ['the secondary pair only', { secondaryLabel: 'Plus tard', onSecondary: noop }, ['Plus tard']],
    ['the main pair only', { actionLabel: 'Commander', onAction: noop }, ['Commander']],
    [
      'both pairs',
      { actionLabel: 'Commander', onAction: noop, secondaryLabel: 'Plus tard', onSecondary: noop },
      ['Commander', 'Plus tard'],
    ],
  ])('with %s', (_, props, buttons) => {
    render(<EmptyState title="Aucune course" description="Rien pour le moment" {...props} />);
    // The query form answers an empty list where the get form would throw, which the row without
    // buttons needs. The order counts too: main action first, then the secondary one.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    expect(screen.getByText('Aucune course')).toBeOnTheScreen();
  });
});

describe('LoadingState', () => {
  it('shows "Chargement..." by default and only the spinner for an empty message', () => {
    const { rerender } = render(<LoadingState />);
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    // An empty message differs from a missing one: falling back to the default on any falsy value
    // would bring "Chargement..." back and fail the next check.
    rerender(<LoadingState message="" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.primary);
  });
});

describe('WalletBalanceCard', () => {
  it('has no action row without handlers', () => {
    render(<WalletBalanceCard balance="12 500" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('XOF')).toBeOnTheScreen();
  });

  it('with onWithdraw alone shows only "Retirer", spanning the row', () => {
    const onWithdraw = jest.fn();
    // The balance already carries its currency here, so the empty `currency` must not be replaced
    // by the default XOF that the test above sees.
    render(<WalletBalanceCard balance="12 500 XOF" currency="" onWithdraw={onWithdraw} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName('Retirer');
    expect(buttons[0]).toHaveStyle({ flex: 1 });
    // Text is matched as a whole, so "12 500 XOF" does not count; only a separate currency text
    // would.
    expect(screen.queryByText('XOF')).toBeNull();
    fireEvent.press(buttons[0]);
    expect(onWithdraw).toHaveBeenCalledTimes(1);
  });

  it('shows both actions, the pending line and the note', () => {
    const onTopup = jest.fn();
    render(
      <WalletBalanceCard
        balance="3 000"
        pending="1 000 XOF"
        commissionNote="Commission 10 %"
        onTopup={onTopup}
        onWithdraw={() => {}}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Recharger', 'Retirer']);
    fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
    expect(onTopup).toHaveBeenCalledTimes(1);
    expect(screen.getByText('En attente : 1 000 XOF')).toBeOnTheScreen();
    expect(screen.getByText('Commission 10 %')).toBeOnTheScreen();
  });
});

describe('badges and pills', () => {
  it('StatusBadge without tone is neutral; StatusPill success writes in the brand green', () => {
    render(
      <>
        <StatusBadge label="draft" />
        <StatusBadge label="Terminée" tone="success" />
        <StatusPill label="Position trouvée" tone="success" icon="●" />
      </>,
    );
    expect(screen.getByText('draft')).toHaveStyle({ color: colors.textSecondary });
    // Climbs two levels from the text to the box that holds the background; another wrapper around
    // the label would make this look at the wrong element.
    expect(screen.getByText('draft').parent?.parent).toHaveStyle({ backgroundColor: colors.surfaceAlt });
    expect(screen.getByText('Terminée')).toHaveStyle({ color: colors.successDark });
    // The same `success` tone gives two colours: `successDark` in the badge, `primary` in the
    // pill.
    expect(screen.getByText('Position trouvée')).toHaveStyle({ color: colors.primary });
  });
});

describe('RetryCard', () => {
  it('retries with the default label and blocks taps while loading', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<RetryCard title="Actualisation impossible" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<RetryCard title="Actualisation impossible" onRetry={onRetry} loading />);
    // The button must still be found under the same name while loading, so the label has to stay.
    // The count below remains 1 because this second press is dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
