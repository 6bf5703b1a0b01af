/*
 * Draws a bell button with a badge for unread notifications. One cleaned count decides both the
 * badge and the spoken label, and the press goes through GuardedPressable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, typography } from '@/ui/theme';
import { GuardedPressable } from './GuardedPressable';

export type NotificationBellProps = {
  unreadCount: number;
  onPress?: () => void;
};

export function NotificationBell({ unreadCount, onPress }: NotificationBellProps) {
  // Rounds down, and turns NaN or an infinite value into 0: 2.7 gives 2, and 0.4 gives no badge. A
  // negative count stays negative, but the > 0 tests treat it like 0.
  const count = Number.isFinite(unreadCount) ? Math.floor(unreadCount) : 0;
  // Carries the full count while the badge stops at 99+: with 120 unread, the label says 120.
  const label = count > 0 ? `Notifications, ${count} non lues` : 'Notifications';

  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.bell, pressed ? styles.pressed : null]}
    >
      <Text style={styles.icon}>🔔</Text>
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
        </View>
      ) : null}
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  bell: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  icon: { fontSize: 22 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: radius.full,
    backgroundColor: colors.danger,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: colors.white,
    fontSize: 10,
    lineHeight: 12,
    fontWeight: typography.weight.bold,
  },
});
