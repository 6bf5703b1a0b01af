/*
 * Wraps its children in a rounded, bordered surface with a shadow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/theme';

export type InfoCardProps = {
  children?: ReactNode;
  /**
   * Takes the inner padding from spacing.lg down to spacing.md; border and shadow stay the same.
   */
  compact?: boolean;
};

export function InfoCard({ children, compact = false }: InfoCardProps) {
  return <View style={[styles.card, { padding: compact ? spacing.md : spacing.lg }]}>{children}</View>;
}

/**
 * The shadow offset, opacity and radius act on iOS, elevation on Android, so a change of depth
 * touches both.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderLight,
    shadowColor: '#0B2F20',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.08,
    shadowRadius: 20,
    elevation: 4,
  },
});
