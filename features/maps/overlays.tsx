// The frame of the live maps and what is laid over the map: badges, the recenter
// button, the bottom notice and the messages that replace the map.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type MapHeight = `${number}%`;

export function MapFrame({
  height,
  style,
  children,
  testID,
}: {
  height: MapHeight;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.frame, { height }, style]}>
      {children}
    </View>
  );
}

/** Takes the map's place: no key, or nothing to place on it. */
export function MapMessage({ message, detail }: { message: string; detail?: string | null }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{message}</Text>
      {detail ? <Text style={styles.messageDetail}>{detail}</Text> : null}
    </View>
  );
}

/** Where an overlay ends, as the map's insets count it: from the top for the badges, from the bottom for the notice. */
export type OverlayReport = (edge: number) => void;

const bottomOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.y + event.nativeEvent.layout.height;

export function MapBadges({ status, second, onEdge }: { status: string; second: string | null; onEdge?: OverlayReport }) {
  return (
    <View testID="map-badges" style={styles.badges} onLayout={onEdge ? (event) => onEdge(bottomOf(event)) : undefined}>
      <View style={styles.statusBadge}>
        <Text numberOfLines={1} style={styles.statusText}>
          {status}
        </Text>
      </View>
      {second ? (
        <View style={styles.secondBadge}>
          <Text numberOfLines={2} style={styles.secondText}>
            {second}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export function RecenterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="map-recenter"
      accessibilityRole="button"
      accessibilityLabel="Recentrer la carte"
      onPress={onPress}
      style={({ pressed }) => [styles.recenter, pressed && styles.pressed]}
    >
      <Icon name="my_location" size={22} color={colors.primaryDark} />
    </Pressable>
  );
}

/** The notice at the map's foot, raised by `lift` (the part of the map a sheet covers). */
export function MapBottomNotice({ text, lift = 0, onHeight }: { text: string; lift?: number; onHeight?: OverlayReport }) {
  return (
    <View
      testID="map-bottom-notice"
      style={[styles.bottomNotice, { bottom: NOTICE_BOTTOM + lift }]}
      onLayout={onHeight ? (event) => onHeight(NOTICE_BOTTOM + lift + event.nativeEvent.layout.height) : undefined}
    >
      <Text style={styles.bottomNoticeText}>{text}</Text>
    </View>
  );
}

const NOTICE_BOTTOM = spacing.md;
const RECENTER_SIZE = 44;
/** Where the recenter button ends, from the top: the badges' band is at least this deep. */
export const RECENTER_EDGE = spacing.md + RECENTER_SIZE;

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: colors.surfaceAlt,
  },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.xs,
  },
  messageText: {
    color: colors.textSecondary,
    fontSize: typography.size.base,
    fontWeight: typography.weight.semibold,
    textAlign: 'center',
  },
  messageDetail: {
    color: colors.muted,
    fontSize: typography.size.sm,
    textAlign: 'center',
  },
  badges: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    right: 72,
    alignItems: 'flex-start',
    gap: spacing.xs,
  },
  statusBadge: {
    paddingHorizontal: spacing.md - spacing.xs,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.96)',
  },
  statusText: {
    color: colors.primaryDark,
    fontSize: typography.size.sm,
    fontWeight: typography.weight.bold,
  },
  secondBadge: {
    paddingHorizontal: spacing.md - spacing.xs,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  secondText: {
    color: colors.primary,
    fontSize: typography.size.xs,
    fontWeight: typography.weight.semibold,
  },
  recenter: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    width: RECENTER_SIZE,
    height: RECENTER_SIZE,
    borderRadius: RECENTER_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  pressed: {
    opacity: 0.7,
  },
  bottomNotice: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: 'rgba(23, 35, 31, 0.78)',
  },
  bottomNoticeText: {
    color: colors.white,
    fontSize: typography.size.xs,
    fontWeight: typography.weight.semibold,
    textAlign: 'center',
  },
});
