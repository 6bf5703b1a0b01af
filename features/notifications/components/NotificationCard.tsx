/*
 * Draws one inbox entry as a pressable card with a title row, an optional body, and a footer for
 * its label, date and buttons. It keeps no state and sends nothing itself: opening, marking read
 * and deleting go to the parent's callbacks. An unread entry gets a bold title, a dot and the
 * button that marks it read, so all three vanish once the parent passes the entry with is_read
 * true.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/format';
import type { Notification } from '@/features/notifications/api';
import { DEFAULT_NOTIFICATION_ICON, severityColor, typeLabel } from '@/features/notifications/labels';
import { AppButton, AppCard } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type NotificationCardProps = {
  notification: Notification;
  onOpen: () => void;
  /**
   * Typed unknown so that a parent can return the write's promise; the callback goes to the button
   * unwrapped.
   */
  onMarkRead: () => unknown;
  onDelete: () => void;
  /**
   * This flag and the next reach the two buttons alone, so the card can still be opened while a
   * write runs.
   */
  markReadDisabled: boolean;
  deleteDisabled: boolean;
};

export function NotificationCard({
  notification,
  onOpen,
  onMarkRead,
  onDelete,
  markReadDisabled,
  deleteDisabled,
}: NotificationCardProps) {
  const unread = !notification.is_read;
  const label = typeLabel(notification.type);
  // The sending time wins and the creation time stands in when it is null. With both null,
  // formatDate receives null and its result is shown as it is.
  const date = formatDate(notification.sent_at ?? notification.created_at);

  return (
    <AppCard onPress={onOpen} testID={`notification-${notification.id}`}>
      <View style={styles.titleRow}>
        <Text style={styles.icon}>{notification.icon ?? DEFAULT_NOTIFICATION_ICON}</Text>
        <Text style={[styles.title, unread ? styles.titleUnread : null]}>{notification.title}</Text>
        {unread ? <View style={styles.dot} testID={`notification-${notification.id}-unread`} /> : null}
      </View>
      {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
      <View style={styles.footer}>
        <View style={styles.meta}>
          {label ? (
            <View style={[styles.pill, { backgroundColor: severityColor(notification.severity) }]}>
              <Text style={styles.pillText}>{label}</Text>
            </View>
          ) : null}
          <Text style={styles.date}>{date}</Text>
        </View>
        <View style={styles.actions}>
          {unread ? (
            <AppButton variant="ghost" size="sm" disabled={markReadDisabled} onPress={onMarkRead}>
              Marquer lue
            </AppButton>
          ) : null}
          <AppButton variant="ghost" size="sm" disabled={deleteDisabled} onPress={onDelete}>
            Supprimer
          </AppButton>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The title takes the free width of its row, which pushes the unread dot to the far edge. The
 * dot's radius is half its 8-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  icon: { fontSize: typography.size.md },
  title: { flex: 1, fontSize: typography.size.base, color: colors.text },
  titleUnread: { fontWeight: typography.weight.bold },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  body: { fontSize: typography.size.sm, color: colors.textSecondary },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  meta: { flex: 1, gap: spacing.xs },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
  },
  pillText: { fontSize: typography.size.xs, fontWeight: typography.weight.semibold, color: colors.white },
  date: { fontSize: typography.size.xs, color: colors.muted },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
