/*
 * Shows, edits and creates a single catalogue record, a market product or a restaurant dish. Three
 * generic screens share one config type that supplies the texts, routes, hooks and form
 * conversions of each kind. Detail and edit read the record by its route id and handle a bad id or
 * a failed read the same way. The edit and creation forms are turned into a request body by the
 * config, and nothing is sent when that yields none. Creation runs in two steps, because a picture
 * can only be attached to a record that already has an id.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { ReadOnlyBanner, useRequireManage } from '@/features/partner/access';
import { confirmDestructive } from '@/features/partner/confirm';
import { uploadPartnerFoodItemImage, uploadPartnerMarketProductImage } from '@/features/partner/api';
import { ImageUploadField } from '@/features/partner/formKit/ImageUploadField';
import { usePartnerMarketCategories } from '@/features/partner/hooks';
import type { PartnerFoodItem, PartnerImageFile, PartnerMarketProduct } from '@/features/partner/types';
import { useSyncProAccessOnMount } from '@/features/pro/hooks';
import type { PartnerCatalogCategory } from '@/features/pro/types';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, Screen, StatusBadge } from '@/ui/components';
import { QueryFailure, readFailed } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { proMarketProductKeys, proRestaurantItemKeys } from '../keys';
import {
  useCreateProMarketProduct,
  useDeleteProMarketProduct,
  useProMarketProduct,
  useToggleProMarketProductAvailability,
  useUpdateProMarketProduct,
  useUpdateProMarketProductStock,
  useUploadProMarketProductImage,
} from '../marketHooks';
import {
  useCreateProRestaurantItem,
  useDeleteProRestaurantItem,
  useProRestaurantCategories,
  useProRestaurantItem,
  useToggleProRestaurantItemAvailability,
  useUpdateProRestaurantItem,
  useUploadProRestaurantItemImage,
} from '../restaurantHooks';
import {
  activeBadge,
  dishCreateBody,
  dishUpdateBody,
  EMPTY_FORM,
  formOfDish,
  formOfProduct,
  isLowStock,
  LOW_STOCK_BADGE,
  productCreateBody,
  productUpdateBody,
  TOGGLE_FAILED,
  toggleLabel,
  type EntryForm,
  type Reading,
} from '../rules';
import { changeClearing, CreationForm, EntryFields, useCreationDraft, useFieldErrors, useFillOnce, usePictureUpload } from './entryForm';
import { useRouteId } from './params';

type Row = PartnerMarketProduct | PartnerFoodItem;
/**
 * The part of a mutation these screens use: sending it and knowing whether it is still running.
 */
type Write<V> = { mutateAsync: (variables: V) => Promise<unknown>; isPending: boolean };

/**
 * The whole object is also passed as `labels` to the form components, so its text members serve
 * them as well as the screens. Its `use…` members are hooks and must stay the same for as long as
 * a screen is mounted.
 */
type RecordConfig<T extends Row> = {
  detailSubtitle: string;
  editTitle: string;
  newTitle: string;
  imageLabel: string;
  newImageHint: string;
  extraLabel: string;
  hasSku: boolean;
  /**
   * One message for two cases: the route gave no owner id, or no category was chosen.
   */
  missingInput: string;
  createFailed: string;
  /** Said when the record was created but its picture did not go. */
  createdWithoutPicture: string;
  missingRecord: string;
  /** The question a deletion asks first. */
  deleteQuestion: string;
  /**
   * Name of the route parameter that holds the store or restaurant id; the list's `addRoute` has
   * to use the same name.
   */
  ownerParam: string;
  role: 'market' | 'restaurant';
  listRoute: string;
  detailRoute: (id: number) => string;
  editRoute: (id: number) => string;
  supportName: (name: string) => string;
  /**
   * Label and text pairs in display order. The label is also the React key, so it must not occur
   * twice for one record.
   */
  values: (record: T) => [string, string][];
  lowStock: (record: T) => boolean;
  formOf: (record: T) => EntryForm;
  /** `filled`: what the form was filled with, so untouched fields the server owns are left out. */
  updateBody: (form: EntryForm, filled: EntryForm) => Reading<object>;
  /**
   * The category comes as separate text because the creation draft keeps it outside the form.
   */
  createBody: (form: EntryForm, categoryText: string) => Reading<object>;
  listRoot: QueryKey;
  useRecord: (id: number | null) => UseQueryResult<T>;
  useToggle: (id: number) => Write<void>;
  /**
   * Null for a kind without stock steps. The choice sits in the config and not in the record, so
   * the hook is either called on each render or not at all.
   */
  useStock: ((id: number) => Write<{ adjustment: 1 | -1 }>) | null;
  useUpdate: (id: number) => Write<object>;
  useUpload: (id: number) => Write<PartnerImageFile>;
  useDelete: () => Write<number>;
  /**
   * The answer may be undefined, so the caller has to check for an id before opening the new
   * record.
   */
  useCreate: (ownerId: number) => { mutateAsync: (body: object) => Promise<Row | undefined>; isPending: boolean };
  useCategories: (ownerId: number | null) => UseQueryResult<PartnerCatalogCategory[] | { id: number; name: string }[]>;
  /**
   * A plain function, unlike `useUpload`: that hook is bound to an id at render time, and here the
   * id is known only after the creation has answered.
   */
  upload: (id: number, file: PartnerImageFile) => Promise<unknown>;
};

