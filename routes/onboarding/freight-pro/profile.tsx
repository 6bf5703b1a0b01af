/*
 * Reuses OnboardingProfileScreen; `type` takes an underscore where the path has a hyphen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingProfileScreen');

export default function FreightProOnboardingProfileScreen() {
  return <Screen type="freight_pro" />;
}
