import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingProfileScreen');

export default function MarketOnboardingProfileScreen() {
  return <Screen type="market" />;
}
