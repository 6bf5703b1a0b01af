// The first-generation menu and shop catalogue: a list per family, and the category and
// entry forms, food and market twins described by one table each.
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
import * as hooks from '@/features/partner/hooks';
import { partnerKeyRoots } from '@/features/partner/keys';
import type { PartnerCatalogCategory, PartnerEstablishment, PartnerFoodItem, PartnerImageFile, PartnerMarketProduct, PartnerProfile } from '@/features/partner/types';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, Screen, SectionTitle, StatusBadge } from '@/ui/components';
import { QueryFailure, readFailed } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { colors, spacing, typography } from '@/ui/theme';

import { ChipRow } from '../components/ChipRow';
import { changeClearing, CreationForm, EntryFields, useCreationDraft, useFieldErrors, useFillOnce, usePictureUpload } from '../components/entryForm';
import { useRouteId } from '../components/params';
import { EMPTY_FORM, formOfProduct, legacyCreateBody, legacyEntryBody, readSortOrder, statusField, textOrNull, TOGGLE_FAILED, type EntryForm } from '../rules';

/**
 * Nothing in the value tells the two apart at run time; code that needs a field of one kind casts
 * after looking at `family.kind`.
 */
type Entry = PartnerFoodItem | PartnerMarketProduct;
/**
 * The part of a mutation the screens use. mutateAsync rejects on failure, so callers attach a
 * handler of their own.
 */
type Write<V> = { mutateAsync: (variables: V) => Promise<unknown>; isPending: boolean };

/**
 * What sets one family apart from the other: texts, routes, field names and hooks. The screens are
 * written once and read their differences from here. The `use…` members are hooks called during
 * render, so a mounted screen must keep the same family for its whole life; another one would
 * change which hooks run between two renders.
 */
type Family = {
  kind: 'food' | 'market';
  /**
   * The query parameter naming the owner on the creation routes. It must be spelled as in
   * categoryNewRoute and entryNewRoute, or the forms opened from the list find no owner.
   */
  ownerParam: 'restaurantId' | 'storeId';
  /**
   * The key under which the owner's id is sent in both creation bodies.
   */
  ownerField: 'restaurant_id' | 'market_store_id';
  /**
   * The key of the category id in an entry's creation body. categoryOf reads the same field back
   * by `kind`, so the two must stay in step.
   */
  categoryField: 'food_category_id' | 'market_category_id';
  /**
   * Called before the profile has loaded too, so it must accept undefined and answer with an empty
   * list.
   */
  establishments: (profile: PartnerProfile | undefined) => PartnerEstablishment[];
  listTitle: string;
  listSubtitle: string;
  addEntry: string;
  noEstablishment: string;
  ownerMissing: string;
  /**
   * One text for two cases: no owner in the route, or a category id left empty.
   */
  inputMissing: string;
  entryEditTitle: string;
  entryNewTitle: string;
  imageLabel: string;
  newImageHint: string;
  entryMissing: string;
  /** The question a deletion asks first. */
  deleteEntryQuestion: string;
  createFailed: string;
  createdWithoutPicture: string;
  /**
   * Whether the list shows its small spinner while categories or entries load; the full-screen one
   * for the profile does not depend on it.
   */
  showSpinner: boolean;
  /**
   * Decides both the stock field and the SKU field, and is passed on to the functions that build
   * the bodies, so the form and what is sent agree.
   */
  hasStock: boolean;
  /**
   * Where the forms return after a successful write, and the fallback given to their "Retour".
   */
  listRoute: string;
  categoryNewRoute: (id: number) => string;
  categoryEditRoute: (id: number) => string;
  entryNewRoute: (id: number) => string;
  entryEditRoute: (id: number) => string;
  /**
   * The key prefix reread once the picture of a new entry has been sent.
   */
  entriesRoot: QueryKey;
  /**
   * The list screen passes an owner; the category edit form passes none, because its route carries
   * only the category's id.
   */
  useCategories: (ownerId?: number | null) => UseQueryResult<PartnerCatalogCategory[]>;
  useEntries: (ownerId?: number | null) => UseQueryResult<Entry[]>;
  /**
   * Typed loosely because the body's owner key is computed from the family; the compiler does not
   * check its fields.
   */
  useCreateCategory: () => Write<object>;
  useUpdateCategory: (id: number) => Write<object>;
  useDeleteCategory: () => Write<number>;
  /**
   * `never` fits the differing body types of the two families, at the price of a cast at the call.
   * The answer is typed as an entry because the picture step needs its id.
   */
  useCreateEntry: () => { mutateAsync: (body: never) => Promise<Entry>; isPending: boolean };
  useUpdateEntry: (id: number) => Write<object>;
  useDeleteEntry: () => Write<number>;
  /**
   * For the edit form, where the id is known at render.
   */
  useUploadEntryImage: (id: number) => Write<PartnerImageFile>;
  /**
   * For the creation form: the id exists only once the server has answered, when a hook can no
   * longer be called, so this is a plain function taking the id.
   */
  upload: (id: number, file: PartnerImageFile) => Promise<unknown>;
  /**
   * Null when the family has no availability switch on its cards; the list then passes null down
   * and the button is left out.
   */
  useToggle: (() => Write<number>) | null;
};

