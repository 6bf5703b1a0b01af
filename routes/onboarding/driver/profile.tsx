import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingProfileScreen');

export default function DriverOnboardingProfileScreen() {
  return <Screen type="driver" />;
}
