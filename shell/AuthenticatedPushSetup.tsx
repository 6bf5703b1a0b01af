import { lazy, Suspense } from 'react';

import { useAuthStore } from '@/core/session/authStore';

import { loadPushSetup, type PushSetupModule } from './loadPushSetup';

// React.lazy takes any thenable; its type asks for a Promise.
const NotificationSetup = lazy(() => loadPushSetup() as Promise<PushSetupModule>);

/** The push setup lives exactly as long as a signed-in session. */
export function AuthenticatedPushSetup() {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  return isAuthenticated ? (
    <Suspense fallback={null}>
      <NotificationSetup />
    </Suspense>
  ) : null;
}
