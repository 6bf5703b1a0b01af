/*
 * Lets a partner add, rename and deactivate the menu categories of one restaurant. The restaurant
 * comes from the route or, failing that, is the first one in the partner profile; its id drives
 * both the category read and the creation. The screen holds the edit state, meaning which row is
 * open and the text typed in it, and hands it down, so a row owns only its update mutation. A
 * write the server refuses ends in a dialog, while a failed read is shown in place with a way to
 * try again.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { ReadOnlyBanner, useRequireManage } from '@/features/partner/access';
import { confirmDestructive } from '@/features/partner/confirm';
import { usePartnerProfile } from '@/features/partner/hooks';
import type { PartnerCatalogCategory } from '@/features/pro/types';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, Screen, StatusBadge } from '@/ui/components';
import { QueryFailure, readFailed } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { useCreateProRestaurantCategory, useDeleteProRestaurantCategory, useProRestaurantCategories, useUpdateProRestaurantCategory } from '../restaurantHooks';
import { useRouteId } from './params';

/**
 * Any status other than 'active' takes the neutral badge, so a value this code does not know reads
 * as "Inactive".
 */
const categoryBadge = (status: string) => (status === 'active' ? { label: 'Active', tone: 'success' as const } : { label: 'Inactive', tone: 'neutral' as const });

type RowProps = {
  category: PartnerCatalogCategory;
  editing: boolean;
  /**
   * The same string goes to each row, but only the row with `editing` set shows it.
   */
  editName: string;
  onEditName: (name: string) => void;
  onEdit: () => void;
  onDone: () => void;
  onDeactivate: () => void;
  /**
   * Comes from the screen's one delete mutation, so while one category is being deactivated the
   * button loads on each row that shows it.
   */
  deactivating: boolean;
  readOnly: boolean;
};

function CategoryRow({ category, editing, editName, onEditName, onEdit, onDone, onDeactivate, deactivating, readOnly }: RowProps) {
  // The hook is bound to one category id, which is why a row is a component of its own: hooks
  // cannot be called inside the screen's `map`, where the number of rows changes. On success
  // `save` closes the row through `onDone`; on failure the row stays open with the typed name.
  const update = useUpdateProRestaurantCategory(category.id);
  const badge = categoryBadge(category.status);
  // The name goes as typed: the server decides what an empty or spaced name means.
  const save = () =>
    update.mutateAsync({ name: editName }).then(onDone, (error: unknown) => showDialog(getApiErrorMessage(error, 'Impossible de sauvegarder.')));
  return (
    <AppCard testID={`category-${category.id}`}>
      {editing ? (
        <>
          <AppInput label="Nom" value={editName} onChangeText={onEditName} />
          <View style={styles.row}>
            <AppButton size="sm" disabled={readOnly} onPress={save}>
              Enregistrer
            </AppButton>
            <AppButton size="sm" variant="ghost" onPress={onDone}>
              Annuler
            </AppButton>
          </View>
        </>
      ) : (
        <>
          <View style={styles.top}>
            <Text style={styles.name}>{category.name}</Text>
            <StatusBadge label={badge.label} tone={badge.tone} />
          </View>
          <View style={styles.row}>
            <AppButton size="sm" variant="ghost" disabled={readOnly} onPress={onEdit}>
              Modifier
            </AppButton>
            <AppButton size="sm" variant="secondary" disabled={readOnly} loading={deactivating} onPress={onDeactivate}>
              Désactiver
            </AppButton>
          </View>
        </>
      )}
    </AppCard>
  );
}

