/*
 * Draws the top of the home: place, greeting, notification and support buttons, an optional
 * message and a search bar. It keeps no state and hands each tap to a callback from its parent.
 * The optional callbacks also control the layout, because a control whose handler is missing is
 * not rendered at all.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NotificationBell } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { getGreetingLine } from '../labels';
import type { HomeGreeting } from '../types';

export type HomeHeaderProps = {
  greeting: HomeGreeting;
  /**
   * Used both as the visible text and as the accessibility label of the search bar. The default
   * replaces only undefined, so an empty string would be shown as it is.
   */
  searchPlaceholder?: string;
  /**
   * Null and undefined both reach the bell as 0.
   */
  unreadNotificationCount?: number | null;
  /**
   * Leaving this out removes the bell, whatever the unread count is.
   */
  onNotificationsPress?: () => void;
  /**
   * The search bar is a pressable drawn like an input: nothing is typed here, and the tap is
   * expected to lead to the real search.
   */
  onSearchPress?: () => void;
  /**
   * Required, unlike the other two handlers, so the support button is present on every home.
   */
  onSupportPress: () => void;
};

export function HomeHeader({
  greeting,
  searchPlaceholder = 'Rechercher un service…',
  unreadNotificationCount,
  onNotificationsPress,
  onSearchPress,
  onSupportPress,
}: HomeHeaderProps) {
  // Shown only when it is a non-empty string; null, undefined and '' leave no empty line or extra
  // gap in the block.
  const message = greeting.message;
  return (
    <View style={styles.block}>
      <View style={styles.topRow}>
        <View style={styles.texts}>
          <Text style={styles.place}>📍 Dakar, Sénégal</Text>
          <Text style={styles.greeting} accessibilityRole="header">
            {getGreetingLine(greeting.name)}
          </Text>
        </View>
        <View style={styles.actions}>
          {onNotificationsPress ? (
            <NotificationBell unreadCount={unreadNotificationCount ?? 0} onPress={onNotificationsPress} />
          ) : null}
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel="Support"
            hitSlop={8}
            onPress={onSupportPress}
            style={({ pressed }) => [styles.support, pressed ? styles.pressed : null]}
          >
            <Text style={styles.supportIcon}>💬</Text>
          </GuardedPressable>
        </View>
      </View>
      {typeof message === 'string' && message !== '' ? <Text style={styles.message}>{message}</Text> : null}
      {onSearchPress ? (
        <GuardedPressable
          accessibilityRole="search"
          accessibilityLabel={searchPlaceholder}
          onPress={onSearchPress}
          style={({ pressed }) => [styles.search, pressed ? styles.pressed : null]}
          testID="home-search"
        >
          <Text style={styles.searchIcon}>🔍</Text>
          <Text style={styles.searchText} numberOfLines={1}>
            {searchPlaceholder}
          </Text>
          <View style={styles.go}>
            <Text style={styles.goText}>Go</Text>
          </View>
        </GuardedPressable>
      ) : null}
    </View>
  );
}

/**
 * The texts and searchText styles use flex: 1 to take the spare width, which holds the action
 * buttons and the "Go" pill at the right edge. The support circle is 40 wide, and its hitSlop of 8
 * on each side brings the touch area to 56.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1, gap: spacing.xxs },
  place: { fontSize: typography.size.xs, color: colors.muted, fontWeight: typography.weight.semibold },
  greeting: { fontSize: typography.size.xl, fontWeight: typography.weight.extrabold, color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  support: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  supportIcon: { fontSize: typography.size.md },
  message: { fontSize: typography.size.sm, color: colors.textSecondary },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 48,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchIcon: { fontSize: typography.size.base },
  searchText: { flex: 1, fontSize: typography.size.base, color: colors.placeholder },
  go: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: radius.full, backgroundColor: colors.primary },
  goText: { color: colors.white, fontWeight: typography.weight.bold, fontSize: typography.size.sm },
  pressed: { opacity: 0.8 },
});
