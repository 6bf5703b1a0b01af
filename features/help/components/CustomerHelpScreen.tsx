/*
 * Draws the customer help centre: a search field with its hits, the category chips, and the
 * articles of the chosen chip. Two local states drive the reads: the typed text keys the search,
 * and the chosen slug keys the article list. The two do not combine, so hits appear under the
 * field while the list below keeps following the chip. Pressing a hit or a card opens the article
 * by its slug.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppHeader, EmptyState, LoadingState, Screen } from '@/ui/components';
import { QueryFailure, readFailed, readLoading } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { isSearchable, useKnowledgeBaseArticles, useKnowledgeBaseCategories, useKnowledgeBaseSearch } from '../hooks';
import { openHelpArticle } from '../navigation';
import type { KnowledgeBaseArticle } from '../types';
import { KnowledgeBaseSearch } from './KnowledgeBaseSearch';

/**
 * Shared by the failed read and the empty list, so both lead to the same form. The cast takes the
 * path out of route type checking: if the route moves, the compiler will not point here.
 */
const openNewTicket = () => router.push('/customer/support/new' as never);

export function CustomerHelpScreen() {
  const [search, setSearch] = useState('');
  // null means no category filter and marks "Tous" as chosen. A slug marks its own chip and enters
  // the query key, so each chip has its own cached list.
  const [categorySlug, setCategorySlug] = useState<string | null>(null);
  const categories = useKnowledgeBaseCategories();
  const articles = useKnowledgeBaseArticles(categorySlug);
  // Follows the text as it changes, which is why the field's onSubmit has nothing to do.
  const found = useKnowledgeBaseSearch(search);
  // "w" gives no hits whatever the query holds; "wa" gives the answer's articles, and an empty
  // list until that answer arrives.
  const results = isSearchable(search) ? (found.data?.articles ?? []) : [];
  // Missing data also reads as an empty list, so the length alone cannot tell "none" from "not
  // read yet". The render has to test loading and failure before it says "Aucun article".
  const list = articles.data?.articles ?? [];
  // A failed categories read leaves the "Tous" chip alone; it holds nothing else back.
  const loading = readLoading(articles) || (categories.isLoading && !readFailed(articles));

  return (
    <Screen>
      <AppHeader
        title="Centre d'aide"
        subtitle="FAQ et support TULVO"
        action={{ label: 'Tickets', onPress: () => router.push('/customer/support' as never) }}
      />
      <KnowledgeBaseSearch
        value={search}
        onChangeText={setSearch}
        onSubmit={() => undefined}
        results={results}
        onPressResult={(article) => openHelpArticle(article.slug)}
      />
      <View style={styles.chips}>
        <AppButton size="sm" variant={categorySlug === null ? 'primary' : 'secondary'} onPress={() => setCategorySlug(null)}>
          Tous
        </AppButton>
        {(categories.data ?? []).map((category) => (
          <AppButton
            key={category.slug}
            size="sm"
            variant={categorySlug === category.slug ? 'primary' : 'secondary'}
            onPress={() => setCategorySlug(category.slug)}
          >
            {category.name}
          </AppButton>
        ))}
      </View>
      {/* A failed read is told as such, with a retry: "Aucun article" is for a real empty answer. */}
      <QueryFailure read={articles} title="Impossible de charger l'aide." staleMessage="Derniers articles affichés." />
      {loading ? (
        <LoadingState compact message="Chargement de l'aide..." />
      ) : readFailed(articles) ? (
        // No article to read: the way to a person stays beside the retry.
        <AppButton variant="secondary" onPress={openNewTicket}>
          Contacter le support
        </AppButton>
      ) : list.length === 0 ? (
        <EmptyState
          title="Aucun article"
          description="Le support TULVO reste disponible si vous ne trouvez pas votre réponse."
          actionLabel="Contacter le support"
          onAction={openNewTicket}
        />
      ) : (
        list.map((article) => <ArticleCard key={article.id ?? article.slug} article={article} />)
      )}
      <SupportActions compact role="customer" screen="Centre d'aide" />
    </Screen>
  );
}

/**
 * The category name falls back with ||, so an empty name also reads "Aide". An article with
 * neither category nor count ends in "Aide · 0 utile".
 */
function ArticleCard({ article }: { article: KnowledgeBaseArticle }) {
  return (
    <AppCard testID={`help-article-${article.slug}`} onPress={() => openHelpArticle(article.slug)}>
      <View style={styles.card}>
        <Text style={styles.title}>{article.title}</Text>
        {article.excerpt ? <Text style={styles.text}>{article.excerpt}</Text> : null}
        <Text style={styles.muted}>{`${article.category?.name || 'Aide'} · ${article.helpful_count ?? 0} utile`}</Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: { gap: spacing.xs },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.sm, color: colors.textSecondary },
  muted: { fontSize: typography.size.xs, color: colors.muted },
});
