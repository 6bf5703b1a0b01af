/*
 * Draws the lists of the search screen: recent texts, suggestion chips, result cards grouped in
 * sections, and the state for no result. The components are stateless: data comes in by props, and
 * a tap hands the pressed text, suggestion or result back to the caller, which decides what
 * happens next. Recents, suggestions and sections render nothing for an empty list, so the caller
 * can mount them without checking first. Sections draw their results through the same card that is
 * exported for use alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isPictureUrl, RemoteImage } from '@/platform/remoteImage';
import { AppButton, EmptyState } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { formatSearchBadge, getSearchResultIcon } from '../labels';
import type { SearchResult, SearchSection, SearchSuggestion } from '../types';

/**
 * The header role lets a screen reader announce the title as a heading and jump between the
 * blocks.
 */
function Heading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {title}
    </Text>
  );
}

/**
 * Without `onClear` the list is shown with no clear button.
 */
export type RecentSearchesProps = { items: readonly string[]; onItemPress: (text: string) => void; onClear?: () => void };

/**
 * Each text is its own React key, so `items` must not hold the same text twice. `addRecentSearch`
 * keeps to this by removing an older entry that differs at most in case before it puts the new one
 * first.
 */
export function RecentSearches({ items, onItemPress, onClear }: RecentSearchesProps) {
  if (items.length === 0) return null;
  return (
    <View style={styles.block} testID="search-recent">
      <View style={styles.headingRow}>
        <Heading title="Recherches récentes" />
        {onClear ? (
          <AppButton variant="ghost" size="sm" onPress={onClear}>
            Effacer
          </AppButton>
        ) : null}
      </View>
      {items.map((item) => (
        <GuardedPressable key={item} accessibilityRole="button" accessibilityLabel={item} onPress={() => onItemPress(item)} style={styles.recent}>
          <Text style={styles.recentIcon}>🕘</Text>
          <Text style={styles.recentText}>{item}</Text>
        </GuardedPressable>
      ))}
    </View>
  );
}

export type SearchSuggestionsProps = {
  title?: string;
  /**
   * The whole suggestion goes back on a tap, because the label shown and the query to run can
   * differ, as with "Thiéb" and "thieboudienne".
   */
  suggestions: readonly SearchSuggestion[];
  onSuggestionPress: (suggestion: SearchSuggestion) => void;
};

/**
 * The index is part of each key because two suggestions may lead to the same query; the query
 * alone would then give duplicate keys.
 */
export function SearchSuggestions({ title = 'Suggestions', suggestions, onSuggestionPress }: SearchSuggestionsProps) {
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.block}>
      <Heading title={title} />
      <View style={styles.chips}>
        {suggestions.map((suggestion, index) => (
          <GuardedPressable
            key={`${suggestion.query}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={suggestion.label}
            onPress={() => onSuggestionPress(suggestion)}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{suggestion.label}</Text>
          </GuardedPressable>
        ))}
      </View>
    </View>
  );
}

export type SearchResultCardProps = { result: SearchResult; onPress: (result: SearchResult) => void };

/**
 * Subtitle and badge are optional: null, undefined or an empty text leaves the element out. The
 * title is cut to one line, but the accessibility label still carries it whole.
 */
export function SearchResultCard({ result, onPress }: SearchResultCardProps) {
  // A picture loads only from an https address; otherwise the kind's icon.
  const picture = isPictureUrl(result.image_url) ? result.image_url : null;
  // The style is a function so that the card can dim while it is held down.
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={result.title}
      onPress={() => onPress(result)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      {picture ? <RemoteImage uri={picture} style={styles.picture} /> : <Text style={styles.cardIcon}>{getSearchResultIcon(result.type)}</Text>}
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {result.title}
        </Text>
        {result.subtitle ? (
          <Text style={styles.cardSubtitle} numberOfLines={1}>
            {result.subtitle}
          </Text>
        ) : null}
      </View>
      {result.badge ? <Text style={styles.badge}>{formatSearchBadge(result.badge)}</Text> : null}
    </GuardedPressable>
  );
}

export type SearchSectionListProps = { sections: readonly SearchSection[]; onResultPress: (result: SearchResult) => void };

/**
 * Sections are keyed by type and results by id within their section. A type must therefore appear
 * once in `sections`, while the same id may occur in two different sections. Ids can be numbers or
 * strings and are turned into text for the key, so 1 and "1" count as the same id inside one
 * section.
 */
export function SearchSectionList({ sections, onResultPress }: SearchSectionListProps) {
  if (sections.length === 0) return null;
  return (
    <View style={styles.block}>
      {sections.map((section) => (
        <View key={section.type} style={styles.block} testID={`search-section-${section.type}`}>
          <Heading title={section.title} />
          {section.items.map((result) => (
            <SearchResultCard key={String(result.id)} result={result} onPress={onResultPress} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The label and the action depend on the same prop, so a button label is never passed without
 * something to run.
 */
export function EmptySearchState({ onClear }: { onClear?: () => void }) {
  return (
    <EmptyState
      icon="🔎"
      title="Aucun résultat trouvé"
      description="Essayez restaurant, boutique, fret ou support."
      actionLabel={onClear ? 'Effacer la recherche' : undefined}
      onAction={onClear}
    />
  );
}

/**
 * The picture and the icon that replaces it are both 44 wide, so titles line up down a list that
 * mixes the two.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  recent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  recentIcon: { fontSize: typography.size.base },
  recentText: { fontSize: typography.size.base, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipText: { fontSize: typography.size.sm, color: colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 44, height: 44, borderRadius: radius.md },
  cardIcon: { fontSize: 28, width: 44, textAlign: 'center' },
  cardTexts: { flex: 1, gap: spacing.xxs },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  cardSubtitle: { fontSize: typography.size.sm, color: colors.muted },
  badge: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.primary },
});
