/*
 * Draws the landing page, with a spinner in its place until the auth store reports that it is
 * hydrated. Two flags from that store steer it: hydration picks which view is drawn, and both
 * together decide whether the code behind the two buttons is prefetched. The buttons push their
 * routes, so going back returns here.
 */
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { usePrefetchRouteCode } from '@/shell/routeCode';
// Straight from their files: the landing's start-up code stays free of the other components.
import { AppButton } from '@/ui/components/AppButton';
import { Screen } from '@/ui/components/Screen';
import { TulvoLogo } from '@/ui/components/TulvoLogo';
import { brand, colors, radius, spacing, typography } from '@/ui/theme';

// Where the landing's two buttons lead.
const NEXT_SCREENS = ['/auth/login', '/auth/role-select'];

export default function IndexScreen() {
  // Until this turns true the sign-in state isn't settled, so neither the landing nor the prefetch
  // goes ahead.
  const hydrated = useAuthStore((s) => s._hydrated);
  // Cannot by itself tell "signed out" from "not loaded yet", which is why the prefetch also
  // requires `hydrated`. Hydrated with isAuthenticated false yields both auth routes; hydrated
  // with it true, or not hydrated at all, yields an empty list.
  const signedOut = useAuthStore((s) => !s.isAuthenticated);

  // Once the landing is up, its next screens' code comes down while the user reads it, so a press
  // waits for none of it. A signed-in user is on the way to their own space instead.
  usePrefetchRouteCode(hydrated && signedOut ? NEXT_SCREENS : []);

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // each render, and this branch stops being taken once hydration ends.
  if (!hydrated) {
    return (
      <View style={styles.loading}>
        <TulvoLogo size="md" />
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }

  // Reached by signed-in users as well, since `signedOut` affects the prefetch and not what is
  // drawn. Moving them on to their own space isn't done in this component.
  return (
    <Screen>
      <View style={styles.brand}>
        <TulvoLogo size="lg" />
        <Text style={styles.appName}>{brand.appName}</Text>
        <Text style={styles.tagline}>{brand.tagline}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>🇸🇳 Rorivod · Dakar · Sénégal</Text>
        </View>
      </View>

      <View style={styles.actions}>
        <AppButton size="lg" variant="primary" fullWidth onPress={() => router.push('/auth/login')}>
          🔐 Se connecter
        </AppButton>
        <AppButton size="lg" variant="secondary" fullWidth onPress={() => router.push('/auth/role-select')}>
          🧭 Choisir un profil pro
        </AppButton>
      </View>

      <View style={styles.features}>
        {brand.whyTulvo.map((item) => (
          <View key={item.title} style={styles.feature}>
            <Text style={styles.featureIcon}>{item.icon}</Text>
            <Text style={styles.featureTitle}>{item.title}</Text>
          </View>
        ))}
      </View>

      <Text style={styles.footer}>{`${brand.appName} MVP — ${brand.company}`}</Text>
    </Screen>
  );
}

/**
 * Spacing, colours and font sizes come mostly from the theme, so a theme change reaches this page.
 * React Native takes lineHeight as an absolute size, not a ratio, hence the multiplication in the
 * tagline: a font size of 16 with a ratio of 1.5, for example, would give 24.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  brand: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.xl },
  appName: {
    fontSize: typography.size['3xl'],
    fontWeight: typography.weight.extrabold,
    letterSpacing: 6,
    color: colors.text,
  },
  tagline: {
    fontSize: typography.size.base,
    lineHeight: typography.size.base * typography.lineHeight.normal,
    color: colors.muted,
    textAlign: 'center',
  },
  pill: {
    backgroundColor: colors.primaryGlow,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { color: colors.primaryDark, fontWeight: typography.weight.semibold, fontSize: typography.size.sm },
  actions: { gap: spacing.sm, marginTop: spacing.lg },
  features: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    paddingVertical: spacing.md,
    marginTop: spacing.md,
  },
  feature: { alignItems: 'center', gap: spacing.xs },
  featureIcon: { fontSize: typography.size.xl },
  featureTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  footer: {
    fontSize: typography.size.xs,
    color: colors.muted,
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: spacing.md,
  },
});
