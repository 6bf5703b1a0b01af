import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/ui/theme';

import { useIsFavorite, useToggleFavorite } from '../hooks';
import { getFavoriteTypeLabel } from '../labels';
import type { FavoriteType } from '../types';

export type FavoriteButtonProps = { type: FavoriteType; id: number | null; compact?: boolean };

/** The heart of a restaurant's or shop's header; it follows the server's list, never runs ahead of it. */
export function FavoriteButton({ type, id, compact = false }: FavoriteButtonProps) {
  const { isFavorite, isLoading } = useIsFavorite(type, id);
  const toggle = useToggleFavorite();
  // A second tap before the first re-render would pass the disabled check.
  const inFlight = useRef(false);

  if (id === null) return null;

  const press = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    toggle.mutate(
      { type, id },
      {
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };

  const size = compact ? 32 : 36;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'Retirer des favoris' : getFavoriteTypeLabel(type)}
      accessibilityState={{ disabled: toggle.isPending, selected: isFavorite }}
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
    </Pressable>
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
