/*
 * Lays out a title and an optional subtitle, with a slot on the right for one element. The
 * caller's own element takes that slot first, an action is turned into a button otherwise, and
 * with neither the texts have the whole row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

import { AppButton } from './AppButton';

export type AppHeaderProps = {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  /** A small ghost button on the right ("Retour", "Nouvelle"), when `right` is not given. */
  action?: { label: string; onPress: () => void };
  center?: boolean;
};

export function AppHeader({ title, subtitle, right, action, center = false }: AppHeaderProps) {
  // Centring takes two styles: textsCentered places the text boxes in their column, and this one
  // centres wrapped lines inside each box.
  const align = center ? styles.centered : null;
  // Only null and undefined fall through to the action: passing false as right hides the action
  // button too, and nothing is drawn on that side.
  const side =
    right ??
    (action ? (
      <AppButton variant="ghost" size="sm" onPress={action.onPress}>
        {action.label}
      </AppButton>
    ) : null);
  return (
    <View style={styles.row}>
      <View style={[styles.texts, center ? styles.textsCentered : null]}>
        <Text accessibilityRole="header" style={[styles.title, align]}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, align]}>{subtitle}</Text> : null}
      </View>
      {side ? <View>{side}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  texts: { flex: 1, gap: spacing.xs },
  textsCentered: { alignItems: 'center' },
  title: {
    fontSize: typography.size['2xl'],
    fontWeight: typography.weight.extrabold,
    color: colors.text,
  },
  subtitle: {
    fontSize: typography.size.base,
    lineHeight: typography.size.base * typography.lineHeight.normal,
    color: colors.muted,
  },
  centered: { textAlign: 'center' },
});
