/*
 * Draws one favourite as a pressable card with an icon, an optional badge, a title, an optional
 * subtitle and an optional remove button. It holds no state: opening and removing are handed to
 * the caller's callbacks, and the kind's badge comes from the shared labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { getFavoriteTypeBadge } from '../labels';
import type { Favorite } from '../types';

/** `onRemove` may return the write's promise: the ✕ takes no second press until it settles. */
export type FavoriteCardProps = { favorite: Favorite; onPress: () => void; onRemove?: () => unknown };

export function FavoriteCard({ favorite, onPress, onRemove }: FavoriteCardProps) {
  // A kind without a label gives an empty string, and the badge is then left out instead of drawn
  // as an empty pill.
  const badge = getFavoriteTypeBadge(favorite.type);
  // `||` and not `??`, so an empty title also becomes "Favori". The result is the card's
  // accessibility label too.
  const title = favorite.title || 'Favori';
  return (
    <AppCard onPress={onPress} testID={`favorite-card-${favorite.id}`} accessibilityLabel={title}>
      <View style={styles.row}>
        {/* Only whether there is a picture shows: the picture itself is not loaded. */}
        <Text style={styles.icon}>{favorite.image_url ? '🖼️' : '⭐'}</Text>
        <View style={styles.texts}>
          {badge ? <Text style={styles.badge}>{badge}</Text> : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {favorite.subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {favorite.subtitle}
            </Text>
          ) : null}
        </View>
        {onRemove ? (
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel="Retirer des favoris"
            hitSlop={8}
            onPress={onRemove}
            style={({ pressed }) => [styles.remove, pressed ? styles.removePressed : null]}
          >
            <Text style={styles.removeText}>✕</Text>
          </GuardedPressable>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * `texts` takes the width left between icon and button, which is what lets a long title be cut to
 * one line. The remove button is at least 32 wide and high; its hitSlop of 8 on each side brings
 * the touch area to 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  icon: { fontSize: 28 },
  texts: { flex: 1, gap: spacing.xxs },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.primaryGlow,
    color: colors.primaryDark,
    fontSize: typography.size.xs,
    fontWeight: typography.weight.bold,
  },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  subtitle: { fontSize: typography.size.sm, color: colors.muted },
  remove: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center', borderRadius: radius.full },
  removePressed: { backgroundColor: colors.overlayLight },
  removeText: { fontSize: typography.size.md, color: colors.muted },
});
