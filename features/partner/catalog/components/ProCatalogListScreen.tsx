/*
 * Shows a partner's catalogue as a searchable list with bulk changes, duplication and an
 * availability toggle, once for market products and once for restaurant dishes. One generic screen
 * does the work, and a config object supplies what differs: texts, routes, row details and the
 * data hooks. The chosen establishment, filter, search and category feed the read, whose rows are
 * narrowed once more before display. Ticked rows are kept as a list of ids that bulk changes send
 * to the server, and a change of what is listed empties that list.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { ReadOnlyBanner, useRequireManage } from '@/features/partner/access';
import { CatalogBulkToolbar } from '@/features/partner/formKit/CatalogBulkToolbar';
import { CatalogSelectionCheckbox } from '@/features/partner/formKit/CatalogSelectionCheckbox';
import { usePartnerProfile } from '@/features/partner/hooks';
import type { PartnerEstablishment, PartnerFoodItem, PartnerMarketProduct, PartnerProfile } from '@/features/partner/types';
import { toggleProMarketProductAvailability, toggleProRestaurantItemAvailability } from '@/features/pro/catalogApi';
import { proPartnerKeys } from '@/features/pro/hooks';
import type { BulkCatalogBody, PartnerCatalogCategory } from '@/features/pro/types';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, GuardedPressable, Screen, StatusBadge } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';
import { QueryFailure, readFailed } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { proMarketProductKeys, proRestaurantItemKeys } from '../keys';
import { useBulkProMarketProducts, useDuplicateProMarketProduct, useProMarketProducts } from '../marketHooks';
import { useBulkProRestaurantItems, useDuplicateProRestaurantItem, useProRestaurantCategories, useProRestaurantItems } from '../restaurantHooks';
import { activeBadge, dishMeta, isLowStock, LOW_STOCK_BADGE, narrowRows, productMeta, TOGGLE_FAILED, toggleLabel } from '../rules';
import { dishHolders, productHolders, useFlipWrite } from '../shared';
import { ChipRow } from './ChipRow';

type Row = PartnerMarketProduct | PartnerFoodItem;
/**
 * The little the screen needs from a mutation, so a config may return a hook's result as it is or
 * a small wrapper around it.
 */
type Write<V> = { mutateAsync: (variables: V) => Promise<unknown>; isPending: boolean };

/** What the two twin lists differ in. */
export type ListConfig<T extends Row> = {
  /**
   * Called on each render, even before the profile has loaded, so it must accept undefined and
   * answer with an array.
   */
  establishments: (profile: PartnerProfile | undefined) => PartnerEstablishment[];
  title: string;
  subtitle: string;
  noEstablishment: string;
  placeholder: string;
  /**
   * Handed to `narrowRows` with the search text: the SKU for products, the description for dishes.
   */
  secondField: (row: T) => string | null | undefined;
  filters: readonly { key: string; label: string }[];
  addLabel: string;
  addRoute: (id: number) => string;
  /**
   * Left out when the catalogue has no category screen; the "Catégories" button then does not
   * appear.
   */
  categoriesRoute?: (id: number) => string;
  showStock: boolean;
  meta: (row: T) => string;
  lowStock: (row: T) => boolean;
  emptyText: string;
  bulkMessage: string;
  duplicateTitle: string;
  detailRoute: (id: number) => string;
  editRoute: (id: number) => string;
  supportName: string;
  /**
   * The `use…` members are hooks that the screen calls on each render, in a fixed order. A mounted
   * screen must therefore keep the same config, and these functions must obey the rules of hooks.
   */
  useRows: (establishmentId: number | undefined, status: string | undefined, search: string | undefined, categoryId: number | null) => UseQueryResult<T[]>;
  /**
   * Null says that this catalogue has no category filter, as opposed to a read that has not
   * answered yet.
   */
  useCategories: (establishmentId: number | undefined) => UseQueryResult<PartnerCatalogCategory[]> | null;
  useBulk: (establishmentId: number) => Write<BulkCatalogBody>;
  /**
   * Takes the bare row id; each config adapts it to the named argument its own hook expects.
   */
  useDuplicate: () => Write<number>;
  useToggle: () => Write<number>;
};

