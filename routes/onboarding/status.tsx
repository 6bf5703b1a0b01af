import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingStatusScreen');

export default function OnboardingStatusScreen() {
  return <Screen />;
}
