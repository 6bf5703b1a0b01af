import { useAuthStore } from '@/core/session/authStore';
import { NotificationSetup } from '@/features/push/NotificationSetup';

/** The push setup lives exactly as long as a signed-in session. */
export function AuthenticatedPushSetup() {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  return isAuthenticated ? <NotificationSetup /> : null;
}
