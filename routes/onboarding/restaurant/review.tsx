import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingKindReviewScreen');

export default function RestaurantOnboardingReviewScreen() {
  return <Screen type="restaurant" />;
}
