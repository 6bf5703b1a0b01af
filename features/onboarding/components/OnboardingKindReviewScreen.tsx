/*
 * Looks up the fixed texts of one onboarding kind and passes its review title and home path to the
 * shared review screen.
 */
import type { OnboardingKind } from '../types';
import { KIND_TEXTS } from './kindScreens';
import { OnboardingReviewScreen } from './OnboardingReviewScreen';

export function OnboardingKindReviewScreen({ type }: { type: OnboardingKind }) {
  const texts = KIND_TEXTS[type];
  return <OnboardingReviewScreen type={type} title={texts.reviewTitle} homePath={texts.homePath} />;
}