/**
 * 'all' exists only on this side: the screen turns it into undefined before the read. The other
 * keys are passed on as the status, so they must be values the read accepts.
 */
const FILTERS = [
  { key: 'all', label: 'Tous' },
  { key: 'available', label: 'Actifs' },
  { key: 'unavailable', label: 'Inactifs' },
];

/**
 * The hooks come first, then the early returns, then the handlers. Any new hook has to go above
 * the first return, because React needs the same hooks in the same order on each render, including
 * those that end in a spinner or a message.
 */
export function CatalogListScreen<T extends Row>({ config }: { config: ListConfig<T> }) {
  const router = useRouter();
  const guard = useRequireManage('catalog');
  const profile = usePartnerProfile();
  // Null until a chip is pressed; meanwhile the first establishment of the profile is used, so
  // nothing has to be set when the profile arrives.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [filter, setFilter] = useState('all');
  const [search, setSearch] = useState('');
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [selecting, setSelecting] = useState(false);
  // Row ids rather than rows, so a list read again does not leave outdated copies in the
  // selection.
  const [selected, setSelected] = useState<number[]>([]);

  const establishments = config.establishments(profile.data);
  // A role that does not read the catalogue asks for none of it.
  const establishmentId = guard.canRead ? (chosenId ?? establishments[0]?.id) : undefined;
  const trimmed = search.trim();
  // Blank values become undefined instead of empty filters. With the filter 'available' and the
  // search " riz ", the read gets 'available' and "riz"; with 'all' and "  ", it gets undefined
  // for both.
  const rows = config.useRows(establishmentId, filter === 'all' ? undefined : filter, trimmed === '' ? undefined : trimmed, categoryId);
  const categories = config.useCategories(establishmentId);
  // 0 only keeps the hook callable while no establishment is known; the returns below come before
  // any control that could start a bulk change.
  const bulk = config.useBulk(establishmentId ?? 0);
  // One duplicate and one toggle mutation serve the whole list, so while either is pending the
  // matching button loads on each row shown, not just the one pressed.
  const duplicate = config.useDuplicate();
  const toggle = config.useToggle();
  // One change at a time, whichever toolbar control started it.
  const bulkLock = useOnceLock();

  if (guard.pending || (profile.data === undefined && !readFailed(profile))) {
    return (
      <Screen>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement du catalogue" />
      </Screen>
    );
  }
  const back = { label: 'Retour', onPress: () => goBackOr('/partner/dashboard') };
  // Checked ahead of the profile and the establishments: without read access `establishmentId` is
  // undefined, and the screen would otherwise claim that the partner has no establishment.
  if (!guard.canRead) {
    return (
      <Screen>
        <AppHeader title={config.title} action={back} />
        <ReadOnlyBanner guard={guard} />
      </Screen>
    );
  }
  if (profile.data === undefined) {
    // A failed read is not "no establishment": it says so and offers another try.
    return (
      <Screen>
        <AppHeader title={config.title} action={back} />
        <QueryFailure read={profile} title="Impossible de charger vos établissements." staleMessage="" />
      </Screen>
    );
  }
  // Read access and a loaded profile are settled by now, so undefined means that the profile lists
  // no establishment of this kind. Past this return the id is a number, which the routes and chips
  // below rely on.
  if (establishmentId === undefined) {
    return (
      <Screen>
        <AppHeader title={config.title} action={back} />
        <AppCard>
          <Text style={styles.text}>{config.noEstablishment}</Text>
        </AppCard>
      </Screen>
    );
  }

  // The selection follows what is on screen: a new establishment, filter or search starts it over.
  const clearSelection = () => setSelected([]);
  // Pressing the current chip keeps the category and the selection. A real change drops the
  // category as well, since its id belongs to the previous establishment's list.
  const chooseEstablishment = (id: number) => {
    if (id === establishmentId) return;
    setChosenId(id);
    setCategoryId(null);
    clearSelection();
  };
  const chooseFilter = (key: string) => {
    setFilter(key);
    clearSelection();
  };
  // Compared after trimming because the read uses the trimmed text: going from "riz" to "riz "
  // keeps the selection, going to "riz c" clears it.
  const changeSearch = (text: string) => {
    setSearch(text);
    if (text.trim() !== trimmed) clearSelection();
  };
  const chooseCategory = (id: number | null) => {
    setCategoryId(id);
    clearSelection();
  };
  // Works from the current state, so quick presses add up. With [3, 7] selected, flipping 7 gives
  // [3] and flipping 5 gives [3, 7, 5].
  const flip = (id: number) => setSelected((current) => (current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id]));

  // Answers whether the change went through; the toolbar waits for it (and for the lists read again).
  const runBulk = (change: BulkCatalogBody): Promise<boolean> => {
    // An empty selection sends no request and answers false, as a failed change does.
    if (selected.length === 0) return Promise.resolve(false);
    const run = bulkLock.run(async () => {
      try {
        await bulk.mutateAsync(change);
        // Emptied only on success; after a failure the same rows stay ticked, so the change can be
        // tried again.
        setSelected([]);
        showDialog('Catalogue mis à jour', config.bulkMessage);
        return true;
      } catch (error) {
        showDialog('Action impossible', getApiErrorMessage(error));
        return false;
      }
    });
    // When the lock hands back no promise, the caller still gets one, answering false. The toolbar
    // can thus wait on the result in each case.
    return run ?? Promise.resolve(false);
  };
  // Both outcomes are handled here, so a failed copy ends in a dialog and not in an unhandled
  // rejection.
  const duplicateRow = (id: number) =>
    duplicate.mutateAsync(id).then(
      () => showDialog(config.duplicateTitle, 'Une copie désactivée a été créée.'),
      (error: unknown) => showDialog('Duplication impossible', getApiErrorMessage(error)),
    );
  // A failed toggle says why (offline: the network text); the row keeps its state.
  const toggleRow = (id: number) => toggle.mutateAsync(id).catch((error: unknown) => showDialog(getApiErrorMessage(error, TOGGLE_FAILED)));

  // The rows are narrowed here with the filter and the search as typed, on top of what the read
  // was asked for. The category is not passed, so narrowing by category rests on the read alone.
  const shown = narrowRows(rows.data ?? [], filter, search, config.secondField);
  // Both "no category filter" (null) and "not loaded" give an empty list, which hides the category
  // chips. When they show, key 0 means "Toutes catégories" and is turned back into null, so this
  // relies on no category having the id 0.
  const categoryList = categories?.data ?? [];
  const readOnly = guard.readOnly;

  return (
    <Screen>
      <AppHeader title={config.title} subtitle={config.subtitle} action={back} />
      <ReadOnlyBanner guard={guard} />
      {establishments.length > 1 ? (
        <ChipRow chips={establishments.map((entry) => ({ key: entry.id, label: entry.name }))} selected={establishmentId} onSelect={chooseEstablishment} />
      ) : null}
      <AppInput label="Rechercher" value={search} onChangeText={changeSearch} placeholder={config.placeholder} />
      <ChipRow chips={config.filters} selected={filter} onSelect={chooseFilter} />
      {categoryList.length > 0 ? (
        <ChipRow
          chips={[{ key: 0, label: 'Toutes catégories' }, ...categoryList.map((entry) => ({ key: entry.id, label: entry.name }))]}
          selected={categoryId ?? 0}
          onSelect={(key) => chooseCategory(key === 0 ? null : key)}
        />
      ) : null}
      <View style={styles.actions}>
        <AppButton size="sm" disabled={readOnly} onPress={() => router.push(config.addRoute(establishmentId) as never)}>
          {config.addLabel}
        </AppButton>
        {config.categoriesRoute ? (
          <AppButton size="sm" variant="secondary" onPress={() => router.push(config.categoriesRoute?.(establishmentId) as never)}>
            Catégories
          </AppButton>
        ) : null}
        <AppButton
          size="sm"
          variant="ghost"
          disabled={readOnly}
          onPress={() => {
            // The selection is emptied on entering and on leaving: once the checkboxes are gone,
            // ids left in it could still be changed from the toolbar without the partner seeing
            // which rows they are.
            setSelecting((on) => !on);
            clearSelection();
          }}
        >
          {selecting ? 'Annuler' : 'Sélection'}
        </AppButton>
      </View>
      <CatalogBulkToolbar
        selectedCount={selected.length}
        loading={bulk.isPending || duplicate.isPending}
        showStock={config.showStock}
        onClear={clearSelection}
        onActivate={() => runBulk({ action: 'activate', item_ids: selected })}
        onDeactivate={() => runBulk({ action: 'deactivate', item_ids: selected })}
        onUpdatePrice={(price) => runBulk({ action: 'update_price', item_ids: selected, data: { price } })}
        onUpdateStock={config.showStock ? (quantity) => runBulk({ action: 'update_stock', item_ids: selected, data: { stock_quantity: quantity } }) : undefined}
      />
      <QueryFailure read={rows} title="Impossible de charger le catalogue." staleMessage="Le catalogue affiché peut ne pas être à jour." />
      {rows.data === undefined && !readFailed(rows) ? <ActivityIndicator color={colors.primary} accessibilityLabel="Chargement des articles" /> : null}
      {rows.data !== undefined && shown.length === 0 && !rows.isFetching ? (
        <AppCard>
          <Text style={styles.text}>{config.emptyText}</Text>
        </AppCard>
      ) : null}
      {shown.map((row) => {
        const badge = activeBadge(row.status);
        return (
          <AppCard key={row.id} testID={`catalog-row-${row.id}`}>
            {selecting ? (
              <CatalogSelectionCheckbox selected={selected.includes(row.id)} onPress={() => flip(row.id)} label={`Sélectionner ${row.name}`} />
            ) : null}
            <GuardedPressable accessibilityRole="button" accessibilityLabel={`Ouvrir ${row.name}`} onPress={() => router.push(config.detailRoute(row.id) as never)}>
              <Text style={styles.name}>{row.name}</Text>
              <Text style={styles.muted}>{config.meta(row)}</Text>
              <View style={styles.badges}>
                <StatusBadge label={badge.label} tone={badge.tone} />
                {config.lowStock(row) ? <StatusBadge label={LOW_STOCK_BADGE.label} tone={LOW_STOCK_BADGE.tone} /> : null}
              </View>
            </GuardedPressable>
            <View style={styles.actions}>
              <AppButton size="sm" variant="ghost" disabled={readOnly} onPress={() => router.push(config.editRoute(row.id) as never)}>
                Modifier
              </AppButton>
              <AppButton size="sm" variant="secondary" disabled={readOnly} loading={duplicate.isPending} onPress={() => duplicateRow(row.id)}>
                Dupliquer
              </AppButton>
              <AppButton size="sm" variant="secondary" disabled={readOnly} loading={toggle.isPending} onPress={() => toggleRow(row.id)}>
                {toggleLabel(row.status)}
              </AppButton>
            </View>
          </AppCard>
        );
      })}
      <SupportActions compact role="partner" screen={config.supportName} />
    </Screen>
  );
}

