/*
 * Joins the server's tracking of one record with what the caller already knows about it. The query
 * result feeds both the status card and the step list, and each falls back on its own, so a server
 * title can stand above the caller's steps. The hook handles polling and the refusal of unusable
 * ids.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/ui/components';
import { colors, spacing } from '@/ui/theme';
import { TulvoTimeline, type TimelineItem } from '@/ui/timeline';

import { useTracking } from './hooks';
import { TrackingStatusCard } from './TrackingStatusCard';
import type { TrackingType } from './types';

export type TrackingTimelineProps = {
  type?: TrackingType | null;
  entityId?: number | null;
  title?: string;
  fallbackTitle?: string | null;
  fallbackHint?: string | null;
  fallbackTimeline?: TimelineItem[] | null;
  /**
   * Also hides the step descriptions.
   */
  compact?: boolean;
};

export function TrackingTimeline({
  type,
  entityId,
  title = 'Suivi en temps réel',
  fallbackTitle,
  fallbackHint,
  fallbackTimeline,
  compact = false,
}: TrackingTimelineProps) {
  // With no usable type or id the query stays disabled, so `isFetching` is false and `data`
  // undefined: the card then shows the fallbacks without a spinner.
  const { data, isFetching } = useTracking(type, entityId);
  const serverSteps = data?.timeline;
  // An empty server list counts as no answer and gives way to the caller's steps. These are also
  // what is shown during the first read.
  const items =
    Array.isArray(serverSteps) && serverSteps.length > 0
      ? serverSteps
      : Array.isArray(fallbackTimeline)
        ? fallbackTimeline
        : [];

  // The spinner is for a fetch with nothing to show yet. Later fetches, polls included, keep the
  // card and change its title through `loading`.
  return (
    <View style={styles.section}>
      <SectionTitle title={title} />
      {isFetching && data === undefined ? (
        <ActivityIndicator
          testID="tracking-spinner"
          accessibilityLabel="Chargement du suivi"
          color={colors.primary}
          style={styles.spinner}
        />
      ) : (
        <TrackingStatusCard
          tracking={data}
          fallbackTitle={fallbackTitle}
          fallbackHint={fallbackHint}
          loading={isFetching}
        />
      )}
      <TulvoTimeline items={items} title="Étapes" compact={compact} showDescriptions={!compact} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  spinner: { paddingVertical: spacing.md },
});
