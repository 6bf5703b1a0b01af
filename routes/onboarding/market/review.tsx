import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingKindReviewScreen');

export default function MarketOnboardingReviewScreen() {
  return <Screen type="market" />;
}
