import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { delay } from '@/core/delay';
import { useAuthStore } from '@/core/session/authStore';
import { useOnceLock } from '@/ui/components/pressLock';

import { logout } from './api';

/** A dead or hanging link must not hold the driver on a signed-in screen. */
export const SIGN_OUT_WAIT_MS = 3000;

/**
 * Tells the server, but never depends on it: the session, then every cached read of
 * the account, are gone whatever the answer (offline included), and the landing page opens.
 */
export async function signOut(queryClient: QueryClient): Promise<void> {
  // The request takes the token with it before the session is cleared.
  await Promise.race([logout().catch(() => undefined), delay(SIGN_OUT_WAIT_MS)]);
  useAuthStore.getState().clearSession();
  queryClient.clear();
  // The route guard answers the ended session from the screen still shown (with the
  // sign-in page): the landing page is opened after it, so it is where the user stays.
  await delay(0);
  router.replace('/');
  // The closing screen may read again before it unmounts (without a token by then):
  // nothing of those reads stays either.
  await delay(0);
  queryClient.clear();
}

/** The sign-out of every space; `isSigningOut` holds the button while the server is told. */
export function useSignOut() {
  const queryClient = useQueryClient();
  const lock = useOnceLock();
  // Answers the sign-out's promise: the button that starts it stays closed until it ends.
  const run = () => lock.run(() => signOut(queryClient));
  return { signOut: run, isSigningOut: lock.active };
}