/**
 * The casts rest on `kind` alone, so the entry must come from the same family's useEntries.
 */
const categoryOf = (family: Family, entry: Entry) =>
  family.kind === 'food' ? (entry as PartnerFoodItem).food_category_id : (entry as PartnerMarketProduct).market_category_id;

/**
 * Brings its own Screen, so it is returned in place of a whole page and not nested in one.
 */
function Loading() {
  return (
    <Screen>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement" />
    </Screen>
  );
}

const DELETE_FAILED = 'Impossible de supprimer.';

const back = (fallback: string) => ({ label: 'Retour', onPress: () => goBackOr(fallback) });

// ---------------------------------------------------------------------------------
// The list

function EntryCard({ family, entry, readOnly, toggle }: { family: Family; entry: Entry; readOnly: boolean; toggle: Write<number> | null }) {
  const router = useRouter();
  // Deletion has a mutation per card, while `toggle` is one mutation shared by the whole list: its
  // isPending disables the switch on all cards until the answer is in.
  const remove = family.useDeleteEntry();
  // Only the exact value 'available' counts. With another status a dish shows "Indisponible" and
  // its button offers "Activer".
  const available = entry.status === 'available';
  // A failed switch says why (offline: the network text).
  const switchAvailability = () => toggle?.mutateAsync(entry.id).catch((error: unknown) => showDialog(getApiErrorMessage(error, TOGGLE_FAILED)));
  // The request leaves only from the confirmation's callback. A refusal is turned into a dialog
  // here, so the promise does not end as an unhandled rejection.
  const destroy = () =>
    confirmDestructive(family.deleteEntryQuestion, 'Supprimer', () =>
      remove.mutateAsync(entry.id).catch((error: unknown) => showDialog(getApiErrorMessage(error, DELETE_FAILED))),
    );
  // "Éditer" stays enabled for a read-only user because it only opens the form, whose own save and
  // delete buttons follow the same guard.
  return (
    <AppCard testID={`legacy-entry-${entry.id}`}>
      <Text style={styles.name}>{entry.name}</Text>
      {family.kind === 'food' ? (
        <>
          <Text style={styles.muted}>{formatCurrency(entry.price)}</Text>
          <StatusBadge label={available ? 'Disponible' : 'Indisponible'} tone={available ? 'success' : 'warning'} />
        </>
      ) : (
        <Text style={styles.muted}>
          {`${formatCurrency(entry.price)} · Stock ${(entry as PartnerMarketProduct).stock_quantity ?? '—'} · ${entry.status}`}
        </Text>
      )}
      <View style={styles.row}>
        {toggle ? (
          <AppButton size="sm" variant="secondary" disabled={readOnly || toggle.isPending} onPress={switchAvailability}>
            {available ? 'Désactiver' : 'Activer'}
          </AppButton>
        ) : null}
        <AppButton size="sm" variant="ghost" onPress={() => router.push(family.entryEditRoute(entry.id) as never)}>
          Éditer
        </AppButton>
        <AppButton size="sm" variant="ghost" disabled={readOnly} onPress={destroy}>
          Suppr.
        </AppButton>
      </View>
    </AppCard>
  );
}

