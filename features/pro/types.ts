import type { AccessMode, OnboardingStatus, OnboardingType } from '@/features/auth/types';

export type ProAccess = {
  mode?: AccessMode | null;
  can_manage?: boolean | null;
  notice?: string | null;
};

/** Answer of GET "/pro/me" (its `data` member): access context of a professional. */
export type ProMe = {
  default_route?: string | null;
  access?: ProAccess | null;
  user?: {
    onboarding_type?: OnboardingType | null;
    onboarding_status?: OnboardingStatus | null;
  } | null;
};
