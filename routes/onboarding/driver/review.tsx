import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingKindReviewScreen');

export default function DriverOnboardingReviewScreen() {
  return <Screen type="driver" />;
}
