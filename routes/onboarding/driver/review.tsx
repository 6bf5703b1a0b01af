import { OnboardingKindReviewScreen } from '@/features/onboarding/components/OnboardingKindReviewScreen';

export default function DriverOnboardingReviewScreen() {
  return <OnboardingKindReviewScreen type="driver" />;
}