/**
 * Data goes in steps: the profile gives the establishments, the chosen or first one gives the
 * owner, and the owner gives the two lists. Categories set the order of the page, and an entry
 * appears under the category whose id it carries. The hooks stand above the early returns because
 * React needs the same calls on each render.
 */
function CatalogList({ family }: { family: Family }) {
  const router = useRouter();
  const guard = useRequireManage('catalog');
  const profile = hooks.usePartnerProfile();
  // Null until a chip is pressed, so the default can follow the profile when it arrives instead of
  // being fixed at the first render.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const establishments = family.establishments(profile.data);
  // With establishments 31 and 32 this is 31 until the chip of 32 is pressed. It is undefined
  // while the profile loads and when the list is empty.
  const ownerId = chosenId ?? establishments[0]?.id;
  const categories = family.useCategories(ownerId);
  const entries = family.useEntries(ownerId);
  // An optional hook call, which holds because the exported screens each pass one constant family:
  // it is made on every render or on none. Calling it here and not in EntryCard gives the cards
  // their shared pending state.
  const toggle = family.useToggle?.() ?? null;

  // Data is tested before failure: a profile already loaded keeps the page up even if a later
  // refresh fails. Without data, this line takes the wait and the next block the failure.
  if (profile.data === undefined && !readFailed(profile)) return <Loading />;
  if (profile.data === undefined) {
    return (
      <Screen>
        <AppHeader title={family.listTitle} action={back('/partner/dashboard')} />
        <QueryFailure read={profile} title="Impossible de charger vos établissements." staleMessage="" />
      </Screen>
    );
  }
  // The profile is loaded by now, so an undefined owner means that it lists no establishment.
  if (ownerId === undefined) {
    return (
      <Screen>
        <AppHeader title={family.listTitle} action={back('/partner/dashboard')} />
        <AppCard>
          <Text style={styles.text}>{family.noEstablishment}</Text>
        </AppCard>
      </Screen>
    );
  }

  // True while either list has neither data nor a failure. If the categories failed and the
  // entries arrived, it is false, and the failure block speaks for the first.
  const loading = (categories.data === undefined && !readFailed(categories)) || (entries.data === undefined && !readFailed(entries));
  const list = categories.data ?? [];
  return (
    <Screen>
      <AppHeader title={family.listTitle} subtitle={family.listSubtitle} action={back('/partner/dashboard')} />
      <ReadOnlyBanner guard={guard} />
      {establishments.length > 1 ? (
        <ChipRow chips={establishments.map((entry) => ({ key: entry.id, label: entry.name }))} selected={ownerId} onSelect={setChosenId} />
      ) : null}
      <View style={styles.row}>
        <AppButton size="sm" disabled={guard.readOnly} onPress={() => router.push(family.categoryNewRoute(ownerId) as never)}>
          + Catégorie
        </AppButton>
        <AppButton size="sm" disabled={guard.readOnly} onPress={() => router.push(family.entryNewRoute(ownerId) as never)}>
          {family.addEntry}
        </AppButton>
      </View>
      {family.showSpinner && loading ? <ActivityIndicator color={colors.primary} accessibilityLabel="Chargement du catalogue" /> : null}
      <QueryFailure read={categories} title="Impossible de charger les catégories." staleMessage="Le catalogue affiché peut ne pas être à jour." />
      <QueryFailure read={entries} title="Impossible de charger le catalogue." staleMessage="Le catalogue affiché peut ne pas être à jour." />
      {list.length === 0 && !readFailed(categories) ? (
        <AppCard>
          <Text style={styles.text}>Aucune catégorie. Créez-en une pour commencer.</Text>
        </AppCard>
      ) : null}
      {list.map((category) => (
        <View key={category.id} style={styles.section}>
          <SectionTitle title={category.name} />
          <AppCard>
            <View style={styles.top}>
              <StatusBadge label={category.status} tone={category.status === 'active' ? 'success' : 'neutral'} />
              <AppButton size="sm" variant="ghost" onPress={() => router.push(family.categoryEditRoute(category.id) as never)}>
                Modifier
              </AppButton>
            </View>
          </AppCard>
          {(entries.data ?? [])
            .filter((entry) => categoryOf(family, entry) === category.id)
            .map((entry) => (
              <EntryCard key={entry.id} family={family} entry={entry} readOnly={guard.readOnly} toggle={toggle} />
            ))}
        </View>
      ))}
    </Screen>
  );
}

