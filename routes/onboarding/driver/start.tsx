/*
 * Opens the shared OnboardingKindStartScreen with `type` set to driver.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingKindStartScreen');

export default function DriverOnboardingStartScreen() {
  return <Screen type="driver" />;
}
