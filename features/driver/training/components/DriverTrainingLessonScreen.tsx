/*
 * Shows the lesson named by the route parameter and lets the driver start or submit it. The
 * parameter becomes a numeric id, the id drives the read, and both writes send that same id. A
 * write that succeeds opens a dialog; one that fails leaves its message under the buttons, with
 * the lesson still displayed.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { htmlToText } from '@/core/html';
import { getApiErrorMessage } from '@/core/http/errors';
import { toQueryId } from '@/core/ids';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, EmptyState, Screen } from '@/ui/components';
import { readLoading, QueryFailure } from '@/ui/components/QueryFailure';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useDriverTrainingLesson, useStartDriverTrainingLesson, useSubmitDriverTrainingLesson } from '../hooks';

/**
 * Tallest the content box may grow; longer text scrolls inside it, so the buttons follow right
 * below instead of after the whole lesson.
 */
const CONTENT_MAX_HEIGHT = 460;
const back = () => goBackOr('/driver/training');

export function DriverTrainingLessonScreen() {
  const params = useLocalSearchParams<{ lesson?: string | string[] }>();
  // The parameter may arrive as an array, in which case its first entry counts. Values that name
  // no lesson, such as "abc", "0", "3.5" or a missing one, become 0, which the early return below
  // tests for.
  const lessonId = toQueryId(Array.isArray(params.lesson) ? params.lesson[0] : params.lesson);
  // The hooks stay above the early return because React needs them in the same order on each
  // render. With id 0 this read is disabled and sends nothing.
  const read = useDriverTrainingLesson(lessonId);
  const start = useStartDriverTrainingLesson();
  const submit = useSubmitDriverTrainingLesson();
  const lesson = read.data;
  // Affects the button label only: a quiz and a reading lesson go through the same submit
  // mutation.
  const isQuiz = lesson?.lesson_type === 'quiz';
  // Both buttons share one message line; when both mutations hold an error, the start's is shown.
  const failure = start.error ?? submit.error;

  // Built ahead of the two returns that use it. Until a lesson is loaded, the subtitle is the same
  // general one an optional lesson gets.
  const header = (
    <AppHeader
      title="Leçon"
      subtitle={lesson?.required ? 'Obligatoire' : 'Formation TULVO'}
      right={
        <AppButton variant="ghost" size="sm" onPress={back}>
          Retour
        </AppButton>
      }
    />
  );

  if (lessonId === 0) {
    return (
      <Screen>
        {header}
        <EmptyState title="Leçon introuvable" description="Cette adresse ne mène à aucune leçon." actionLabel="Retour" onAction={back} />
      </Screen>
    );
  }

  // Loading, failure and lesson are separate conditions, not exclusive branches: react-query keeps
  // the last data when a later read fails, so the old lesson can stand beside the failure notice.
  // Each write resolves after the invalidated reads have settled, and only then does its dialog
  // open. The rejection handlers return undefined to avoid an unhandled promise, since the
  // mutation's error state already feeds the message. A submit status other than "completed" gives
  // the "Quiz à reprendre" wording.
  return (
    <Screen>
      {header}
      {readLoading(read) ? <ActivityIndicator color={colors.primary} testID="lesson-loading" /> : null}
      <QueryFailure read={read} title="Impossible de charger la leçon." staleMessage="Dernière version de la leçon affichée." />
      {lesson ? (
        <AppCard>
          <View style={styles.card}>
            <Text style={styles.title}>{lesson.title}</Text>
            {lesson.description ? <Text style={styles.description}>{lesson.description}</Text> : null}
            <ScrollView style={styles.content} nestedScrollEnabled>
              {/* Plain text only: the server's markup is never rendered. */}
              <Text style={styles.body}>{htmlToText(lesson.content)}</Text>
            </ScrollView>
            <View style={styles.actions}>
              <AppButton
                variant="secondary"
                loading={start.isPending}
                // A failure shows under the buttons.
                onPress={() => start.mutateAsync(lessonId).then(() => showDialog('Leçon démarrée'), () => undefined)}
              >
                Démarrer
              </AppButton>
              <AppButton
                loading={submit.isPending}
                onPress={() =>
                  submit.mutateAsync(lessonId).then(
                    (answer) => showDialog(answer.status === 'completed' ? 'Leçon terminée' : 'Quiz à reprendre'),
                    () => undefined,
                  )
                }
              >
                {isQuiz ? 'Valider le quiz' : 'Marquer terminé'}
              </AppButton>
            </View>
            {failure ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {getApiErrorMessage(failure, 'Action impossible. Réessayez.')}
              </Text>
            ) : null}
          </View>
        </AppCard>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.text },
  description: { fontSize: typography.size.sm, color: colors.muted },
  content: {
    maxHeight: CONTENT_MAX_HEIGHT,
    padding: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceAlt,
  },
  body: { fontSize: typography.size.base, lineHeight: 22, color: colors.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  error: { fontSize: typography.size.sm, color: colors.danger },
});
