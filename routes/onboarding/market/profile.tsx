/*
 * Opens the shared OnboardingProfileScreen with `type` set to market.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingProfileScreen');

export default function MarketOnboardingProfileScreen() {
  return <Screen type="market" />;
}
