/*
 * Draws one row of a vertical timeline: a rail with a round marker and a connector line, beside a
 * title, a status label and an optional description, date and reassurance box. The item's status
 * is turned into a tone once, and that tone colours the marker, connector, title and label. Texts
 * that need formatting come from the helpers in ./timeline, and an empty one leaves its element
 * out. The component holds no state and relies on its caller to say which row is the last.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { formatTimelineDate, getTimelineIcon, getTimelineStatusLabel, reassuranceOf } from './timeline';
import type { TimelineItem } from './types';

export type TimelineStepProps = {
  item: TimelineItem;
  isLast?: boolean;
  compact?: boolean;
  showDescription?: boolean;
};

type StepTone = {
  markerBg: string;
  markerBorder: string;
  connector: string;
  label: string;
  labelBold: boolean;
  title: string;
  titleLarge: boolean;
};

const NORMAL_TITLE = colors.text;

/**
 * The keys are plain strings, so the compiler accepts a lookup with any status and cannot warn
 * when one is missing. Read the table through toneOf, which supplies a tone in that case.
 */
const TONES: Record<string, StepTone> = {
  completed: {
    markerBg: colors.successLight,
    markerBorder: colors.success,
    connector: colors.success,
    label: colors.muted,
    labelBold: false,
    title: NORMAL_TITLE,
    titleLarge: false,
  },
  current: {
    markerBg: colors.primaryLight,
    markerBorder: colors.primary,
    connector: colors.primary,
    label: colors.primary,
    labelBold: true,
    title: colors.primaryDark,
    titleLarge: true,
  },
  cancelled: {
    markerBg: colors.dangerLight,
    markerBorder: colors.danger,
    connector: colors.danger,
    label: colors.danger,
    labelBold: true,
    title: NORMAL_TITLE,
    titleLarge: false,
  },
  upcoming: {
    markerBg: colors.surface,
    markerBorder: colors.borderLight,
    connector: colors.borderLight,
    label: colors.muted,
    labelBold: false,
    title: colors.muted,
    titleLarge: false,
  },
};
// Both keys point to the same object, so a colour changed for a cancelled step changes for a
// failed one too.
TONES.failed = TONES.cancelled;

const NEUTRAL: StepTone = {
  markerBg: colors.surfaceAlt,
  markerBorder: colors.border,
  connector: colors.borderLight,
  label: colors.muted,
  labelBold: false,
  title: NORMAL_TITLE,
  titleLarge: false,
};

/**
 * The status is taken as unknown because its runtime value may not match its type. The
 * own-property check matters for a string such as "constructor": a plain lookup would return an
 * inherited function with none of the colour fields.
 */
function toneOf(status: unknown): StepTone {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(TONES, status) ? TONES[status] : NEUTRAL;
}

export function TimelineStep({ item, isLast = false, compact = false, showDescription = true }: TimelineStepProps) {
  const tone = toneOf(item.status);
  // A completed step swaps its own icon for a check mark; the other statuses, cancelled and failed
  // included, keep the icon of the item.
  const marker = item.status === 'completed' ? '\u2713' : getTimelineIcon(item.icon);
  const label = getTimelineStatusLabel(item.status);
  // A missing or non-string description becomes an empty string, which the render below treats as
  // nothing to show.
  const description = typeof item.description === 'string' ? item.description : '';
  const date = formatTimelineDate(item.timestamp);
  const reassurance = item.status === 'current' ? reassuranceOf(item) : undefined;
  // Rail width, marker size and corner radius all derive from this number. Half the size makes the
  // marker a circle: 28 gives a radius of 14, 32 gives 16.
  const markerSize = compact ? 28 : 32;

  // The bottom padding sits on the content column, not on the row, so the rail stretches over it
  // and the connector can fill the gap down to the next marker. The last row has neither padding
  // nor connector, so the line ends at its marker.
  return (
    <View style={styles.row} testID={`timeline-step-${item.key}`}>
      <View style={[styles.rail, { width: markerSize }]}>
        <View
          style={[
            styles.marker,
            {
              width: markerSize,
              height: markerSize,
              borderRadius: markerSize / 2,
              backgroundColor: tone.markerBg,
              borderColor: tone.markerBorder,
            },
          ]}
        >
          <Text style={styles.markerText}>{marker}</Text>
        </View>
        {isLast ? null : <View style={[styles.connector, { backgroundColor: tone.connector }]} />}
      </View>
      <View style={[styles.content, { paddingBottom: isLast ? 0 : compact ? spacing.sm : spacing.md }]}>
        <View style={styles.header}>
          <Text
            style={[
              styles.title,
              { color: tone.title },
              tone.titleLarge ? styles.titleLarge : null,
            ]}
          >
            {item.title}
          </Text>
          {label ? (
            <Text style={[styles.label, { color: tone.label }, tone.labelBold ? styles.bold : null]}>{label}</Text>
          ) : null}
        </View>
        {showDescription && description !== '' ? (
          <Text style={[styles.description, item.status === 'upcoming' ? styles.muted : null]}>{description}</Text>
        ) : null}
        {date ? <Text style={styles.date}>{date}</Text> : null}
        {reassurance !== undefined ? (
          <View style={styles.reassurance}>
            <Text style={styles.reassuranceText}>{reassurance}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Order matters where these styles are combined: titleLarge, bold and muted come later in their
 * style arrays and override the size, weight or colour set before them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  rail: { alignItems: 'center' },
  marker: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  markerText: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  connector: { width: 2, flex: 1, minHeight: spacing.md, marginVertical: spacing.xxs },
  content: { flex: 1, gap: spacing.xxs },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  title: { flex: 1, fontSize: typography.size.base, fontWeight: typography.weight.semibold },
  titleLarge: { fontSize: typography.size.md, fontWeight: typography.weight.bold },
  label: { fontSize: typography.size.xs },
  bold: { fontWeight: typography.weight.bold },
  description: { fontSize: typography.size.sm, color: colors.textSecondary },
  muted: { color: colors.muted },
  date: { fontSize: typography.size.xs, color: colors.muted },
  reassurance: {
    marginTop: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.sand,
  },
  reassuranceText: { fontSize: typography.size.sm, color: colors.textSecondary },
});
