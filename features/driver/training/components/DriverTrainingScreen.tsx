/*
 * Lists the training lessons under the overall progress and opens a lesson when its card is
 * pressed. A single summary query feeds the counts, the line on required lessons and the cards.
 * Nothing is computed from the lessons themselves: the figures are shown as the server gave them.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { parseId } from '@/core/ids';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppCard, AppHeader, EmptyState, LoadingState, Screen, StatusBadge } from '@/ui/components';
import { readLoading, QueryFailure } from '@/ui/components/QueryFailure';
import { colors, spacing, typography, type StatusTone } from '@/ui/theme';

import { useDriverTrainingSummary } from '../hooks';
import type { DriverTrainingLessonEntry } from '../types';

const back = () => goBackOr('/driver/dashboard');

/**
 * Completion is tested first, so a finished lesson reads "Terminée" whether it was required or
 * not. Any other status, or no progress at all, falls back to the required flag: "in_progress" on
 * a required lesson reads "Obligatoire", null progress on an optional one "Optionnelle".
 */
function lessonBadge(lesson: DriverTrainingLessonEntry): { label: string; tone: StatusTone } {
  if (lesson.progress?.status === 'completed') return { label: 'Terminée', tone: 'success' };
  return { label: lesson.required ? 'Obligatoire' : 'Optionnelle', tone: 'warning' };
}

export function DriverTrainingScreen() {
  const summary = useDriverTrainingSummary();
  // Undefined until a first read succeeds, then kept by react-query through later reads, even
  // failed ones.
  const data = summary.data;

  // The refresh indicator is tied to data being present, so a first read shows only the loading
  // block. Counts are drawn from data alone, which keeps a failed first read from appearing as
  // 0/0, whereas an empty lessons array is a real answer and gets the empty state below its
  // counts. Card keys join id and index, so they stay distinct even if an id comes twice.
  return (
    <Screen refreshing={summary.isFetching && data !== undefined} onRefresh={() => void summary.refetch()}>
      <AppHeader
        title="Formation chauffeur"
        subtitle="Leçons et progression"
        right={
          <AppButton variant="ghost" size="sm" onPress={back}>
            Retour
          </AppButton>
        }
      />
      {readLoading(summary) ? <LoadingState compact message="Chargement des leçons..." /> : null}
      <QueryFailure read={summary} title="Impossible de charger les leçons." staleMessage="Dernière progression affichée." />
      {data ? (
        <>
          <AppCard variant="filled">
            <View style={styles.summary}>
              <Text style={styles.count}>{`${data.completed}/${data.total}`}</Text>
              <Text style={styles.line}>{`Obligatoires : ${data.required_completed ? 'terminées' : 'à compléter'}`}</Text>
            </View>
          </AppCard>
          {data.lessons.length === 0 ? (
            <EmptyState title="Aucune leçon" description="Les leçons chauffeur apparaîtront ici." actionLabel="Retour" onAction={back} />
          ) : (
            data.lessons.map((lesson, index) => <LessonCard key={`${lesson.id}-${index}`} lesson={lesson} />)
          )}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * An id that parseId turns into null leaves the card without a press handler: its title and badge
 * still show, but it leads nowhere. With id 2, a press pushes /driver/training/2. The cast to
 * never lets a path built at run time pass the router's typed parameter.
 */
function LessonCard({ lesson }: { lesson: DriverTrainingLessonEntry }) {
  const id = parseId(lesson.id);
  const badge = lessonBadge(lesson);
  return (
    <AppCard
      accessibilityLabel={lesson.title}
      onPress={id === null ? undefined : () => router.push(`/driver/training/${id}` as never)}
      testID={`lesson-${lesson.id}`}
    >
      <View style={styles.card}>
        <View style={styles.texts}>
          <Text style={styles.title}>{lesson.title}</Text>
          {lesson.description ? <Text style={styles.line}>{lesson.description}</Text> : null}
        </View>
        <StatusBadge label={badge.label} tone={badge.tone} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  summary: { gap: spacing.xs, alignItems: 'center' },
  count: { fontSize: typography.size['3xl'], fontWeight: typography.weight.bold, color: colors.text },
  line: { fontSize: typography.size.sm, color: colors.muted },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
});
