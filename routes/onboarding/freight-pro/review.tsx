import { OnboardingKindReviewScreen } from '@/features/onboarding/components/OnboardingKindReviewScreen';

export default function FreightProOnboardingReviewScreen() {
  return <OnboardingKindReviewScreen type="freight_pro" />;
}
