/*
 * Renders a titled list of tracking steps, or a short message in a card when there are none. When
 * a current item is found, a highlighted card repeats its title and reassurance above the full
 * list, which is drawn row by row with TimelineStep. Everything is derived from the props on each
 * render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { TimelineStep } from './TimelineStep';
import { getCurrentTimelineItem, reassuranceOf } from './timeline';
import type { TimelineItem } from './types';

export type TulvoTimelineProps = {
  items: TimelineItem[];
  title?: string;
  compact?: boolean;
  showDescriptions?: boolean;
};

export function TulvoTimeline({ items, title = 'Suivi', compact = false, showDescriptions = true }: TulvoTimelineProps) {
  // A null or non-array value is handled as an empty list, so the length check and map below
  // cannot throw on it.
  const list = Array.isArray(items) ? items : [];
  const current = getCurrentTimelineItem(list);
  // This runs before any check that a current item exists, so reassuranceOf has to accept the
  // result of a search that found nothing.
  const reassurance = reassuranceOf(current);

  // The row index does two jobs: it stands in for a null or undefined key, and it marks the last
  // row, so with three items index 2 is drawn without a connector.
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {list.length === 0 ? (
        <AppCard>
          <Text style={styles.muted}>Aucune étape de suivi disponible pour le moment.</Text>
        </AppCard>
      ) : (
        <>
          {current ? (
            <AppCard style={styles.highlight} testID="timeline-current">
              <Text style={styles.currentLabel}>Étape actuelle</Text>
              <Text style={styles.currentTitle}>{current.title}</Text>
              {reassurance ? <Text style={styles.currentReassurance}>{reassurance}</Text> : null}
            </AppCard>
          ) : null}
          <AppCard padding={compact ? spacing.sm : spacing.md}>
            {list.map((item, index) => (
              <TimelineStep
                key={item.key ?? String(index)}
                item={item}
                isLast={index === list.length - 1}
                compact={compact}
                showDescription={showDescriptions}
              />
            ))}
          </AppCard>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: spacing.sm },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  highlight: { backgroundColor: colors.primaryLight, borderColor: colors.primary, borderWidth: 1 },
  currentLabel: {
    fontSize: typography.size.xs,
    fontWeight: typography.weight.bold,
    color: colors.primary,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  currentTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.primaryDark },
  currentReassurance: { fontSize: typography.size.sm, color: colors.textSecondary },
});
