import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius } from '@/ui/theme';

import { useIsFavorite, useToggleFavorite } from '../hooks';
import { getFavoriteTypeLabel } from '../labels';
import type { FavoriteType } from '../types';

export type FavoriteButtonProps = { type: FavoriteType; id: number | null; compact?: boolean };

/** The heart of a restaurant's or shop's header; it follows the server's list, never runs ahead of it. */
export function FavoriteButton({ type, id, compact = false }: FavoriteButtonProps) {
  const { isFavorite, isLoading } = useIsFavorite(type, id);
  const toggle = useToggleFavorite();

  if (id === null) return null;

  // Answers the toggle's promise (the list read again included): the press lock holds the
  // heart until then. A failure leaves the heart as the server has it, without a message.
  const press = () => toggle.mutateAsync({ type, id }).catch(() => undefined);

  const size = compact ? 32 : 36;
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'Retirer des favoris' : getFavoriteTypeLabel(type)}
      accessibilityState={{ selected: isFavorite }}
      disabled={toggle.isPending}
      onPress={press}
      testID={`favorite-${type}-${id}`}
      style={({ pressed }) => [styles.button, { minWidth: size, minHeight: size }, pressed ? styles.pressed : null]}
    >
      {toggle.isPending || isLoading ? (
        <ActivityIndicator size="small" color={colors.coral} />
      ) : (
        <Text style={[styles.heart, isFavorite ? styles.on : null]}>{isFavorite ? '♥' : '♡'}</Text>
      )}
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  pressed: { opacity: 0.8 },
  heart: { fontSize: 20, color: colors.muted },
  on: { color: colors.coral },
});
