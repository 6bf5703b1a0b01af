/*
 * Checks the basic interface components through what a user meets: roles, accessible names,
 * visible text, styles and calls to handlers. The components are rendered for real, with jest.fn
 * handlers counting the presses. Where a fact has no visible trace, such as the refresh control of
 * a ScrollView, the tests look the element up by component type and read its props. The button
 * tests also cover handlers that return a promise, using a promise the test settles by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, ScrollView, Text } from 'react-native';

import { colors } from '@/ui/theme';

import { AppButton } from './AppButton';
import { AppInput } from './AppInput';
import { PrimaryButton } from './PrimaryButton';
import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';
import { SectionTitle } from './SectionTitle';
import { TulvoLogo } from './TulvoLogo';

describe('AppButton', () => {
  it.each(['primary', 'secondary', 'danger', 'ghost'] as const)(
    'while loading (%s) shows only the spinner and ignores taps',
    (variant) => {
      const onPress = jest.fn();
      render(
        <AppButton variant={variant} icon="🚗" loading onPress={onPress}>
          Valider
        </AppButton>,
      );
      // Found by its accessible name although no visible text matches: the name has to survive
      // loading, or a screen reader would meet a nameless button.
      const button = screen.getByRole('button', { name: 'Valider' });
      expect(screen.queryByText('Valider')).toBeNull();
      expect(screen.queryByText('🚗')).toBeNull();
      expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
      // A busy button keeps its own colours, so its spinner shows.
      expect(button).not.toHaveStyle({ opacity: 0.48 });
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // Primary and danger share one disabled fill, while secondary and ghost keep the surface or a
  // transparent background. The text colour is the same for the four.
  it.each([
    ['primary', colors.disabledFill],
    ['danger', colors.disabledFill],
    ['secondary', colors.surface],
    ['ghost', colors.transparent],
  ] as const)('disabled %s ignores taps and shows background %s with dark words', (variant, background) => {
    const onPress = jest.fn();
    render(
      <AppButton variant={variant} disabled onPress={onPress}>
        Envoyer
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Envoyer' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Envoyer')).toHaveStyle({ color: colors.disabledText });
  });

  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<AppButton onPress={onPress}>Continuer</AppButton>);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['AppButton', AppButton],
  ['PrimaryButton', PrimaryButton],
] as const)('%s with a write in flight', (_name, Button) => {
  function deferred() {
    // The no-op pair just satisfies the compiler: a Promise runs its executor at once, so settle
    // already holds the real functions when the return line spreads it. Spreading before the
    // promise is built would hand out the no-ops.
    let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  it.each(['resolves', 'rejects'] as const)('takes one press until its promise %s, then presses again', async (outcome) => {
    const write = deferred();
    const onPress = jest.fn(() => write.promise);
    render(<Button onPress={onPress}>Commander</Button>);
    const button = screen.getByRole('button', { name: 'Commander' });
    // Two taps in the same frame: the second finds the button already closed.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeBusy();
    // The async act waits for the promise callbacks and the state they set, so the busy flag is
    // read after the button has reacted. A refused write has to reopen the button just like a
    // completed one.
    await act(async () => {
      if (outcome === 'resolves') write.resolve();
      else write.reject(new Error('refused'));
    });
    expect(button).not.toBeBusy();
    // The settled promise opens the button again at once.
    await act(async () => {
      // onPress hands back the same promise, settled by now, so this second press ends its busy
      // phase inside the act.
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Without a promise there is nothing to wait for, so two presses in a row both count.
  it('leaves a handler that returns nothing open to every press', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Ouvrir</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('AppInput', () => {
  const base = { label: 'Téléphone', value: '', onChangeText: () => {} };

  it('shows the error instead of the hint and turns the border danger', () => {
    render(<AppInput {...base} hint="9 chiffres" error="Numéro invalide" />);
    expect(screen.getByText('Numéro invalide')).toBeOnTheScreen();
    expect(screen.queryByText('9 chiffres')).toBeNull();
    // The border belongs to an element two steps above the labelled input. Adding or removing a
    // wrapper in AppInput can break this lookup even if the screen looks the same.
    expect(screen.getByLabelText('Téléphone').parent?.parent).toHaveStyle({ borderColor: colors.danger });
  });

  it('shows the hint alone with the normal border, and nothing without either', () => {
    const { rerender } = render(<AppInput {...base} hint="9 chiffres" />);
    expect(screen.getByText('9 chiffres')).toBeOnTheScreen();
    expect(screen.getByLabelText('Téléphone').parent?.parent).toHaveStyle({ borderColor: colors.border });
    rerender(<AppInput {...base} />);
    // The one Text left is the label, so no empty line is drawn for a missing hint or error.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  // numberOfLines counts only together with multiline: 5 without it still gives 1 line, and
  // multiline without a number gives 3. Capitalisation follows multiline too, with sentences for
  // long text and none for a single line.
  it.each([
    [{ multiline: true }, 3, 'sentences'],
    [{ multiline: true, numberOfLines: 5 }, 5, 'sentences'],
    [{ numberOfLines: 5 }, 1, 'none'],
  ])('%p shows %i line(s), capitalisation %s', (props, lines, capitalize) => {
    render(<AppInput {...base} {...props} />);
    const input = screen.getByLabelText('Téléphone');
    expect(input.props.numberOfLines).toBe(lines);
    expect(input.props.autoCapitalize).toBe(capitalize);
  });

  it('passes typed text to onChangeText', () => {
    const onChangeText = jest.fn();
    render(<AppInput {...base} onChangeText={onChangeText} prefix="+221" />);
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '770000001');
    // The prefix is for show: +221 is on screen, but the handler gets just the typed digits.
    expect(onChangeText).toHaveBeenCalledWith('770000001');
    expect(screen.getByText('+221')).toBeOnTheScreen();
  });
});

describe('Screen', () => {
  it('prefers a given refreshControl over onRefresh', () => {
    const onRefresh = jest.fn();
    const own = <RefreshControl refreshing={false} onRefresh={() => {}} testID="own" />;
    render(
      <Screen refreshControl={own} onRefresh={onRefresh}>
        <Text>Contenu</Text>
      </Screen>,
    );
    // toBe compares identity, so the caller's own element must arrive, not a copy with the same
    // props.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBe(own);
  });

  it('builds a primary pull-to-refresh from onRefresh', () => {
    const onRefresh = jest.fn();
    render(
      <Screen onRefresh={onRefresh} refreshing>
        <Text>Contenu</Text>
      </Screen>,
    );
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, onRefresh, tintColor: colors.primary });
  });

  it('does not scroll or refresh when scrollable is false', () => {
    // Both refresh props are passed, so the test shows that the plain View drops the one as well
    // as the other.
    render(
      <Screen scrollable={false} onRefresh={() => {}} refreshControl={<RefreshControl refreshing={false} />}>
        <Text>Contenu</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
  });
});

describe('SectionTitle', () => {
  // Label and handler must come together; the first two rows give one half each and expect no
  // button.
  it.each([
    [{ action: 'Tout voir' }, false],
    [{ onAction: () => {} }, false],
    [{ action: 'Tout voir', onAction: () => {} }, true],
  ])('%p shows the action: %s', (props, shown) => {
    render(<SectionTitle title="Historique" {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('calls onAction from the pill', () => {
    const onAction = jest.fn();
    render(<SectionTitle title="Historique" action="Tout voir" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tout voir' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton', () => {
  it('while loading keeps icon and chevron, shows a spinner and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton icon="📦" loading onPress={onPress}>
        Confirmer
      </PrimaryButton>,
    );
    const button = screen.getByRole('button', { name: 'Confirmer' });
    // Unlike AppButton, which hides its icon while loading, this button keeps icon and chevron and
    // replaces just the words by the spinner.
    expect(screen.getByText('📦')).toBeOnTheScreen();
    expect(screen.getByText('›')).toBeOnTheScreen();
    expect(screen.queryByText('Confirmer')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(button).toHaveStyle({ backgroundColor: colors.primaryInactive });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ScreenHeader', () => {
  it('shows the back chevron without onBack, and a tap does nothing', () => {
    render(<ScreenHeader title="Nouvelle livraison" />);
    const back = screen.getByRole('button', { name: 'Retour' });
    expect(screen.getByText('‹')).toBeOnTheScreen();
    expect(() => fireEvent.press(back)).not.toThrow();
    // Without rightLabel the right side is a plain spacer, so the back button is the one button
    // found.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('wires the back and right buttons', () => {
    const onBack = jest.fn();
    const onRightPress = jest.fn();
    render(
      <ScreenHeader title="Nouvelle livraison" onBack={onBack} rightLabel="Mes livraisons" onRightPress={onRightPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mes livraisons' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});

describe('TulvoLogo', () => {
  // The radius is a quarter of the side, at most 24: 40 gives 10 and 72 gives 18, but 108 would
  // give 27 and 156 would give 39, so both stop at 24.
  it.each([
    ['sm', 40, 10],
    ['md', 72, 18],
    ['lg', 108, 24],
    ['xl', 156, 24],
  ] as const)('framed %s is %i points with corner radius %i', (size, side, cornerRadius) => {
    render(<TulvoLogo size={size} />);
    expect(screen.getByTestId('tulvo-logo')).toHaveStyle({
      width: side,
      height: side,
      borderRadius: cornerRadius,
      borderWidth: 1,
      borderColor: colors.borderLight,
      backgroundColor: colors.white,
    });
  });

  it('unframed has square corners and no frame', () => {
    render(<TulvoLogo framed={false} />);
    const logo = screen.getByTestId('tulvo-logo');
    // No size is given, so the 72 comes from the md default.
    expect(logo).toHaveStyle({ width: 72, borderRadius: 0 });
    expect(logo).not.toHaveStyle({ borderWidth: 1 });
  });
});
