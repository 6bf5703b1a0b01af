/*
 * Serves /onboarding/status for all applicant kinds, so it passes no `type`.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingStatusScreen');

export default function OnboardingStatusScreen() {
  return <Screen />;
}
