/*
 * Lets a partner see their restaurants and shops and edit one of them: texts, status, pictures and
 * the link to its public page. The list and the editors draw on the same profile read, so an
 * editor finds its record by the route id inside that profile instead of fetching it alone. A
 * table keyed by kind supplies the labels and write hooks, which lets one form serve both kinds.
 * Uploads are sent at once and their URLs are put in the form, while the other edits wait there
 * until they are saved.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { showDialog } from '@/platform/dialog';
import { shareText } from '@/platform/share';
import { AppButton, AppCard, AppHeader, AppInput, ChoicePills, LoadingState, Screen, SectionTitle } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { colors, spacing, typography } from '@/ui/theme';

import { ReadOnlyBanner, useRequireManage } from '../access';
import { ImageUploadField } from '../formKit/ImageUploadField';
import { PartnerBanner } from '../formKit/PartnerBanner';
import {
  usePartnerProfile,
  useUpdatePartnerMarketStore,
  useUpdatePartnerRestaurant,
  useUploadPartnerMarketStoreBanner,
  useUploadPartnerMarketStoreImage,
  useUploadPartnerRestaurantBanner,
  useUploadPartnerRestaurantImage,
} from '../hooks';
import {
  establishmentBodyOf,
  establishmentFormOf,
  statusToSave,
  type EstablishmentForm,
  type EstablishmentStatus,
} from '../profileForm';
import { buildPublicShareUrl, STOREFRONT_CLOSED, storefrontListed } from '../storefront';
import type { PartnerEstablishment, PartnerImageFile } from '../types';

/**
 * Shown only when the profile has been read and both of its lists are empty.
 */
export const NO_ESTABLISHMENT = 'Aucun établissement à gérer.';
export const SAVE_FAILED = 'Impossible de sauvegarder.';
export const UPLOAD_FAILED = 'Impossible de téléverser l’image.';
export const SLUG_REQUIRED = 'Un slug public est requis pour partager la vitrine.';
const PROFILE_FAILED = 'Impossible de charger vos établissements.';

const back = () => goBackOr('/partner/dashboard');

/**
 * Missing data is turned into two empty lists, so empty lists alone do not prove there is nothing
 * to manage. That is why the last block also tests profile.data: during a first load or after a
 * failed one the message stays hidden.
 */
export function PartnerProfileScreen() {
  const profile = usePartnerProfile();
  const restaurants = profile.data?.restaurants ?? [];
  const shops = profile.data?.market_stores ?? [];
  return (
    <Screen>
      <AppHeader title="Profil partenaire" subtitle="Gérez vos établissements" action={{ label: 'Retour', onPress: back }} />
      {profile.isLoading ? <LoadingState compact message="" /> : null}
      {/* A failed read is not "no establishment": it says so and offers "Réessayer". */}
      <QueryFailure read={profile} title={PROFILE_FAILED} staleMessage="La liste affichée peut ne pas être à jour." />
      {restaurants.length > 0 ? (
        <>
          <SectionTitle title="Restaurants Food" />
          {restaurants.map((entry) => (
            <EstablishmentCard key={`r-${entry.id}`} entry={entry} route={`/partner/restaurant-profile/${entry.id}`} />
          ))}
        </>
      ) : null}
      {shops.length > 0 ? (
        <>
          <SectionTitle title="Boutiques Market" />
          {shops.map((entry) => (
            <EstablishmentCard key={`m-${entry.id}`} entry={entry} route={`/partner/market-profile/${entry.id}`} />
          ))}
        </>
      ) : null}
      {profile.data && restaurants.length === 0 && shops.length === 0 ? (
        <AppCard>
          <Text style={styles.text}>{NO_ESTABLISHMENT}</Text>
        </AppCard>
      ) : null}
    </Screen>
  );
}

/**
 * The caller supplies the route, so one card serves both lists. It stays pressable with an id that
 * parseId refuses, but the press then does nothing.
 */
function EstablishmentCard({ entry, route }: { entry: PartnerEstablishment; route: string }) {
  // A server id opens an editor only once it passes the id check.
  const open = () => {
    if (parseId(entry.id) !== null) router.push(route as never);
  };
  return (
    <AppCard onPress={open} accessibilityLabel={entry.name} testID={`establishment-${entry.id}`}>
      <Text style={styles.name}>{entry.name}</Text>
      {entry.address ? <Text style={styles.muted}>{entry.address}</Text> : null}
      <Text style={styles.muted}>{`Statut : ${entry.status ?? ''}`}</Text>
    </AppCard>
  );
}

type Kind = 'restaurant' | 'market';

