import { OnboardingStatusScreen as StatusScreen } from '@/features/onboarding/components/OnboardingStatusScreen';

export default function OnboardingStatusScreen() {
  return <StatusScreen />;
}