// ---------------------------------------------------------------------------------
// Categories

const CATEGORY_STATUSES = [
  { key: 'active' as const, label: 'active' },
  { key: 'inactive' as const, label: 'inactive' },
];

/**
 * The new category belongs to the owner named in the route, not to a choice made on the form. A
 * missing owner or an unreadable order stops the submit before anything is sent.
 */
function CategoryNew({ family }: { family: Family }) {
  const guard = useRequireManage('catalog');
  const ownerId = useRouteId(family.ownerParam);
  const create = family.useCreateCategory();
  const [name, setName] = useState('');
  // Held as typed text, so a half-typed value can stay in the field; it is read as a number only
  // on submit.
  const [order, setOrder] = useState('0');
  const fieldErrors = useFieldErrors();
  const submit = async () => {
    if (ownerId === null) {
      showDialog(family.ownerMissing);
      return;
    }
    // check puts the error under "Ordre" and returns null when the text cannot be read. The test
    // is for null and not for a falsy value, because 0 is a valid order and the one the form
    // starts with.
    const sortOrder = fieldErrors.check(readSortOrder(order));
    if (sortOrder === null) return;
    try {
      // The owner key is computed: for restaurant 31 and an untouched order the body is {
      // restaurant_id: 31, name, sort_order: 0, status: 'active' }.
      await create.mutateAsync({ [family.ownerField]: ownerId, name, sort_order: sortOrder, status: 'active' });
      // Reached only after the server accepted; a refusal goes to the catch and leaves the form as
      // typed.
      goBackOr(family.listRoute);
    } catch (error) {
      showDialog(getApiErrorMessage(error, 'Impossible de créer la catégorie.'));
    }
  };
  return (
    <Screen>
      <AppHeader title="Nouvelle catégorie" action={back(family.listRoute)} />
      <ReadOnlyBanner guard={guard} />
      <AppInput label="Nom" value={name} onChangeText={setName} />
      <OrderField value={order} onChange={setOrder} fieldErrors={fieldErrors} />
      <AppButton disabled={guard.readOnly} onPress={submit}>
        Créer
      </AppButton>
    </Screen>
  );
}

/** "Ordre": its error shows under it until it is typed in again. */
function OrderField({ value, onChange, fieldErrors }: { value: string; onChange: (text: string) => void; fieldErrors: ReturnType<typeof useFieldErrors> }) {
  // Clears the error on any typing without judging the new text; the next save reads it again.
  const change = (text: string) => {
    fieldErrors.clear('order');
    onChange(text);
  };
  return <AppInput label="Ordre" value={value} onChangeText={change} keyboardType="numeric" error={fieldErrors.errors.order} />;
}

/** The record of a route id in a list read of all the partner's establishments. */
function useRecordOf<T extends { id: number }>(read: UseQueryResult<T[]>, id: number | null) {
  // Undefined has three causes: a bad route id, a list not loaded yet, or a loaded list without
  // that id. Callers look at the read itself to tell waiting from absence. It calls no hook
  // despite its prefix.
  return id === null ? undefined : read.data?.find((entry) => entry.id === id);
}

/** Nothing to edit: no form, so no save can send empty values over a record never loaded. */
function NoRecord({ title, message, read, fallback }: { title: string; message: string; read: UseQueryResult<unknown>; fallback: string }) {
  // A failed read gets the failure block built from that read; a loaded list without the record,
  // or a bad route id, gets the plain message.
  return (
    <Screen>
      <AppHeader title={title} action={back(fallback)} />
      {read.isError ? (
        <QueryFailure read={read} title={message} staleMessage="" />
      ) : (
        <AppCard>
          <Text style={styles.text}>{message}</Text>
        </AppCard>
      )}
    </Screen>
  );
}

/**
 * The record is picked out of the full category list by the route's id and copied once into local
 * state, which the fields then edit. Saving and deleting both leave for the list on success and
 * stay on the form with a dialog on failure.
 */
