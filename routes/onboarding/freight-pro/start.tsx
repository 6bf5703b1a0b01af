/*
 * Reuses OnboardingKindStartScreen; the value is freight_pro although the path says freight-pro.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingKindStartScreen');

export default function FreightProOnboardingStartScreen() {
  return <Screen type="freight_pro" />;
}
