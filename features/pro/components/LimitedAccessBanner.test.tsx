/*
 * Renders the banner with different props and checks its texts, its two buttons and where the
 * dossier link leads. The router is replaced by a mock, so a press is observed as a pushed path
 * instead of a navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_LIMITED_NOTICE, LimitedAccessBanner, ROLE_LIMITED_NOTICE } from './LimitedAccessBanner';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with `mock`, so the prefix has to stay.
 */
const mockPush = jest.fn();
// The inner arrow function reads mockPush at press time; naming it directly could touch the
// constant before it is initialized.
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

beforeEach(() => mockPush.mockClear());

describe('LimitedAccessBanner', () => {
  it('shows the badge, the status in words, the notice and opens the dossier', () => {
    render(<LimitedAccessBanner notice="Votre boutique est en cours de validation." onboardingStatus="submitted" />);
    expect(screen.getByText('Accès limité')).toBeTruthy();
    expect(screen.getByText('Statut : Soumis — en revue')).toBeTruthy();
    expect(screen.getByText('Votre boutique est en cours de validation.')).toBeTruthy();
    // No onRefresh was given, so the refresh button is absent.
    expect(screen.queryByText('Actualiser mon statut')).toBeNull();
    fireEvent.press(screen.getByText('Voir mon dossier'));
    expect(mockPush).toHaveBeenCalledWith('/onboarding/status');
  });

  // One value fills both props: each empty form must give the default notice and no status line.
  it.each([undefined, null, ''])('falls back to the default notice and hides the status line for %p', (value) => {
    render(<LimitedAccessBanner notice={value} onboardingStatus={value} />);
    expect(screen.getByText(DEFAULT_LIMITED_NOTICE)).toBeTruthy();
    expect(screen.queryByText(/^Statut :/)).toBeNull();
  });

  // The role's words need canManage to be exactly false and no dossier under review; 'approved'
  // with undefined keeps the default.
  it.each([
    ['an approved account without the right', 'approved', false, ROLE_LIMITED_NOTICE],
    ['a staff member with no dossier of their own', null, false, ROLE_LIMITED_NOTICE],
    ['a dossier under review', 'submitted', false, DEFAULT_LIMITED_NOTICE],
    ['a dossier sent back for changes', 'changes_requested', false, DEFAULT_LIMITED_NOTICE],
    ['a space that gives no right', 'approved', undefined, DEFAULT_LIMITED_NOTICE],
  ])('without a notice, %s reads the words of its cause', (_case, status, canManage, text) => {
    render(<LimitedAccessBanner onboardingStatus={status} canManage={canManage} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('refreshes on demand, blocks presses while refreshing, and can hide the dossier link', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<LimitedAccessBanner onRefresh={onRefresh} showDossierCta={false} />);
    fireEvent.press(screen.getByText('Actualiser mon statut'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Voir mon dossier')).toBeNull();

    rerender(<LimitedAccessBanner onRefresh={onRefresh} showDossierCta={false} isRefreshing />);
    const button = screen.getByRole('button', { name: 'Actualiser mon statut' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    // Still one: the press made while refreshing did not reach the handler.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
