import { apiClient } from '@/core/http/apiClient';
import type {
  AuthLoginResponse,
  FirebaseAuthStatus,
  FirebaseLoginBody,
  OtpSendAnswer,
  OtpVerifyBody,
} from '@/features/auth/types';

// The "/auth/" answers carry their members at the top level: every call here
// resolves with the whole body, never with a `data` member.

export async function sendOtp(phone: string): Promise<OtpSendAnswer> {
  const response = await apiClient.post<OtpSendAnswer>('/auth/otp/send', { phone, purpose: 'login' });
  return response.data;
}

export async function verifyOtp(body: OtpVerifyBody): Promise<unknown> {
  const response = await apiClient.post<unknown>('/auth/otp/verify', body);
  return response.data;
}

export async function loginWithFirebase(body: FirebaseLoginBody): Promise<unknown> {
  const response = await apiClient.post<unknown>('/auth/firebase', body);
  return response.data;
}

export async function fetchFirebaseStatus(): Promise<FirebaseAuthStatus> {
  const response = await apiClient.get<FirebaseAuthStatus>('/auth/firebase/status');
  return response.data;
}

export async function logout(): Promise<unknown> {
  const response = await apiClient.post<unknown>('/auth/logout');
  return response.data;
}

const LOGIN_MEMBERS = [
  'access_token',
  'user',
  'requires_onboarding',
  'onboarding_type',
  'intended_role',
  'default_route',
  'access_mode',
  'can_manage',
  'dashboard_notice',
  'onboarding',
] as const;

/**
 * The login answer as the session store takes it: the known members copied from the
 * top level as sent, others dropped. Absent members stay absent, except
 * `dashboard_notice`, which defaults to null.
 */
export function mapAuthLoginResponse(body: unknown): AuthLoginResponse {
  const source: Record<string, unknown> =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const mapped: Record<string, unknown> = {};
  for (const member of LOGIN_MEMBERS) {
    if (member in source && source[member] !== undefined) mapped[member] = source[member];
  }
  mapped.dashboard_notice = source.dashboard_notice ?? null;
  return mapped as AuthLoginResponse;
}

/** Shown when the backend accepted a sign-in but its answer lacks the token or the user. */
export const INCOMPLETE_LOGIN_MESSAGE = 'Réponse de connexion incomplète. Réessayez.';

/** Whether a mapped login answer can open a session (a token and a user record). */
export function hasUsableSession(session: AuthLoginResponse): boolean {
  const candidate = session as Partial<AuthLoginResponse>;
  return (
    typeof candidate.access_token === 'string' &&
    candidate.access_token.length > 0 &&
    typeof candidate.user === 'object' &&
    candidate.user !== null
  );
}
