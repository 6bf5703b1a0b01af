/*
 * Shows the help article named by the route's slug, with its text, a vote and links to related
 * articles. The slug keys the read, whose state decides between a spinner, a failure card and the
 * article; the header and the support actions stay in every case. The vote belongs to the article
 * view, which is mounted only once an article is there, so it has an id to send.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { htmlToText } from '@/core/html';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, LoadingState, Screen } from '@/ui/components';
import { readFailed } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useKnowledgeBaseArticle, useKnowledgeBaseFeedback } from '../hooks';
import { openHelpArticle } from '../navigation';
import type { KnowledgeBaseArticle } from '../types';

export function KnowledgeBaseArticleScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  // A parameter given several times arrives as an array and its first value wins: ["a", "b"] gives
  // "a". A missing one becomes "", which keeps the read disabled.
  const slug = (Array.isArray(params.slug) ? params.slug[0] : params.slug) ?? '';
  const read = useKnowledgeBaseArticle(slug);
  const article = read.data;
  // An empty slug starts no read, so it is not reported as a failed one.
  const failed = slug !== '' && readFailed(read);
  // A 404 hides the retry, since asking again would most likely get the same answer. An error
  // without a status, such as the one slugSegment throws for "..", does not count as a 404 and
  // keeps the button.
  const notFound = (read.error as { status?: number } | null)?.status === 404;

  return (
    <Screen>
      <AppHeader
        title="Article d'aide"
        subtitle={article?.category?.name || 'Support TULVO'}
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/help')}>
            Retour
          </AppButton>
        }
      />
      {slug !== '' && article === undefined && !failed ? <LoadingState compact message="Chargement..." /> : null}
      {failed ? (
        <AppCard>
          <View style={styles.column}>
            <Text style={styles.title}>Article indisponible</Text>
            <Text style={styles.text}>Cet article n&apos;est pas disponible ou a été archivé.</Text>
            {notFound ? null : (
              <AppButton variant="ghost" size="sm" loading={read.isFetching} onPress={() => void read.refetch()}>
                Réessayer
              </AppButton>
            )}
          </View>
        </AppCard>
      ) : null}
      {article ? <ArticleView article={article} /> : null}
      <SupportActions compact role="customer" screen={`Article aide ${slug}`} />
    </Screen>
  );
}

function ArticleView({ article }: { article: KnowledgeBaseArticle }) {
  // isPending disables both buttons while a vote is on its way. Once it settles they open again,
  // and a further press sends another vote.
  const vote = useKnowledgeBaseFeedback();
  // Null, absent or any other value that is not an array reads as no related articles, so the map
  // below has a list to work on.
  const related = Array.isArray(article.related_articles) ? article.related_articles : [];

  // Both outcomes go to a single then: a failed vote ends in the error dialog instead of an
  // unhandled rejection. With a catch chained after it, an error raised while showing the thanks
  // would also be announced as a failed vote.
  const send = (helpful: boolean) =>
    vote.mutateAsync({ articleId: article.id, helpful }).then(
      () => showDialog('Merci', 'Votre retour aide le support TULVO.'),
      () => showDialog('Erreur', "Impossible d'envoyer votre retour pour le moment."),
    );

  return (
    <>
      <AppCard>
        <View style={styles.column}>
          <Text style={styles.title}>{article.title}</Text>
          {article.excerpt ? <Text style={styles.muted}>{article.excerpt}</Text> : null}
          {/* Plain text only: the server's HTML is never rendered. */}
          <ScrollView style={styles.body} nestedScrollEnabled>
            <Text style={styles.text} testID="help-article-body">
              {htmlToText(article.body)}
            </Text>
          </ScrollView>
        </View>
      </AppCard>
      <AppCard>
        <View style={styles.column}>
          <Text style={styles.title}>Cet article vous a aidé ?</Text>
          <View style={styles.row}>
            <View style={styles.cell}>
              <AppButton size="sm" disabled={vote.isPending} onPress={() => send(true)}>
                Utile
              </AppButton>
            </View>
            <View style={styles.cell}>
              <AppButton size="sm" variant="secondary" disabled={vote.isPending} onPress={() => send(false)}>
                Pas utile
              </AppButton>
            </View>
          </View>
        </View>
      </AppCard>
      {related.map((entry) => (
        <AppCard key={entry.id ?? entry.slug} testID={`help-related-${entry.slug}`} onPress={() => openHelpArticle(entry.slug)}>
          <Text style={styles.text}>{entry.title}</Text>
        </AppCard>
      ))}
    </>
  );
}

/**
 * The body stops growing at 460 and scrolls inside its box, so a long article leaves the vote and
 * the related links within reach. That inner scrolling is why the ScrollView sets
 * nestedScrollEnabled, which Android needs inside another scrolling view.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1 },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.base, lineHeight: typography.size.base * 1.5, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  body: { maxHeight: 460, borderRadius: radius.md, padding: spacing.sm, backgroundColor: colors.surfaceAlt },
});
