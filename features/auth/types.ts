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

/** Answer of "/auth/otp/send"; a development backend also returns the code it sent. */
export type OtpSendAnswer = {
  message: string;
  debug_code?: string;
};

/** The backend's own view of its Firebase set-up ("/auth/firebase/status"). */
export type FirebaseAuthStatus = {
  enabled: boolean;
  mode: string;
  project_id: string | null;
  providers: string[];
  credentials_configured: boolean;
};

/** The device object sent with both login calls; the sign-in screens fix it per method. */
export type LoginDeviceInfo = {
  device_id: string;
  device_name: string;
  platform: 'android';
  app_version: string;
};

/** What a sign-in flow gives the screens instead of failing. */
export type SignInOutcome = { ok: true; session: AuthLoginResponse } | { ok: false; message: string };

export type OtpVerifyBody = {
  phone: string;
  code: string;
  purpose: 'login';
  intended_role: OnboardingType;
  device_name: string;
  device?: LoginDeviceInfo;
};

export type FirebaseLoginBody = {
  id_token: string;
  intended_role: OnboardingType;
  device_name?: string;
  device?: LoginDeviceInfo;
};
