import { OnboardingKindStartScreen } from '@/features/onboarding/components/OnboardingKindStartScreen';

export default function DriverOnboardingStartScreen() {
  return <OnboardingKindStartScreen type="driver" />;
}
