import { OnboardingProfileScreen } from '@/features/onboarding/components/OnboardingProfileScreen';

export default function RestaurantOnboardingProfileScreen() {
  return <OnboardingProfileScreen type="restaurant" />;
}