/** The list's own toggle: the answered state at once, then only the lists and the summary are read again, never a detail. */
function useListToggle(send: (id: number) => Promise<unknown>, holders: (id: number) => readonly QueryKey[], root: QueryKey) {
  return useFlipWrite(send, holders, () => [root, proPartnerKeys.me]);
}

/**
 * The market side of the screen: it adds a low-stock filter and the bulk stock change, and has no
 * categories.
 */
const marketConfig: ListConfig<PartnerMarketProduct> = {
  establishments: (profile) => profile?.market_stores ?? [],
  title: 'Produits Market',
  subtitle: 'Gestion catalogue pro',
  noEstablishment: 'Aucune boutique associée.',
  placeholder: 'Nom ou SKU',
  secondField: (row) => row.sku,
  filters: [...FILTERS, { key: 'low_stock', label: 'Stock bas' }],
  addLabel: '+ Ajouter un produit',
  // `storeId` must match the `ownerParam` of the product creation screen, which refuses to create
  // without it.
  addRoute: (id) => `/partner/market/products/new?storeId=${id}`,
  showStock: true,
  meta: (row) => productMeta(row.price, row.stock_quantity),
  lowStock: (row) => isLowStock(row.stock_quantity),
  emptyText: 'Aucun produit trouvé.',
  bulkMessage: 'Les produits sélectionnés ont été mis à jour.',
  duplicateTitle: 'Produit dupliqué',
  detailRoute: (id) => `/partner/market/products/${id}`,
  editRoute: (id) => `/partner/market/products/${id}/edit`,
  supportName: 'Produits Market',
  // The category argument is dropped: with no category chips it stays null. `as never` switches
  // off the type check on the status, so a new key in `filters` is not verified against what the
  // hook accepts.
  useRows: (id, status, search) => useProMarketProducts(id, status as never, search),
  useCategories: () => null,
  useBulk: useBulkProMarketProducts,
  // The hook wants a named argument while the screen passes a bare id, so `mutateAsync(12)`
  // becomes `{ productId: 12 }` here.
  useDuplicate: () => {
    const write = useDuplicateProMarketProduct();
    return { mutateAsync: (productId: number) => write.mutateAsync({ productId }), isPending: write.isPending };
  },
  useToggle: () => useListToggle(toggleProMarketProductAvailability, productHolders, proMarketProductKeys.root),
};