function CategoryEdit({ family }: { family: Family }) {
  const guard = useRequireManage('catalog');
  const id = useRouteId('id');
  const read = family.useCategories();
  // The hook must run even when the route id is bad, hence the 0. It is never sent: the NoRecord
  // return below comes before `save` exists.
  const update = family.useUpdateCategory(id ?? 0);
  const remove = family.useDeleteCategory();
  const category = useRecordOf(read, id);
  const [name, setName] = useState('');
  const [order, setOrder] = useState('0');
  const [status, setStatus] = useState<'active' | 'inactive'>('active');
  const fieldErrors = useFieldErrors();
  // Runs when the record first arrives, since the states above had to be created before it. A
  // missing sort order becomes '0', and the two chips leave two choices: a status other than
  // 'inactive' is held as 'active'.
  useFillOnce(category, (loaded) => {
    setName(loaded.name);
    setOrder(String(loaded.sort_order ?? 0));
    setStatus(loaded.status === 'inactive' ? 'inactive' : 'active');
  });

  // Must come before the next test, or "Catégorie introuvable." would show while the list is still
  // on its way.
  if (read.data === undefined && !readFailed(read)) return <Loading />;
  // Past this line the record exists, so `destroy` can use category.id without a check.
  if (id === null || category === undefined) return <NoRecord title="Modifier catégorie" message="Catégorie introuvable." read={read} fallback={family.listRoute} />;

  const save = () => {
    const sortOrder = fieldErrors.check(readSortOrder(order));
    if (sortOrder === null) return undefined;
    // The failure handler is the second argument of then, not a catch after it, so it answers for
    // the request alone and not for an error thrown while navigating back.
    return update.mutateAsync({ name, sort_order: sortOrder, status }).then(
      () => goBackOr(family.listRoute),
      (error: unknown) => showDialog(getApiErrorMessage(error, 'Impossible de sauvegarder.')),
    );
  };
  // Leaves on success because the record being edited is gone; after a refusal the form stays
  // usable.
  const destroy = () =>
    confirmDestructive('Supprimer cette catégorie ?', 'Supprimer', () =>
      remove.mutateAsync(category.id).then(
        () => goBackOr(family.listRoute),
        (error: unknown) => showDialog(getApiErrorMessage(error, DELETE_FAILED)),
      ),
    );
  return (
    <Screen>
      <AppHeader title="Modifier catégorie" action={back(family.listRoute)} />
      <ReadOnlyBanner guard={guard} />
      <AppInput label="Nom" value={name} onChangeText={setName} />
      <OrderField value={order} onChange={setOrder} fieldErrors={fieldErrors} />
      <View style={styles.field}>
        <Text style={styles.label}>Statut (active/inactive)</Text>
        <ChipRow chips={CATEGORY_STATUSES} selected={status} onSelect={setStatus} />
      </View>
      <AppButton disabled={guard.readOnly} onPress={save}>
        Enregistrer
      </AppButton>
      <AppButton variant="danger" disabled={guard.readOnly} onPress={destroy}>
        Supprimer
      </AppButton>
    </Screen>
  );
}

// ---------------------------------------------------------------------------------
// Dishes and products

const fieldLabels = (family: Family) => ({ extraLabel: family.hasStock ? 'Stock' : null, hasSku: family.hasStock });


/**
 * Works like CategoryEdit, with two additions: a copy of the form as loaded, to compare with on
 * save, and a picture that is uploaded as soon as it is picked, ahead of the save.
 */
