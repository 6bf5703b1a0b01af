/*
 * Reuses OnboardingKindReviewScreen; the value is freight_pro although the path says freight-pro.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingKindReviewScreen');

export default function FreightProOnboardingReviewScreen() {
  return <Screen type="freight_pro" />;
}