export function PartnerRestaurantCategoriesScreen() {
  const router = useRouter();
  const guard = useRequireManage('catalog');
  const param = useRouteId('restaurantId');
  const profile = usePartnerProfile();
  // The route id wins. Null means that neither source gives a restaurant, either because the
  // profile has not answered or because it lists none.
  const restaurantId = param ?? profile.data?.restaurants[0]?.id ?? null;
  const categories = useProRestaurantCategories(restaurantId);
  // Hooks must run on each render, so 0 fills in while no restaurant is known. It is not sent from
  // here: `handleCreate` returns first when `restaurantId` is null.
  const create = useCreateProRestaurantCategory(restaurantId ?? 0);
  const remove = useDeleteProRestaurantCategory();
  const [newName, setNewName] = useState('');
  // A single id, so at most one row is open; pressing "Modifier" on another row closes the first
  // and replaces its unsaved text.
  const [editingId, setEditingId] = useState<number | null>(null);
  const [editName, setEditName] = useState('');

  // The profile matters only when the route gave no id. A failed read no longer counts as pending,
  // otherwise the spinner would hide the failure message below.
  const profilePending = param === null && profile.data === undefined && !readFailed(profile);
  // With no restaurant there is nothing to wait for, so the screen goes on and can show the
  // profile failure or the empty text.
  const categoriesPending = restaurantId !== null && categories.data === undefined && !readFailed(categories);
  if (profilePending || categoriesPending) {
    return (
      <Screen>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement des catégories" />
      </Screen>
    );
  }

  // Also empty when the read failed, which is why the "Aucune catégorie." card checks both reads
  // before it shows.
  const list = categories.data ?? [];
  const handleCreate = async () => {
    // Unlike a rename, a new name is trimmed: "  Desserts " is sent as "Desserts", and a name of
    // spaces alone sends nothing.
    const name = newName.trim();
    if (name === '' || restaurantId === null) return;
    try {
      await create.mutateAsync({ name });
      // Cleared only once the server has accepted the name, so a failed creation leaves it in the
      // field for another try.
      setNewName('');
    } catch (error) {
      showDialog(getApiErrorMessage(error, 'Impossible de créer la catégorie.'));
    }
  };
  // The server keeps the category, inactive, with its dishes; it still asks first.
  const deactivate = (id: number) =>
    confirmDestructive('Désactiver cette catégorie ?', 'Désactiver', () =>
      remove.mutateAsync(id).catch((error: unknown) => showDialog(getApiErrorMessage(error, 'Impossible de désactiver.'))),
    );

  return (
    <Screen>
      <AppHeader title="Catégories menu" subtitle="Organisation du menu" action={{ label: 'Retour', onPress: () => goBackOr('/partner/restaurant/items') }} />
      <ReadOnlyBanner guard={guard} />
      <AppCard>
        <AppInput label="Nouvelle catégorie" value={newName} onChangeText={setNewName} />
        <AppButton disabled={guard.readOnly} loading={create.isPending} onPress={handleCreate}>
          Ajouter
        </AppButton>
      </AppCard>
      {/* A failed read says so with "Réessayer" rather than passing for an empty menu. */}
      {param === null && readFailed(profile) ? <QueryFailure read={profile} title="Impossible de charger vos restaurants." staleMessage="" /> : null}
      <QueryFailure read={categories} title="Impossible de charger les catégories." staleMessage="La liste affichée peut ne pas être à jour." />
      {list.length === 0 && !readFailed(categories) && !(param === null && readFailed(profile)) ? (
        <AppCard>
          <Text style={styles.text}>Aucune catégorie.</Text>
        </AppCard>
      ) : null}
      {list.map((category) => (
        <CategoryRow
          key={category.id}
          category={category}
          editing={editingId === category.id}
          editName={editName}
          onEditName={setEditName}
          onEdit={() => {
            // The shared text is loaded with the current name as the row opens. "Annuler" can
            // therefore leave old text behind, since the next opening overwrites it.
            setEditingId(category.id);
            setEditName(category.name);
          }}
          onDone={() => setEditingId(null)}
          onDeactivate={() => deactivate(category.id)}
          deactivating={remove.isPending}
          readOnly={guard.readOnly}
        />
      ))}
      <AppButton variant="secondary" onPress={() => router.push('/partner/restaurant/items' as never)}>
        Retour au menu
      </AppButton>
      <SupportActions compact role="partner" screen="Catégories Restaurant" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  name: { color: colors.text, fontSize: typography.size.md, fontWeight: typography.weight.bold },
  text: { color: colors.text, fontSize: typography.size.base },
});
