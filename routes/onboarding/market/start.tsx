/*
 * Opens the shared OnboardingKindStartScreen with `type` set to market.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingKindStartScreen');

export default function MarketOnboardingStartScreen() {
  return <Screen type="market" />;
}
