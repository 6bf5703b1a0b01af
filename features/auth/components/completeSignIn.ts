import { router } from 'expo-router';

import { logWarn } from '@/core/log';
import { applyAuthLoginResponse, useAuthStore } from '@/core/session/authStore';
import { hasUsableSession } from '@/features/auth/api';
import { recordAuthRedirectDiagnostic } from '@/features/auth/diagnostics';
import type { AuthLoginResponse, OnboardingType } from '@/features/auth/types';
import { ensureDeviceRegistration, type DeviceRegistration } from '@/features/push/deviceApi';

/** The body the sign-in screens send to "/devices". */
export function signInDeviceRegistration(now: number = Date.now()): DeviceRegistration {
  return { device_id: `android-${now}`, platform: 'android', device_name: 'android', app_version: '1.0.0' };
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stores a successful login and leaves the sign-in area. `fallbackRole` is the
 * profile recorded for the diagnostics when the answer names none (null keeps it
 * empty). Returns false, touching nothing, when the answer cannot make a session.
 */
export function completeSignIn(session: AuthLoginResponse, fallbackRole: OnboardingType | null): boolean {
  if (typeof session !== 'object' || session === null || !hasUsableSession(session)) return false;

  void Promise.resolve(
    recordAuthRedirectDiagnostic({
      intended_role: session.intended_role ?? session.onboarding_type ?? fallbackRole,
      default_route: session.default_route ?? null,
      requires_onboarding: session.requires_onboarding ?? null,
      onboarding_type: session.onboarding?.type ?? session.onboarding_type ?? null,
      onboarding_status: session.onboarding?.status ?? session.user.onboarding_status ?? null,
      access_mode: session.access_mode ?? null,
      can_manage: session.can_manage ?? null,
    }),
  ).catch(() => undefined);

  useAuthStore.getState().setSession(...applyAuthLoginResponse(session));

  // The landing route opens at once; the device record follows when it can.
  ensureDeviceRegistration(signInDeviceRegistration()).catch((error: unknown) => {
    logWarn('Auth', 'registerDevice failed (non-blocking):', { message: errorMessage(error) });
  });

  router.replace(useAuthStore.getState().redirectPath());
  return true;
}
