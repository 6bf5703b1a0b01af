// The screens of the auth routes, loaded together on the web.

export { FirebaseDiagnosticsScreen } from '@/features/auth/components/FirebaseDiagnosticsScreen';
export { LoginScreen } from '@/features/auth/components/LoginScreen';
export { PhoneScreen } from '@/features/auth/components/PhoneScreen';
export { RoleSelectScreen } from '@/features/auth/components/RoleSelectScreen';
export { VerifyScreen } from '@/features/auth/components/VerifyScreen';