/**
 * The restaurant side: no stock control and no stock filter, but category chips and a link to the
 * category screen.
 */
const restaurantConfig: ListConfig<PartnerFoodItem> = {
  establishments: (profile) => profile?.restaurants ?? [],
  title: 'Menu Restaurant',
  subtitle: 'Gestion des plats',
  noEstablishment: 'Aucun restaurant associé.',
  placeholder: 'Nom ou description',
  secondField: (row) => row.description,
  filters: FILTERS,
  addLabel: '+ Ajouter un plat',
  // `restaurantId` must match the `ownerParam` of the dish creation screen.
  addRoute: (id) => `/partner/restaurant/items/new?restaurantId=${id}`,
  // The category screen reads `restaurantId` too. Without it, that screen would fall back to the
  // profile's first restaurant, which may not be the one chosen here.
  categoriesRoute: (id) => `/partner/restaurant/categories?restaurantId=${id}`,
  showStock: false,
  meta: (row) => dishMeta(row.price, row.preparation_time_minutes),
  // A constant answer, so a dish row never carries the low-stock badge.
  lowStock: () => false,
  emptyText: 'Aucun plat trouvé.',
  bulkMessage: 'Les plats sélectionnés ont été mis à jour.',
  duplicateTitle: 'Plat dupliqué',
  detailRoute: (id) => `/partner/restaurant/items/${id}`,
  editRoute: (id) => `/partner/restaurant/items/${id}/edit`,
  supportName: 'Menu Restaurant',
  // Here the category does reach the read, as null when all categories are wanted. The cast hides
  // the status type, as it does for products.
  useRows: (id, status, search, categoryId) => useProRestaurantItems(id, status as never, search, categoryId),
  useCategories: (id) => useProRestaurantCategories(id),
  useBulk: useBulkProRestaurantItems,
  useDuplicate: () => {
    const write = useDuplicateProRestaurantItem();
    return { mutateAsync: (itemId: number) => write.mutateAsync({ itemId }), isPending: write.isPending };
  },
  useToggle: () => useListToggle(toggleProRestaurantItemAvailability, dishHolders, proRestaurantItemKeys.root),
};

/**
 * The config is a module constant, so the hooks reached through it are the same on each render.
 */
export function PartnerMarketProductsScreen() {
  return <CatalogListScreen config={marketConfig} />;
}

export function PartnerRestaurantItemsScreen() {
  return <CatalogListScreen config={restaurantConfig} />;
}

const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: typography.size.base },
  name: { color: colors.text, fontSize: typography.size.md, fontWeight: typography.weight.bold },
  muted: { color: colors.textSecondary, fontSize: typography.size.sm },
  badges: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
