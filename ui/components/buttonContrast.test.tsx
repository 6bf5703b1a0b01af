/*
 * Measures the contrast of button labels when disabled and of their spinners when busy, and
 * requires at least 3:1. A rendered button is measured over several backgrounds, and the lowest
 * ratio decides.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/ui/theme';
import { buttonContrast } from '@/tests/support/contrast';

import { AppButton, type AppButtonVariant } from './AppButton';
import { PrimaryButton } from './PrimaryButton';

// What a button sits on: cards, screens and the sand panels.
const BEHIND = [colors.surface, colors.background, colors.surfaceAlt, colors.sand];

/**
 * A part that buttonContrast does not report counts as 0, so a missing label or spinner fails the
 * test rather than passing unseen.
 */
function worst(name: string, part: 'label' | 'spinner'): number {
  const button = screen.getByRole('button', { name });
  return Math.min(...BEHIND.map((under) => buttonContrast(button, name, under)[part] ?? 0));
}

describe('buttons stay legible (3:1 at least, over every background they sit on)', () => {
  it.each<AppButtonVariant>(['primary', 'secondary', 'danger', 'ghost'])('a %s AppButton, disabled and busy', (variant) => {
    render(<AppButton variant={variant} disabled>Inviter</AppButton>);
    expect(worst('Inviter', 'label')).toBeGreaterThanOrEqual(3);
    screen.unmount();
    render(<AppButton variant={variant} loading>Envoyer</AppButton>);
    expect(worst('Envoyer', 'spinner')).toBeGreaterThanOrEqual(3);
  });

  it('a PrimaryButton, disabled and busy', () => {
    render(<PrimaryButton disabled>Commander</PrimaryButton>);
    expect(worst('Commander', 'label')).toBeGreaterThanOrEqual(3);
    // The next render uses the same name, and two buttons called Commander would make getByRole
    // throw.
    screen.unmount();
    render(<PrimaryButton loading>Commander</PrimaryButton>);
    expect(worst('Commander', 'spinner')).toBeGreaterThanOrEqual(3);
  });
});
