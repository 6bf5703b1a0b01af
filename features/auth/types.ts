import type { AuthLoginResponse, OnboardingType } from '@/core/session/types';

export type {
  AccessMode,
  AuthLoginResponse,
  AuthUser,
  OnboardingStatus,
  OnboardingType,
  UserRole,
} from '@/core/session/types';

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
