/*
 * Opens the shared OnboardingKindReviewScreen with `type` set to driver.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingKindReviewScreen');

export default function DriverOnboardingReviewScreen() {
  return <Screen type="driver" />;
}
