import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingKindStartScreen');

export default function MarketOnboardingStartScreen() {
  return <Screen type="market" />;
}
