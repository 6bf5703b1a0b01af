import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingKindStartScreen');

export default function DriverOnboardingStartScreen() {
  return <Screen type="driver" />;
}
