import { OnboardingKindStartScreen } from '@/features/onboarding/components/OnboardingKindStartScreen';

export default function FreightProOnboardingStartScreen() {
  return <OnboardingKindStartScreen type="freight_pro" />;
}
