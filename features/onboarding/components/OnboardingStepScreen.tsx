/*
 * Lays out a plain onboarding step: progress, a card with title and description, and a button to
 * the next step. The order of steps for that button lives in a small map here, and the route is
 * built from the kind and the next step.
 */
import { router } from 'expo-router';
import { Text } from 'react-native';

import { AppButton, AppCard, Screen } from '@/ui/components';

import { onboardingRoute, onboardingTypeLabel } from '../labels';
import type { OnboardingStep, OnboardingType } from '../types';
import { OnboardingProgress } from './OnboardingProgress';
import { onboardingStyles as styles } from './styles';

const DEFAULT_DESCRIPTION = 'Complétez les informations puis soumettez le dossier pour validation par l’équipe TULVO.';

/**
 * Partial because the last step has no successor: 'review' has no entry, so a screen for it shows
 * no continue button.
 */
const NEXT_STEP: Partial<Record<OnboardingStep, OnboardingStep>> = { start: 'profile', profile: 'review' };

export type OnboardingStepScreenProps = {
  type: OnboardingType;
  title: string;
  step: OnboardingStep;
  description?: string;
  /**
   * Disables the continue button when false but leaves it visible.
   */
  canContinue?: boolean;
};

/**
 * The default description replaces only a missing one; an empty string passed by the caller is
 * kept and shows as empty text.
 */
export function OnboardingStepScreen({ type, title, step, description, canContinue = true }: OnboardingStepScreenProps) {
  const next = NEXT_STEP[step];
  return (
    <Screen>
      <OnboardingProgress type={type} step={step} />
      <AppCard style={styles.card}>
        <Text style={styles.kicker}>{`Onboarding · ${onboardingTypeLabel(type)}`.toLocaleUpperCase('fr-FR')}</Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{description ?? DEFAULT_DESCRIPTION}</Text>
        {next ? (
          <AppButton size="lg" disabled={!canContinue} onPress={() => router.push(onboardingRoute(type, next) as never)}>
            Continuer
          </AppButton>
        ) : null}
      </AppCard>
    </Screen>
  );
}
