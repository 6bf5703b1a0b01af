import { OnboardingProfileScreen } from '@/features/onboarding/components/OnboardingProfileScreen';

export default function FreightProOnboardingProfileScreen() {
  return <OnboardingProfileScreen type="freight_pro" />;
}
