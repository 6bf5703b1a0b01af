import { OnboardingProfileScreen } from '@/features/onboarding/components/OnboardingProfileScreen';

export default function MarketOnboardingProfileScreen() {
  return <OnboardingProfileScreen type="market" />;
}