/**
 * The table stores the hooks themselves, uncalled; the form calls them on each render. The kind
 * must therefore not change during the life of a mounted form, or different hooks would run in the
 * same places. "as const" keeps each list name a literal type, which is what allows it to index
 * the profile.
 */
const EDITORS = {
  restaurant: {
    list: 'restaurants',
    missingTitle: 'Restaurant',
    missingText: 'Restaurant introuvable.',
    subtitle: 'Profil restaurant',
    useUpdate: useUpdatePartnerRestaurant,
    useBanner: useUploadPartnerRestaurantBanner,
    useImage: useUploadPartnerRestaurantImage,
  },
  market: {
    list: 'market_stores',
    missingTitle: 'Boutique',
    missingText: 'Boutique introuvable.',
    subtitle: 'Profil boutique Market',
    useUpdate: useUpdatePartnerMarketStore,
    useBanner: useUploadPartnerMarketStoreBanner,
    useImage: useUploadPartnerMarketStoreImage,
  },
} as const;

/**
 * The pills show statusToSave(form, record), a value worked out from the form and the stored
 * record together, and not form.status on its own.
 */
const STATUS_CHOICES: { value: EstablishmentStatus; label: string }[] = [
  { value: 'active', label: 'active' },
  { value: 'inactive', label: 'inactive' },
];

/**
 * The kind is fixed by the screen, so an id from this route is looked up among restaurants only,
 * even if a shop has the same number.
 */
export function PartnerRestaurantProfileScreen() {
  return <EstablishmentEditor kind="restaurant" />;
}

export function PartnerMarketProfileScreen() {
  return <EstablishmentEditor kind="market" />;
}

/**
 * Settles which record is edited before any form state exists. Loading, a failed read and an
 * unknown id are all handled here, so EditorForm can count on a record.
 */
function EstablishmentEditor({ kind }: { kind: Kind }) {
  const editor = EDITORS[kind];
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // An id that parseId refuses becomes 0, and the line that looks up the record treats 0 as no
  // record without searching.
  const id = parseId(Array.isArray(params.id) ? params.id[0] : params.id) ?? 0;
  const profile = usePartnerProfile();
  // Strict comparison with the parsed number: 12 from the route matches an entry whose id is 12,
  // and no match gives undefined.
  const record = id > 0 ? profile.data?.[editor.list].find((entry) => entry.id === id) : undefined;

  // Tested before the record, which is also undefined during the first load; in the other order
  // the screen for a missing record would flash up first.
  if (profile.isLoading) return <LoadingState message="" />;
  // Covers two cases: with no data the read failure can explain itself, and with data present the
  // id is simply not among this partner's establishments, so the missing text appears.
  if (!record) {
    return (
      <Screen>
        <AppHeader title={editor.missingTitle} action={{ label: 'Retour', onPress: back }} />
        <QueryFailure read={profile} title={PROFILE_FAILED} staleMessage="" />
        {profile.data ? <Text style={styles.danger}>{editor.missingText}</Text> : null}
      </Screen>
    );
  }
  // The kind is part of the key because a restaurant and a shop can share a number: going from
  // restaurant-12 to market-12 mounts a new form with its own fields and hooks.
  return <EditorForm key={`${kind}-${record.id}`} kind={kind} record={record} />;
}

/**
 * Works with two copies of the establishment: the form holds what is being typed, while the record
 * holds what the profile last returned. The title, the share link and the test for a public page
 * use the record, so an unsaved name or status does not affect them.
 */