function Loading() {
  return (
    <Screen>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement" />
    </Screen>
  );
}

/** No record to show: a bad id, or a read that failed (with its "Réessayer"). */
function NoRecord({ read, message }: { read: UseQueryResult<unknown>; message: string }) {
  // A bad id shows the title alone, since trying again could not help; a read in error also gets
  // its failure card.
  return (
    <Screen>
      <AppHeader title={message} action={{ label: 'Retour', onPress: () => goBackOr('/partner/dashboard') }} />
      {read.isError ? <QueryFailure read={read} title={message} staleMessage="" /> : null}
    </Screen>
  );
}

/**
 * Shows the record, with stock steps where the kind has them and the availability toggle. Each of
 * these sends its request at once; changing other fields goes through the edit screen.
 */
function DetailScreen<T extends Row>({ config }: { config: RecordConfig<T> }) {
  const router = useRouter();
  const id = useRouteId('id');
  const guard = useRequireManage('catalog');
  const read = config.useRecord(id);
  // 0 stands in for a bad route id so that the hooks can still run; the returns below leave before
  // any button could use it.
  const toggle = config.useToggle(id ?? 0);
  const stock = config.useStock?.(id ?? 0) ?? null;
  // The spinner is only for a valid id whose read has neither answered nor failed. Data already
  // loaded keeps the screen up even if a later read fails, because neither return applies then.
  if (id !== null && read.data === undefined && !readFailed(read)) return <Loading />;
  const record = read.data;
  if (id === null || record === undefined) return <NoRecord read={read} message={config.missingRecord} />;

  const badge = activeBadge(record.status);
  // A failed step or toggle says why; the record keeps showing what the server holds.
  const failed = (fallback: string) => (error: unknown) => showDialog(getApiErrorMessage(error, fallback));
  // Sends a difference, not a new total, so the screen does not compute the stock itself. Without
  // stock support the optional call skips the whole chain, `catch` included, and gives undefined.
  const step = (adjustment: 1 | -1) => stock?.mutateAsync({ adjustment }).catch(failed('Impossible de changer le stock.'));
  return (
    <Screen>
      <AppHeader title={record.name} subtitle={config.detailSubtitle} action={{ label: 'Retour', onPress: () => goBackOr(config.listRoute) }} />
      <ReadOnlyBanner guard={guard} />
      <AppCard>
        {config.values(record).map(([label, value]) => (
          <View key={label} style={styles.value}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.text}>{value}</Text>
          </View>
        ))}
        <View style={styles.row}>
          <StatusBadge label={badge.label} tone={badge.tone} />
          {config.lowStock(record) ? <StatusBadge label={LOW_STOCK_BADGE.label} tone={LOW_STOCK_BADGE.tone} /> : null}
        </View>
      </AppCard>
      <View style={styles.row}>
        {stock ? (
          <>
            <AppButton size="sm" variant="secondary" disabled={guard.readOnly} loading={stock.isPending} onPress={() => step(1)}>
              Stock +1
            </AppButton>
            <AppButton size="sm" variant="secondary" disabled={guard.readOnly} loading={stock.isPending} onPress={() => step(-1)}>
              Stock -1
            </AppButton>
          </>
        ) : null}
        <AppButton size="sm" variant="secondary" disabled={guard.readOnly} loading={toggle.isPending} onPress={() => toggle.mutateAsync().catch(failed(TOGGLE_FAILED))}>
          {toggleLabel(record.status)}
        </AppButton>
      </View>
      <AppButton disabled={guard.readOnly} onPress={() => router.push(config.editRoute(record.id) as never)}>
        Modifier
      </AppButton>
      <SupportActions compact role="partner" screen={config.supportName(record.name)} />
    </Screen>
  );
}

