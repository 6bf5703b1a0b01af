/*
 * Opens the shared OnboardingKindReviewScreen with `type` set to restaurant.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('onboarding', 'OnboardingKindReviewScreen');

export default function RestaurantOnboardingReviewScreen() {
  return <Screen type="restaurant" />;
}
