/*
 * Runs the customer's search screen: the typed text and the filters feed the search hook, and its
 * answer decides what is drawn. While the text is short, recent searches and suggestions lead, and
 * pressing one fills the field, which starts a search the same way typing does. Longer text shows
 * the results or an empty state. Opening a result stores the text among the recent searches before
 * navigating.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logWarn } from '@/core/log';
import { isAppRoutePath } from '@/core/navigation/routeTable';
import { AppButton, Screen } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { useCustomerSearch, useSearchFilters, useSearchSuggestions } from '../hooks';
import { isShortSearch } from '../labels';
import { addRecentSearch, clearRecentSearches, getRecentSearches } from '../recentSearches';
import type { SearchFilters, SearchResult } from '../types';
import { SearchBar } from './SearchBar';
import { SearchFiltersSheet } from './SearchFiltersSheet';
import { EmptySearchState, RecentSearches, SearchSectionList, SearchSuggestions } from './SearchLists';

const INITIAL_FILTERS: SearchFilters = { sort: 'relevance' };
const LIMIT = 20;

export function CustomerSearchScreen() {
  const router = useRouter();
  const [text, setText] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  // The sheet writes here on each change, so a new filter reaches the search at once; applying and
  // closing both merely hide the sheet.
  const [filters, setFilters] = useState<SearchFilters>(INITIAL_FILTERS);
  const [sheetShown, setSheetShown] = useState(false);
  const search = useCustomerSearch(text, undefined, LIMIT, filters);
  const suggestionsRead = useSearchSuggestions();
  const facets = useSearchFilters();

  useEffect(() => {
    // The stored list arrives later, perhaps after the screen has gone; the flag keeps that late
    // answer from setting state.
    let live = true;
    void getRecentSearches().then((list) => {
      if (live) setRecent(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const answer = search.data;
  const fetching = search.isFetching;
  const short = isShortSearch(text);
  // Suggestions that came with the search win over the separately read ones. An empty list still
  // wins, because ?? passes over only null and undefined.
  const suggestions = answer?.suggestions ?? suggestionsRead.data ?? [];
  // Sections can arrive without items, so counting sections alone would hide the empty state.
  const hasResults = answer?.sections.some((section) => section.items.length > 0) ?? false;

  const openResult = async (result: SearchResult) => {
    // Short text is not worth remembering, and the result opens all the same.
    if (!short) {
      try {
        // What is stored is the typed text, not the result's title. The call resolves to the
        // updated list, and navigation waits until the write has succeeded or failed.
        setRecent(await addRecentSearch(text));
      } catch (error) {
        // The list is a convenience: a storage that refuses must not keep the customer here.
        logWarn('Search', 'recent search not stored', { error: error instanceof Error ? error.name : typeof error });
      }
    }
    // Only the app's own screens open; a web address or another scheme does nothing.
    if (isAppRoutePath(result.route)) router.push(result.route as never);
  };

  const clearRecent = async () => {
    try {
      await clearRecentSearches();
      // Reached only once the storage has been cleared; after a failure the list stays on screen,
      // matching what is still stored.
      setRecent([]);
    } catch (error) {
      logWarn('Search', 'recent searches not cleared', { error: error instanceof Error ? error.name : typeof error });
    }
  };

  // Drawn above any answer already there instead of replacing it. The empty state waits until
  // fetching ends, so it cannot appear beside the spinner.
  const spinner = fetching ? <ActivityIndicator color={colors.primary} testID="search-fetching" /> : null;

  return (
    <Screen>
      <Text accessibilityRole="header" style={styles.title}>
        Rechercher
      </Text>
      <View style={styles.row}>
        <SearchBar value={text} onChangeText={setText} onClear={() => setText('')} autoFocus />
        <AppButton variant="secondary" size="sm" onPress={() => setSheetShown(true)}>
          Filtres
        </AppButton>
      </View>
      {short ? (
        <>
          <RecentSearches items={recent} onItemPress={setText} onClear={() => void clearRecent()} />
          <SearchSuggestions suggestions={suggestions} onSuggestionPress={(suggestion) => setText(suggestion.query)} />
          {spinner}
          {answer && answer.sections.length > 0 ? <SearchSectionList sections={answer.sections} onResultPress={(result) => void openResult(result)} /> : null}
        </>
      ) : (
        <>
          {spinner}
          {answer ? <SearchSectionList sections={answer.sections} onResultPress={(result) => void openResult(result)} /> : null}
          {answer && !fetching && !hasResults ? <EmptySearchState onClear={() => setText('')} /> : null}
        </>
      )}
      <SearchFiltersSheet
        visible={sheetShown}
        facets={facets.data}
        filters={filters}
        onChange={setFilters}
        onClose={() => setSheetShown(false)}
        onApply={() => setSheetShown(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typography.size['2xl'], fontWeight: typography.weight.extrabold, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginVertical: spacing.sm },
});
