// Session states the screen tests start from, with the stored session already
// loaded so that the route guard does not wait.
import { act } from '@testing-library/react-native';

import { useAuthStore } from '@/core/session/authStore';
import type { AuthUser } from '@/features/auth/types';

export const CUSTOMER: AuthUser = {
  id: 1,
  name: 'Awa Diop',
  role: 'customer',
  onboarding_type: 'customer',
  onboarding_status: null,
};

export function signOut(): void {
  act(() => {
    useAuthStore.getState().clearSession();
    useAuthStore.setState({ _hydrated: true });
  });
}

export function signIn(user: AuthUser, token: string): void {
  act(() => {
    useAuthStore.setState({ _hydrated: true });
    useAuthStore.getState().setSession(token, user, {});
  });
}
