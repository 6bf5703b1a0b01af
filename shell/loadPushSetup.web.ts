import { logWarn } from '@/core/log';

import type { PushSetupModule } from './loadPushSetup';

const Nothing = () => null;

/**
 * The web fetches the push setup (and the HTTP client it brings) once a user is signed in, so
 * the landing page starts without it. A failed fetch leaves the app as it is: the sign-in screens
 * register the device themselves, and the next start tries again.
 */
export function loadPushSetup(): PromiseLike<PushSetupModule> {
  return import('@/features/push/NotificationSetup').then(
    (module) => ({ default: module.NotificationSetup }),
    (error: unknown) => {
      logWarn('Push', 'push setup not loaded', { message: error instanceof Error ? error.message : String(error) });
      return { default: Nothing };
    },
  );
}
