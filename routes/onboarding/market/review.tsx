/*
 * Opens the shared OnboardingKindReviewScreen with `type` set to market.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingKindReviewScreen');

export default function MarketOnboardingReviewScreen() {
  return <Screen type="market" />;
}