/**
 * Edits a loaded record through a local form, which reaches the server on "Enregistrer". Deletion
 * is separate: it asks first and does not depend on what the form holds.
 */
function EditScreen<T extends Row>({ config }: { config: RecordConfig<T> }) {
  const router = useRouter();
  const id = useRouteId('id');
  const guard = useRequireManage('catalog');
  const read = config.useRecord(id);
  const update = config.useUpdate(id ?? 0);
  const upload = config.useUpload(id ?? 0);
  const remove = config.useDelete();
  const [form, setForm] = useState<EntryForm>(EMPTY_FORM);
  // The form as it was loaded, left alone while the partner types. `updateBody` compares against
  // it, so setting it anywhere else would change what counts as untouched.
  const [filled, setFilled] = useState<EntryForm>(EMPTY_FORM);
  const fieldErrors = useFieldErrors();
  const record = read.data;
  // Both states receive the same loaded form, so they start out equal and any later difference is
  // an edit. Filling only `form` would make each loaded field look changed against the empty form.
  useFillOnce(record, (loaded) => {
    const loadedForm = config.formOf(loaded);
    setForm(loadedForm);
    setFilled(loadedForm);
  });
  const change = changeClearing(setForm, fieldErrors.clear);
  // The address of an uploaded picture goes through `change` like a typed value. It thus lands in
  // `form` but not in `filled`, and the save can see that it differs.
  const picture = usePictureUpload(upload.mutateAsync, (imageUrl) => change({ imageUrl }));

  // These returns must stay below the hooks. The handlers after them rely on `record` being
  // present.
  if (id !== null && record === undefined && !readFailed(read)) return <Loading />;
  if (id === null || record === undefined) return <NoRecord read={read} message={config.missingRecord} />;

  const save = () => {
    // Null means that the form gives no body to send. The save stops there, with no request and no
    // navigation.
    const body = fieldErrors.check(config.updateBody(form, filled));
    if (body === null) return undefined;
    // Success leaves for the detail screen; a failure stays here with the typed values intact.
    return update.mutateAsync(body).then(
      () => goBackOr(config.detailRoute(record.id)),
      (error: unknown) => showDialog(getApiErrorMessage(error, 'Impossible de sauvegarder.')),
    );
  };
  // Nothing is sent until the question is confirmed. The list then replaces this screen instead of
  // being pushed on top, so going back does not return to the form of a deleted record.
  const destroy = () =>
    confirmDestructive(config.deleteQuestion, 'Supprimer', () =>
      remove.mutateAsync(record.id).then(
        () => router.replace(config.listRoute as never),
        (error: unknown) => showDialog(getApiErrorMessage(error, 'Impossible de supprimer.')),
      ),
    );

  // Removing the picture only empties `imageUrl` in the form, so leaving without saving sends no
  // removal. When the guard is read-only, a picked file is ignored.
  return (
    <Screen>
      <AppHeader title={config.editTitle} action={{ label: 'Retour', onPress: () => goBackOr(config.detailRoute(record.id)) }} />
      <ReadOnlyBanner guard={guard} />
      <ImageUploadField
        label={config.imageLabel}
        aspectRatio="product"
        imageUrl={form.imageUrl}
        loading={upload.isPending}
        error={picture.error}
        onPickImage={(file) => (guard.readOnly ? undefined : void picture.pick(file))}
        onRemove={() => change({ imageUrl: '' })}
      />
      <EntryFields form={form} change={change} labels={config} withStatus errors={fieldErrors.errors} />
      <AppButton disabled={guard.readOnly} onPress={save}>
        Enregistrer
      </AppButton>
      <AppButton variant="danger" disabled={guard.readOnly} onPress={destroy}>
        Supprimer
      </AppButton>
    </Screen>
  );
}

/**
 * Creates the record first and sends the picture second. Only a failure of the first step keeps
 * the partner on the form.
 */
