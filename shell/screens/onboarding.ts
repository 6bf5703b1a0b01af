// The screens of the onboarding routes, loaded together on the web.

export { OnboardingKindReviewScreen } from '@/features/onboarding/components/OnboardingKindReviewScreen';
export { OnboardingKindStartScreen } from '@/features/onboarding/components/OnboardingKindStartScreen';
export { OnboardingProfileScreen } from '@/features/onboarding/components/OnboardingProfileScreen';
export { OnboardingStatusScreen } from '@/features/onboarding/components/OnboardingStatusScreen';
