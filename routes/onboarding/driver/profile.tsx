/*
 * Opens the shared OnboardingProfileScreen for drivers; `type` selects the applicant kind.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingProfileScreen');

export default function DriverOnboardingProfileScreen() {
  return <Screen type="driver" />;
}