function EntryEdit({ family }: { family: Family }) {
  const guard = useRequireManage('catalog');
  const id = useRouteId('id');
  const read = family.useEntries();
  // As in CategoryEdit, 0 only keeps the hook calls in place for a bad route id; no write can
  // start before the NoRecord return.
  const update = family.useUpdateEntry(id ?? 0);
  const remove = family.useDeleteEntry();
  const upload = family.useUploadEntryImage(id ?? 0);
  const entry = useRecordOf(read, id);
  const [form, setForm] = useState<EntryForm>(EMPTY_FORM);
  // The form as the record filled it, never changed by typing. `save` hands it over beside `form`,
  // so the body builders can tell what was edited.
  const [filled, setFilled] = useState<EntryForm>(EMPTY_FORM);
  const fieldErrors = useFieldErrors();
  // Sets both states from one object, so they start equal. Dishes pass through here too; the cast
  // only satisfies the parameter type.
  useFillOnce(entry, (loaded) => {
    const loadedForm = formOfProduct(loaded as PartnerMarketProduct);
    setForm(loadedForm);
    setFilled(loadedForm);
  });
  // Patches that hold a price or an extra value also clear that field's error; others, such as a
  // picture address, leave the errors alone.
  const change = changeClearing(setForm, fieldErrors.clear);
  // The stored address is merged into the form as it is when the upload ends. If the price went
  // from '500' to '600' meanwhile, '600' stays.
  const picture = usePictureUpload(upload.mutateAsync, (imageUrl) => change({ imageUrl }));

  // Waiting is told apart from absence first, so the form's "not found" text never shows during
  // the first load.
  if (read.data === undefined && !readFailed(read)) return <Loading />;
  if (id === null || entry === undefined) return <NoRecord title={family.entryEditTitle} message={family.entryMissing} read={read} fallback={family.listRoute} />;

  const save = () => {
    // A number field that cannot be read stops here with its error on screen, and nothing is sent.
    const fields = fieldErrors.check(legacyEntryBody(form, family.hasStock, filled));
    if (fields === null) return undefined;
    // Later keys win over those of `fields`. A removed picture is '' in the form and takes effect
    // only through this image_url, whereas a picked one was already sent by the upload.
    return update.mutateAsync({ ...fields, image_url: textOrNull(form.imageUrl), ...statusField(form, filled) }).then(
      () => goBackOr(family.listRoute),
      (error: unknown) => showDialog(getApiErrorMessage(error, 'Impossible de sauvegarder.')),
    );
  };
  const destroy = () =>
    confirmDestructive(family.deleteEntryQuestion, 'Supprimer', () =>
      remove.mutateAsync(entry.id).then(
        () => goBackOr(family.listRoute),
        (error: unknown) => showDialog(getApiErrorMessage(error, DELETE_FAILED)),
      ),
    );
  // The picture field is not disabled for a read-only user, so the pick itself is dropped when the
  // guard says so. `void` can discard the promise because pick catches its own failure and shows
  // it through `error`.
  return (
    <Screen>
      <AppHeader title={family.entryEditTitle} action={back(family.listRoute)} />
      <ReadOnlyBanner guard={guard} />
      <ImageUploadField
        label={family.imageLabel}
        aspectRatio="product"
        imageUrl={form.imageUrl}
        loading={upload.isPending}
        error={picture.error}
        onPickImage={(file) => (guard.readOnly ? undefined : void picture.pick(file))}
        onRemove={() => change({ imageUrl: '' })}
      />
      <EntryFields form={form} change={change} labels={fieldLabels(family)} withStatus errors={fieldErrors.errors} />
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
 * Creation takes two requests: the entry first, without a picture, then the picture under the id
 * the server gave. The file stays on the device until then, so an abandoned form leaves nothing
 * behind.
 */
function EntryNew({ family }: { family: Family }) {
  const guard = useRequireManage('catalog');
  const ownerId = useRouteId(family.ownerParam);
  // Read only to feed the hints under the category id field; the id itself is typed by hand.
  const categories = family.useCategories(ownerId ?? 0);
  const create = family.useCreateEntry();
  const draft = useCreationDraft(family.upload, family.entriesRoot);
  const { form, categoryText, file, picture } = draft;

  // Goes from cheapest to final: presence of owner and category, reading of the numbers, creation,
  // picture, departure. The first two stop before any request.
  const submit = async () => {
    // Only an entirely empty category is caught here; other text goes on to legacyCreateBody,
    // whose errors show under the fields.
    if (ownerId === null || categoryText === '') {
      showDialog(family.inputMissing);
      return;
    }
    const reading = draft.fieldErrors.check(legacyCreateBody(form, family.hasStock, categoryText));
    if (reading === null) return;
    // Declared outside the try so the picture step can sit after it: a failed picture then gets
    // its own message and is not reported as a failed creation.
    let created: Entry;
    try {
      // For restaurant 31 and category 4 the body starts { restaurant_id: 31, food_category_id: 4
      // }. image_url and status come after the spread, so a new entry starts available and without
      // a picture whatever `fields` holds.
      created = await create.mutateAsync({
        [family.ownerField]: ownerId,
        [family.categoryField]: reading.categoryId,
        ...reading.fields,
        image_url: null,
        status: 'available',
      } as never);
    } catch (error) {
      // Nothing was confirmed as created, so the filled form stays for another try.
      showDialog(getApiErrorMessage(error, family.createFailed));
      return;
    }
    // The entry exists: staying on the filled form would invite a duplicate.
    if (file && typeof created?.id === 'number' && !(await picture.send(created.id, file))) showDialog(family.createdWithoutPicture);
    // Reached with no picture, with one sent and with one refused: send answers false instead of
    // throwing, so a failed upload cannot keep the user on the form.
    goBackOr(family.listRoute);
  };

  return (
    <Screen>
      <AppHeader title={family.entryNewTitle} action={back(family.listRoute)} />
      <ReadOnlyBanner guard={guard} />
      <CreationForm
        draft={draft}
        labels={fieldLabels(family)}
        imageLabel={family.imageLabel}
        imageHint={family.newImageHint}
        categories={categories.data}
        creating={create.isPending}
        readOnly={guard.readOnly}
        onCreate={submit}
      />
    </Screen>
  );
}

// ---------------------------------------------------------------------------------
// The two families

const FOOD: Family = {
  kind: 'food',
  ownerParam: 'restaurantId',
  ownerField: 'restaurant_id',
  categoryField: 'food_category_id',
  // An absent profile or an absent list both read as no restaurants.
  establishments: (profile) => profile?.restaurants ?? [],
  listTitle: 'Catalogue Food',
  listSubtitle: 'Catégories et plats',
  addEntry: '+ Plat',
  noEstablishment: 'Aucun restaurant associé.',
  ownerMissing: 'Restaurant manquant.',
  inputMissing: 'Restaurant ou catégorie manquant.',
  entryEditTitle: 'Modifier plat',
  entryNewTitle: 'Nouveau plat',
  imageLabel: 'Photo du plat',
  newImageHint: 'L’image sera envoyée après la création du plat.',
  entryMissing: 'Plat introuvable.',
  deleteEntryQuestion: 'Supprimer ce plat ?',
  createFailed: 'Impossible de créer le plat.',
  createdWithoutPicture: 'Plat créé, mais l’image n’a pas pu être envoyée.',
  showSpinner: true,
  hasStock: false,
  listRoute: '/partner/food-catalog',
  // The parameter name repeats ownerParam, which the creation forms read: id 31 gives
  // '/partner/food-category/new?restaurantId=31'.
  categoryNewRoute: (id) => `/partner/food-category/new?restaurantId=${id}`,
  // The edit routes carry the record's id in the path, and the edit forms read it as the route
  // parameter `id`; no owner is passed.
  categoryEditRoute: (id) => `/partner/food-category/${id}`,
  entryNewRoute: (id) => `/partner/food-item/new?restaurantId=${id}`,
  entryEditRoute: (id) => `/partner/food-item/${id}`,
  entriesRoot: partnerKeyRoots.foodItems,
  useCategories: hooks.usePartnerFoodCategories,
  // Passes the owner id and nothing else, matching the signature the table declares.
  useEntries: (ownerId) => hooks.usePartnerFoodItems(ownerId),
  useCreateCategory: hooks.useCreatePartnerFoodCategory as Family['useCreateCategory'],
  useUpdateCategory: hooks.useUpdatePartnerFoodCategory as Family['useUpdateCategory'],
  useDeleteCategory: hooks.useDeletePartnerFoodCategory as Family['useDeleteCategory'],
  useCreateEntry: hooks.useCreatePartnerFoodItem as Family['useCreateEntry'],
  useUpdateEntry: hooks.useUpdatePartnerFoodItem as Family['useUpdateEntry'],
  useDeleteEntry: hooks.useDeletePartnerFoodItem as Family['useDeleteEntry'],
  useUploadEntryImage: hooks.useUploadPartnerFoodItemImage,
  upload: uploadPartnerFoodItemImage,
  useToggle: hooks.useTogglePartnerFoodItemAvailability,
};

/**
 * Same shape as FOOD, with three differences in behaviour: stock and SKU fields, no small spinner
 * in the list, and no switch on the cards, so a product's availability is changed through the
 * status chips of its edit form.
 */
const MARKET: Family = {
  kind: 'market',
  ownerParam: 'storeId',
  ownerField: 'market_store_id',
  categoryField: 'market_category_id',
  establishments: (profile) => profile?.market_stores ?? [],
  listTitle: 'Catalogue Market',
  listSubtitle: 'Catégories et produits',
  addEntry: '+ Produit',
  noEstablishment: 'Aucune boutique associée.',
  ownerMissing: 'Boutique manquante.',
  inputMissing: 'Boutique ou catégorie manquante.',
  entryEditTitle: 'Modifier produit',
  entryNewTitle: 'Nouveau produit',
  imageLabel: 'Photo du produit',
  newImageHint: 'L’image sera envoyée après la création du produit.',
  entryMissing: 'Produit introuvable.',
  deleteEntryQuestion: 'Supprimer ce produit ?',
  createFailed: 'Impossible de créer le produit.',
  createdWithoutPicture: 'Produit créé, mais l’image n’a pas pu être envoyée.',
  showSpinner: false,
  hasStock: true,
  listRoute: '/partner/market-catalog',
  // `storeId` must stay equal to ownerParam above: shop 41 gives
  // '/partner/market-category/new?storeId=41'.
  categoryNewRoute: (id) => `/partner/market-category/new?storeId=${id}`,
  categoryEditRoute: (id) => `/partner/market-category/${id}`,
  entryNewRoute: (id) => `/partner/market-product/new?storeId=${id}`,
  entryEditRoute: (id) => `/partner/market-product/${id}`,
  entriesRoot: partnerKeyRoots.marketProducts,
  useCategories: hooks.usePartnerMarketCategories,
  useEntries: (ownerId) => hooks.usePartnerMarketProducts(ownerId),
  useCreateCategory: hooks.useCreatePartnerMarketCategory as Family['useCreateCategory'],
  useUpdateCategory: hooks.useUpdatePartnerMarketCategory as Family['useUpdateCategory'],
  useDeleteCategory: hooks.useDeletePartnerMarketCategory as Family['useDeleteCategory'],
  useCreateEntry: hooks.useCreatePartnerMarketProduct as Family['useCreateEntry'],
  useUpdateEntry: hooks.useUpdatePartnerMarketProduct as Family['useUpdateEntry'],
  useDeleteEntry: hooks.useDeletePartnerMarketProduct as Family['useDeleteEntry'],
  useUploadEntryImage: hooks.useUploadPartnerMarketProductImage,
  upload: uploadPartnerMarketProductImage,
  useToggle: null,
};

/**
 * The screens for the router. Each fixes its family to a module constant, which is what lets the
 * shared components call hooks taken from the table.
 */
export const PartnerFoodCatalogScreen = () => <CatalogList family={FOOD} />;
export const PartnerMarketCatalogScreen = () => <CatalogList family={MARKET} />;
export const PartnerFoodCategoryNewScreen = () => <CategoryNew family={FOOD} />;
export const PartnerMarketCategoryNewScreen = () => <CategoryNew family={MARKET} />;
export const PartnerFoodCategoryEditScreen = () => <CategoryEdit family={FOOD} />;
export const PartnerMarketCategoryEditScreen = () => <CategoryEdit family={MARKET} />;
export const PartnerFoodItemNewScreen = () => <EntryNew family={FOOD} />;
export const PartnerLegacyMarketProductNewScreen = () => <EntryNew family={MARKET} />;
export const PartnerFoodItemEditScreen = () => <EntryEdit family={FOOD} />;
export const PartnerLegacyMarketProductEditScreen = () => <EntryEdit family={MARKET} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { gap: spacing.sm },
  field: { gap: spacing.xs },
  name: { color: colors.text, fontSize: typography.size.md, fontWeight: typography.weight.bold },
  muted: { color: colors.textSecondary, fontSize: typography.size.sm },
  text: { color: colors.text, fontSize: typography.size.base },
  label: { color: colors.textSecondary, fontSize: typography.size.sm },
});
