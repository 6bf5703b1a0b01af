import { OnboardingKindStartScreen } from '@/features/onboarding/components/OnboardingKindStartScreen';

export default function MarketOnboardingStartScreen() {
  return <OnboardingKindStartScreen type="market" />;
}
