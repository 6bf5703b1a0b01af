/*
 * Lays out a page's children in a column, by default inside a vertical ScrollView with optional
 * pull-to-refresh. With scrollable off the children go into a plain View and the refresh props
 * have no effect. Both branches draw the same column gap, padding and background.
 */
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { colors, spacing } from '@/ui/theme';

export type ScreenProps = {
  children?: ReactNode;
  scrollable?: boolean;
  padded?: boolean;
  backgroundColor?: string;
  refreshing?: boolean;
  onRefresh?: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
};

export function Screen({
  children,
  scrollable = true,
  padded = true,
  backgroundColor = colors.background,
  refreshing = false,
  onRefresh,
  refreshControl,
}: ScreenProps) {
  const padding = padded ? styles.padded : null;

  if (!scrollable) {
    return <View style={[styles.fill, styles.column, padding, { backgroundColor }]}>{children}</View>;
  }

  // A ready-made refreshControl wins over onRefresh, and then the refreshing prop is not read
  // either. With neither, the value is undefined and the page has no pull gesture.
  const pullToRefresh =
    refreshControl ??
    (onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.primary}
        colors={[colors.primary]}
      />
    ) : undefined);

  return (
    <ScrollView
      style={[styles.fill, { backgroundColor }]}
      contentContainerStyle={[styles.column, padding, styles.scrollEnd]}
      showsVerticalScrollIndicator={false}
      // Lets a tap on a button act while the keyboard is open.
      keyboardShouldPersistTaps="handled"
      refreshControl={pullToRefresh}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexDirection: 'column', gap: spacing.md },
  padded: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  scrollEnd: { paddingBottom: spacing.xl },
});
