import { router, usePathname, useRootNavigationState } from 'expo-router';
import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { guardRedirect } from '@/shell/guard';
import { useAuthStore } from '@/core/session/authStore';
import { colors } from '@/ui/theme';

/** Holds every screen back until the stored session is known, then keeps users where they may be. */
export function AuthGate({ children }: { children: ReactNode }) {
  const hydrated = useAuthStore((s) => s._hydrated);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const pathname = usePathname();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  useEffect(() => {
    if (!hydrated || !navigationReady) return;
    // Read the store now: the rules see the state of this moment, not of the last render.
    const target = guardRedirect(pathname, useAuthStore.getState());
    if (target !== null && target !== pathname) router.replace(target as never);
  }, [hydrated, isAuthenticated, pathname, navigationReady]);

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
