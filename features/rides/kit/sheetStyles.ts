import { StyleSheet } from 'react-native';

import { colors, radius, shadows, spacing } from '@/ui/theme';

/** The raised sheet under the ride map, with its drawn (not draggable) handle. */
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
