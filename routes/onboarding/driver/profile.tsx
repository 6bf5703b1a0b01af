import { OnboardingProfileScreen } from '@/features/onboarding/components/OnboardingProfileScreen';

export default function DriverOnboardingProfileScreen() {
  return <OnboardingProfileScreen type="driver" />;
}
