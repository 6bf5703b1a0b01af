/*
 * Opens the shared OnboardingKindStartScreen with `type` set to restaurant.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingKindStartScreen');

export default function RestaurantOnboardingStartScreen() {
  return <Screen type="restaurant" />;
}
