import { StyleSheet } from 'react-native';

import { colors, radius, shadows, spacing } from '@/ui/theme';

/** The raised sheet under the ride map, with its drawn (not draggable) handle. */
/** How far the ride sheet rises over the map's foot: the map keeps its notice and points above it. */
export const SHEET_OVERLAP = spacing.lg;

export const rideSheetStyles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.sm,
    ...shadows.lg,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: radius.full, backgroundColor: colors.border },
});
