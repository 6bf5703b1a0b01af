import { OnboardingKindReviewScreen } from '@/features/onboarding/components/OnboardingKindReviewScreen';

export default function RestaurantOnboardingReviewScreen() {
  return <OnboardingKindReviewScreen type="restaurant" />;
}