function NewScreen<T extends Row>({ config }: { config: RecordConfig<T> }) {
  const router = useRouter();
  const ownerId = useRouteId(config.ownerParam);
  const guard = useRequireManage('catalog');
  useSyncProAccessOnMount(config.role);
  // The 0 for a missing owner is never sent, since `handleCreate` stops on a null `ownerId`.
  const create = config.useCreate(ownerId ?? 0);
  const categories = config.useCategories(ownerId);
  const draft = useCreationDraft(config.upload, config.listRoot);
  const { form, categoryText, file, picture } = draft;

  const handleCreate = async () => {
    // Comes before the field check, so a missing owner or category gives this dialog alone and the
    // fields are not examined yet.
    if (ownerId === null || categoryText === '') {
      showDialog(config.missingInput);
      return;
    }
    const body = draft.fieldErrors.check(config.createBody(form, categoryText));
    if (body === null) return;
    // Declared outside the `try` so that only the creation is covered by it. A problem with the
    // picture later on must not be reported as a failed creation.
    let created: Row | undefined;
    try {
      created = await create.mutateAsync(body);
    } catch (error) {
      showDialog(getApiErrorMessage(error, config.createFailed));
      return;
    }
    // The answer is checked at run time: undefined, or an id that is not a number, cannot be used
    // to build the detail route or to send the picture.
    const createdId = created?.id;
    if (typeof createdId !== 'number') {
      // Created, but the answer names no record to open: back to the list, which shows it.
      router.replace(config.listRoute as never);
      return;
    }
    // The record exists: a second "Créer" would make a copy, so the form is left behind.
    if (file && !(await picture.send(createdId, file))) showDialog(config.createdWithoutPicture);
    // Reached whether or not the picture went through, since the record exists in both cases.
    // Replacing the form keeps the back action from returning to it and creating a second copy.
    router.replace(config.detailRoute(createdId) as never);
  };

  return (
    <Screen>
      <AppHeader title={config.newTitle} action={{ label: 'Retour', onPress: () => goBackOr(config.listRoute) }} />
      <ReadOnlyBanner guard={guard} />
      <CreationForm
        draft={draft}
        labels={config}
        imageLabel={config.imageLabel}
        imageHint={config.newImageHint}
        categories={categories.data as { id: number; name: string }[] | undefined}
        creating={create.isPending}
        readOnly={guard.readOnly}
        onCreate={handleCreate}
      />
    </Screen>
  );
}

/**
 * Yields one pair or none, ready to be spread into `values`. `withValue('SKU', 'A1')` gives
 * [['SKU', 'A1']], while null, undefined or an empty text gives [], so the line disappears instead
 * of showing blank.
 */
const withValue = (label: string, value: string | null | undefined): [string, string][] => (value ? [[label, value]] : []);

/**
 * The product kind: stock steps, a SKU and the market routes. The casts on `useUpdate` and
 * `useCreate` loosen the body type to a plain object, so the compiler no longer checks that
 * `updateBody` and `createBody` build what those hooks expect.
 */
const marketConfig: RecordConfig<PartnerMarketProduct> = {
  detailSubtitle: 'Détail produit',
  editTitle: 'Modifier produit',
  newTitle: 'Nouveau produit',
  imageLabel: 'Photo du produit',
  newImageHint: "L'image sera envoyée après la création du produit.",
  extraLabel: 'Stock',
  hasSku: true,
  missingInput: 'Boutique ou catégorie manquante.',
  createFailed: 'Impossible de créer le produit.',
  createdWithoutPicture: 'Produit créé, mais l’image n’a pas pu être envoyée.',
  missingRecord: 'Produit introuvable',
  deleteQuestion: 'Supprimer ce produit ?',
  ownerParam: 'storeId',
  role: 'market',
  listRoute: '/partner/market/products',
  detailRoute: (id) => `/partner/market/products/${id}`,
  editRoute: (id) => `/partner/market/products/${id}/edit`,
  supportName: (name) => `Produit ${name}`,
  // The stock line is always present. Null or undefined shows "—", while a stock of 0 shows "0",
  // which a plain truthiness test would lose.
  values: (record) => [
    ['Prix', formatCurrency(record.price)],
    ['Stock', record.stock_quantity === null || record.stock_quantity === undefined ? '—' : String(record.stock_quantity)],
    ...withValue('SKU', record.sku),
    ...withValue('Description', record.description),
  ],
  lowStock: (record) => isLowStock(record.stock_quantity),
  formOf: formOfProduct,
  updateBody: productUpdateBody,
  createBody: productCreateBody,
  listRoot: proMarketProductKeys.root,
  useRecord: useProMarketProduct,
  useToggle: useToggleProMarketProductAvailability,
  useStock: useUpdateProMarketProductStock,
  useUpdate: useUpdateProMarketProduct as RecordConfig<PartnerMarketProduct>['useUpdate'],
  useUpload: useUploadProMarketProductImage,
  useDelete: useDeleteProMarketProduct,
  useCreate: useCreateProMarketProduct as RecordConfig<PartnerMarketProduct>['useCreate'],
  // This hook takes undefined for an unknown store, so the route's null is converted.
  useCategories: (ownerId) => usePartnerMarketCategories(ownerId ?? undefined),
  upload: uploadPartnerMarketProductImage,
};

