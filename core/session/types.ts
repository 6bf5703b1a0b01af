// The session's own records: the signed-in user, the login answer and the access answer it is built from.

export type UserRole = 'customer' | 'driver' | 'partner' | 'admin';

export type OnboardingType = 'customer' | 'driver' | 'restaurant' | 'market' | 'freight_pro';

export type OnboardingStatus =
  | 'draft'
  | 'submitted'
  | 'changes_requested'
  | 'approved'
  | 'rejected'
  | 'completed';

export type AccessMode = 'full' | 'limited' | 'onboarding';

/** The signed-in user as the backend sends it (snake_case kept). */
export type AuthUser = {
  id: number;
  name: string;
  role: UserRole;
  onboarding_type: OnboardingType | null;
  onboarding_status: OnboardingStatus | null;
};

/**
 * Login answer of "/auth/otp/verify" and "/auth/firebase". Members the server left
 * out stay absent; only `dashboard_notice` is always filled (null by default).
 */
export type AuthLoginResponse = {
  access_token: string;
  user: AuthUser;
  requires_onboarding?: boolean;
  onboarding_type?: OnboardingType | null;
  intended_role?: OnboardingType | null;
  default_route?: string | null;
  access_mode?: AccessMode | null;
  can_manage?: boolean;
  dashboard_notice: string | null;
  onboarding?: { type: OnboardingType | null; status: OnboardingStatus | null };
};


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
