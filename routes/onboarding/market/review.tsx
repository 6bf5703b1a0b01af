import { OnboardingKindReviewScreen } from '@/features/onboarding/components/OnboardingKindReviewScreen';

export default function MarketOnboardingReviewScreen() {
  return <OnboardingKindReviewScreen type="market" />;
}