/**
 * The dish kind: no SKU and no stock, with the preparation time as its extra field. Its two casts
 * loosen the body types just as the product ones do.
 */
const dishConfig: RecordConfig<PartnerFoodItem> = {
  detailSubtitle: 'Détail plat',
  editTitle: 'Modifier plat',
  newTitle: 'Nouveau plat',
  imageLabel: 'Photo du plat',
  newImageHint: "L'image sera envoyée après la création du plat.",
  extraLabel: 'Temps préparation (min)',
  hasSku: false,
  missingInput: 'Restaurant ou catégorie manquante.',
  createFailed: 'Impossible de créer le plat.',
  createdWithoutPicture: 'Plat créé, mais l’image n’a pas pu être envoyée.',
  missingRecord: 'Plat introuvable',
  deleteQuestion: 'Supprimer ce plat ?',
  ownerParam: 'restaurantId',
  role: 'restaurant',
  listRoute: '/partner/restaurant/items',
  detailRoute: (id) => `/partner/restaurant/items/${id}`,
  editRoute: (id) => `/partner/restaurant/items/${id}/edit`,
  supportName: (name) => `Plat ${name}`,
  // The preparation time is tested before the text is built, otherwise a missing one would read
  // "null min". A time of 0 still shows, as "0 min", because the finished text is not empty.
  values: (record) => [
    ['Prix', formatCurrency(record.price)],
    ...withValue('Préparation', record.preparation_time_minutes === null || record.preparation_time_minutes === undefined ? null : `${record.preparation_time_minutes} min`),
    ...withValue('Description', record.description),
  ],
  // Dishes have no stock here, so the detail screen never adds the badge.
  lowStock: () => false,
  formOf: formOfDish,
  updateBody: dishUpdateBody,
  createBody: dishCreateBody,
  listRoot: proRestaurantItemKeys.root,
  useRecord: useProRestaurantItem,
  useToggle: useToggleProRestaurantItemAvailability,
  useStock: null,
  useUpdate: useUpdateProRestaurantItem as RecordConfig<PartnerFoodItem>['useUpdate'],
  useUpload: useUploadProRestaurantItemImage,
  useDelete: useDeleteProRestaurantItem,
  useCreate: useCreateProRestaurantItem as RecordConfig<PartnerFoodItem>['useCreate'],
  useCategories: (ownerId) => useProRestaurantCategories(ownerId),
  upload: uploadPartnerFoodItemImage,
};

/**
 * Each screen is tied to one constant config, so the hooks called through it, including the
 * optional `useStock`, do not change between renders.
 */
export const PartnerMarketProductDetailScreen = () => <DetailScreen config={marketConfig} />;
export const PartnerMarketProductEditScreen = () => <EditScreen config={marketConfig} />;
export const PartnerMarketProductNewScreen = () => <NewScreen config={marketConfig} />;
export const PartnerRestaurantItemDetailScreen = () => <DetailScreen config={dishConfig} />;
export const PartnerRestaurantItemEditScreen = () => <EditScreen config={dishConfig} />;
export const PartnerRestaurantItemNewScreen = () => <NewScreen config={dishConfig} />;

const styles = StyleSheet.create({
  value: { gap: spacing.xs, marginBottom: spacing.sm },
  label: { color: colors.textSecondary, fontSize: typography.size.sm },
  text: { color: colors.text, fontSize: typography.size.base },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
