import { router, useNavigationContainerRef, usePathname, useRootNavigationState } from 'expo-router';
import { type ReactNode, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logWarn } from '@/core/log';
import { computeRedirectPath, useAuthStore } from '@/core/session/authStore';
import { guardRedirect } from '@/shell/guard';
import { colors } from '@/ui/theme';

// A screen that sends the user away this soon after the gate sent them there bounced.
const BOUNCE_MS = 2000;

type Sent = { path: string; at: number; reached: boolean };

const pathOf = (route: string) => route.split(/[?#]/)[0];

type NavState = { index?: number; routes?: readonly { key?: string; state?: NavState }[] };

/** The key of the screen shown: the focused route of the innermost navigator. */
function focusedKey(state: NavState | undefined): string | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  const route = routes[state.index ?? routes.length - 1];
  return focusedKey(route?.state) ?? route?.key;
}

/** Every route key of a navigation state, nested navigators included. */
function keysOf(state: NavState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    keysOf(route.state, into);
  }
  return into;
}

/** Holds every screen back until the stored session is known, then keeps users where they may be. */
export function AuthGate({ children }: { children: ReactNode }) {
  const hydrated = useAuthStore((s) => s._hydrated);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const pathname = usePathname();
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const container = useNavigationContainerRef();
  const sent = useRef<Sent | null>(null);
  // The route keys open at the last evaluation: a screen shown again under a key of these was
  // already open (the user went back to it), while a screen's own redirect opens a new key.
  const openKeys = useRef<ReadonlySet<string>>(new Set());
  // Targets that sent the user straight back: following them again would loop.
  const bounced = useRef(new Set<string>());

  useEffect(() => {
    bounced.current.clear();
    sent.current = null;
  }, [isAuthenticated]);

  useEffect(() => {
    if (!hydrated || !navigationReady) return;
    const navigation = container.getRootState() as NavState | undefined;
    const shown = focusedKey(navigation);
    const cameBack = shown !== undefined && openKeys.current.has(shown);
    openKeys.current = keysOf(navigation);
    const last = sent.current;
    if (last?.path === pathname) last.reached = true;
    // Read the store now: the rules see the state of this moment, not of the last render.
    const state = useAuthStore.getState();
    let target = guardRedirect(pathname, state);
    if (target === null || target === pathname) return;

    // Going back (to the sign-in screens right after sign-in, say) is the user's doing, never
    // a bounce: the rules always apply then. The replacement waits for this commit to end: the
    // web router must first take in the step back, or it counts the replacement as one more.
    if (cameBack) {
      const replacement = target;
      sent.current = { path: pathOf(replacement), at: Date.now(), reached: false };
      const timer = setTimeout(() => router.replace(replacement as never), 0);
      return () => clearTimeout(timer);
    }
    if (last?.reached && last.path === pathOf(target) && Date.now() - last.at < BOUNCE_MS) {
      bounced.current.add(last.path);
      logWarn('AuthGate', 'route sent the user straight back', { route: last.path });
    }
    if (bounced.current.has(pathOf(target))) {
      // The app's own landing rules, without the server's route; if that bounces too, stay.
      target = computeRedirectPath({ ...state, defaultRoute: null });
      if (bounced.current.has(pathOf(target)) || pathOf(target) === pathname) {
        sent.current = null;
        return;
      }
    }
    sent.current = { path: pathOf(target), at: Date.now(), reached: false };
    router.replace(target as never);
  }, [hydrated, isAuthenticated, pathname, navigationReady, container]);

  if (!hydrated) {
    return (
      <View style={styles.loading} testID="auth-gate-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
