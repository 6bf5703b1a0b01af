import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { logInfo, logWarn } from '@/core/log';
import { useAuthStore } from '@/core/session/authStore';
import { addNotificationTapListener } from '@/platform/notifications';

import { formatPushError, PUSH_ENABLED } from './flags';
import { navigateFromPushData } from './navigation';
import { runPushRegistrationFlow } from './registration';

const ignoreSteps = () => undefined;

/**
 * The push setup of the signed-in user: routes tapped notifications and hands the
 * push token to the backend. Set up again whenever the sign-in, the stored device id
 * or the role changes; a token equal to the one this mount sent last is not resent.
 */
export function usePushNotifications(): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const deviceId = useAuthStore((s) => s.deviceId);
  const role = useAuthStore((s) => s.user?.role ?? null);
  const lastSyncedToken = useRef<string | null>(null);

  useEffect(() => {
    if (!PUSH_ENABLED || !isAuthenticated) return;
    let current = true;
    let removeListener: (() => void) | null = null;
    const setupRole = role;

    addNotificationTapListener((data) => {
      navigateFromPushData(router, setupRole, data);
    }).then(
      (remove) => {
        if (current) removeListener = remove;
        else remove();
      },
      (error: unknown) => {
        logWarn('push', 'notification response listener unavailable:', { error: formatPushError(error) });
      },
    );

    logInfo('push', 'enabled:', { value: PUSH_ENABLED });
    logInfo('push', 'authenticated:', { value: Boolean(useAuthStore.getState().accessToken) });
    void runPushRegistrationFlow({ lastSyncedToken: lastSyncedToken.current, onStep: ignoreSteps }).then((result) => {
      // A run outlived by its setup still sends its requests, but its outcome is
      // not this setup's to remember.
      if (!current) return;
      logInfo('push', 'backend device id:', { deviceId: result.deviceId });
      if (result.overallStatus === 'success' && result.pushToken) lastSyncedToken.current = result.pushToken;
      if (result.overallError) logWarn('push', 'setup error:', { error: result.overallError });
    });

    return () => {
      current = false;
      removeListener?.();
      removeListener = null;
    };
  }, [isAuthenticated, deviceId, role]);
}