function EditorForm({ kind, record }: { kind: Kind; record: PartnerEstablishment }) {
  const editor = EDITORS[kind];
  const guard = useRequireManage('establishment');
  const update = editor.useUpdate(record.id);
  const bannerUpload = editor.useBanner(record.id);
  const imageUpload = editor.useImage(record.id);
  // Filled once per record (the editor is keyed by it): the refresh after an upload or a
  // save never overwrites what is typed and not yet saved.
  const [form, setForm] = useState<EstablishmentForm>(() => establishmentFormOf(record));
  // Cleared when an upload starts, so a message from an earlier attempt does not stay beside a new
  // one.
  const [uploadError, setUploadError] = useState<string | null>(null);

  // Returns a setter for one field, so set('name') can be handed directly to an input. The update
  // builds on the current form, not the one captured at render, so typing and an upload that
  // finishes meanwhile don't undo each other. set('bannerUrl')('') clears the picture in the form
  // only; no request is sent until a save.
  const set = (field: keyof EstablishmentForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  // Returns the pick handler for one picture. On success only that picture's URL changes in the
  // form, through the current state, so text typed during the upload is kept. An answer without a
  // URL stores an empty string, which the banner preview receives as null. On failure the previous
  // URL stays.
  const upload = (which: 'banner' | 'image') => (file: PartnerImageFile) => {
    setUploadError(null);
    // The two pictures have separate mutations, each with its own pending state, so one field can
    // show progress while the other stays idle.
    const write = which === 'banner' ? bannerUpload : imageUpload;
    write.mutateAsync(file).then(
      (answer) =>
        setForm((current) =>
          which === 'banner' ? { ...current, bannerUrl: answer?.banner_url ?? '' } : { ...current, imageUrl: answer?.image_url ?? '' },
        ),
      (error: unknown) => setUploadError(getApiErrorMessage(error, UPLOAD_FAILED)),
    );
  };

  // Builds the body from the form and the record together. Success leaves the editor; failure
  // shows a dialog and stays, with the typed values intact. The function does not look at running
  // uploads itself: the disabled button holds it back.
  const save = () =>
    update.mutateAsync(establishmentBodyOf(form, record)).then(
      () => goBackOr('/partner/profile'),
      (error: unknown) => showDialog(getApiErrorMessage(error, SAVE_FAILED)),
    );

  // Needs the slug stored on the record: a null or empty one stops here with a dialog, before a
  // link is built. Only 'copied' and 'failed' are reported afterwards; other outcomes end without
  // a message.
  const share = async () => {
    if (!record.slug) return showDialog('Partage', SLUG_REQUIRED);
    const link = buildPublicShareUrl(kind, record.slug);
    const outcome = await shareText(`Découvrez ${record.name} sur TULVO : ${link}`, record.name, link);
    // Without a share sheet (the web) the text went to the clipboard: say so, with the link.
    if (outcome === 'copied') showDialog('Partage', `Lien de la vitrine copié : ${link}`);
    // Puts the link in the dialog so it can still be copied by hand.
    if (outcome === 'failed') showDialog('Partage', `Partage impossible. Copiez ce lien : ${link}`);
  };

  // One running upload is enough to block saving, whichever picture it is for. The fields look at
  // their own isPending instead, so a banner upload does not mark the logo as loading.
  const uploading = bannerUpload.isPending || imageUpload.isPending;
  return (
    <Screen>
      <AppHeader title={record.name} subtitle={editor.subtitle} action={{ label: 'Retour', onPress: back }} />
      <ReadOnlyBanner guard={guard} />
      <PartnerBanner title={form.name === '' ? record.name : form.name} bannerUrl={form.bannerUrl === '' ? null : form.bannerUrl} />
      <ImageUploadField
        label="Bannière"
        aspectRatio="banner"
        imageUrl={form.bannerUrl}
        loading={bannerUpload.isPending}
        disabled={guard.readOnly}
        onPickImage={upload('banner')}
        onRemove={() => set('bannerUrl')('')}
        error={uploadError ?? undefined}
      />
      <ImageUploadField
        label="Logo / image"
        aspectRatio="square"
        imageUrl={form.imageUrl}
        loading={imageUpload.isPending}
        disabled={guard.readOnly}
        onPickImage={upload('image')}
        onRemove={() => set('imageUrl')('')}
      />
      <AppInput label="Nom" value={form.name} onChangeText={set('name')} editable={!guard.readOnly} />
      <AppInput label="Description" value={form.description} onChangeText={set('description')} multiline numberOfLines={4} editable={!guard.readOnly} />
      <AppInput label="Téléphone" value={form.phone} onChangeText={set('phone')} keyboardType="phone-pad" editable={!guard.readOnly} />
      <AppInput label="Adresse" value={form.address} onChangeText={set('address')} editable={!guard.readOnly} />
      <View style={styles.status}>
        <Text style={styles.label}>Statut (active/inactive)</Text>
        <ChoicePills options={STATUS_CHOICES} value={statusToSave(form, record)} onChange={(status) => !guard.readOnly && set('status')(status)} />
      </View>
      {/* The public page answers only for an active establishment of an approved partner. */}
      {storefrontListed(record, guard.access.isLimited) ? (
        <AppButton variant="secondary" onPress={share}>
          Partager la vitrine
        </AppButton>
      ) : (
        <Text style={styles.muted}>{STOREFRONT_CLOSED}</Text>
      )}
      {/* Saving waits for a running upload, so the body never puts back the picture it just replaced. */}
      <AppButton onPress={save} disabled={guard.readOnly || uploading}>
        Enregistrer
      </AppButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
  name: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  danger: { fontSize: typography.size.base, color: colors.danger },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  status: { gap: spacing.xs },
});
