/*
 * Draws a bottom sheet that narrows a search by service, sort order and immediate availability. It
 * keeps no state of its own: the selection shown comes from `filters`, and each control sends a
 * copy of that record through `onChange` with its own fields replaced. Picking a service also sets
 * `category_id` to null, so a category does not carry over from one service to another. The reset
 * button sends a record holding only the relevance sort, which drops the other filters.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppButton, BottomSheet, ChoicePills } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import type { SearchFacets, SearchFilters } from '../types';

// "Tous" stands for no service; no facet value is empty.
const ALL_SERVICES = '';

export type SearchFiltersSheetProps = {
  /**
   * While absent, the service row offers just "Tous" and the sort pills are left out.
   */
  visible: boolean;
  facets?: SearchFacets;
  filters: SearchFilters;
  /** Gets the whole new record: every change searches again at once. */
  onChange: (filters: SearchFilters) => void;
  onClose: () => void;
  onApply: () => void;
};

export function SearchFiltersSheet({ visible, facets, filters, onChange, onClose, onApply }: SearchFiltersSheetProps) {
  // An option equal to ALL_SERVICES is dropped, so the pill put in front is the only one with that
  // value and picking it can be read back as null.
  const services = [{ value: ALL_SERVICES, label: 'Tous' }, ...(facets?.services ?? []).filter((option) => option.value !== ALL_SERVICES)];
  // An unset sort is displayed as 'relevance' without being written into the filters.
  const sorts = facets?.sort ?? [];
  return (
    <BottomSheet visible={visible} title="Filtres" onClose={onClose}>
      <Text style={styles.label}>Service</Text>
      <ChoicePills
        options={services}
        value={filters.service ?? ALL_SERVICES}
        onChange={(value) => onChange({ ...filters, service: value === ALL_SERVICES ? null : value, category_id: null })}
        scroll
        markSelected
      />
      <Text style={styles.label}>Tri</Text>
      {sorts.length > 0 ? (
        <ChoicePills
          options={sorts}
          value={filters.sort ?? 'relevance'}
          onChange={(value) => onChange({ ...filters, sort: value })}
          scroll
          markSelected
        />
      ) : null}
      <View style={styles.switchRow}>
        <Text style={styles.label}>Disponible maintenant</Text>
        <Switch
          accessibilityLabel="Disponible maintenant"
          value={filters.available_now === true}
          onValueChange={(value) => onChange({ ...filters, available_now: value })}
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <AppButton variant="secondary" onPress={() => onChange({ sort: 'relevance' })}>
            Réinitialiser
          </AppButton>
        </View>
        <View style={styles.grow}>
          <AppButton onPress={onApply}>Appliquer</AppButton>
        </View>
      </View>
      <AppButton variant="ghost" onPress={onClose}>
        Fermer
      </AppButton>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
});
