import { OnboardingKindStartScreen } from '@/features/onboarding/components/OnboardingKindStartScreen';

export default function RestaurantOnboardingStartScreen() {
  return <OnboardingKindStartScreen type="restaurant" />;
}
