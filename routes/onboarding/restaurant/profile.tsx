/*
 * Opens the shared OnboardingProfileScreen with `type` set to restaurant.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingProfileScreen');

export default function RestaurantOnboardingProfileScreen() {
  return <Screen type="restaurant" />;
}
