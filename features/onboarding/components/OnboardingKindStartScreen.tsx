/*
 * Looks up the fixed texts of one onboarding kind and renders the shared step screen for its start
 * step.
 */
import type { OnboardingKind } from '../types';
import { KIND_TEXTS } from './kindScreens';
import { OnboardingStepScreen } from './OnboardingStepScreen';

export function OnboardingKindStartScreen({ type }: { type: OnboardingKind }) {
  const texts = KIND_TEXTS[type];
  return <OnboardingStepScreen type={type} step="start" title={texts.startTitle} description={texts.startDescription} />;
}
