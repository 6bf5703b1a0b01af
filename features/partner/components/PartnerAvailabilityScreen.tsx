/*
 * Lets a partner open, pause or close each restaurant and shop, and shows its service levels
 * beside the choices. The screen waits for the profile, availability and service-level reads,
 * joins them by kind and id, and gives each establishment its own card. A card sends the chosen
 * status with the typed reason and reports the outcome in a dialog. A failed availability read
 * travels down as null, distinct from undefined for an establishment without an entry, and that
 * difference decides whether the choices appear at all.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, Screen, SectionTitle, StatusBadge, toneFromStatus } from '@/ui/components';
import { QueryFailure, readFailed } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { ReadOnlyBanner, useRequireManage } from '../access';
import { usePartnerAvailability, usePartnerProfile, usePartnerSla, useUpdatePartnerAvailability } from '../hooks';
import { AVAILABILITY_CHOICES, availabilityOf, endsAtLine, openingStateOf, reasonOf, slaLines, slaOf, slaTitle, type OpeningState } from '../labels';
import type { AvailabilityStatus, EstablishmentAvailability, EstablishmentKind, EstablishmentSla } from '../types';

export const AVAILABILITY_SAVED = 'Disponibilité mise à jour.';
export const AVAILABILITY_FAILED = 'Impossible de mettre à jour.';
/**
 * Shown for an empty list only when the profile read did not fail; after a failure an empty list
 * proves nothing.
 */
export const NOTHING_TO_MANAGE = 'Aucun établissement à gérer.';

/**
 * The screen resolves all of these before rendering, so the card does no lookup of its own. Null
 * and undefined for the availability must stay apart: null hides the choices, undefined selects
 * 'open'.
 */
export type EstablishmentAvailabilityCardProps = {
  kind: EstablishmentKind;
  id: number;
  title: string;
  subtitle: string;
  businessStatus?: string | null;
  /** Undefined: no entry. Null: the availability could not be read, so the state is unknown. */
  availability: EstablishmentAvailability | null | undefined;
  /** What customers see, the same reading as the dashboard's. */
  opening: OpeningState;
  /**
   * Undefined leaves out the whole service-level block, without affecting the rest of the card.
   */
  sla: EstablishmentSla | undefined;
  /**
   * Disables the choices and the reason field but leaves them visible, so a reader still sees the
   * current state.
   */
  readOnly: boolean;
};

/** One establishment: its opening state with the three choices, the reason, and its service levels. */
export function EstablishmentAvailabilityCard({ kind, id, title, subtitle, businessStatus, availability, opening, sla, readOnly }: EstablishmentAvailabilityCardProps) {
  // Called once per card, so a pending write disables the buttons of this establishment and not
  // those of its neighbours.
  const write = useUpdatePartnerAvailability();
  // Taken once from the entry; refreshes never overwrite what the partner types.
  const [reason, setReason] = useState(() => availability?.reason ?? '');
  // A strict comparison with null: a loose one would also catch undefined and hide the choices for
  // an establishment that merely has no entry.
  const unknown = availability === null;
  // With no entry the card takes 'open' as current, so that button is marked; with null, no choice
  // is current.
  const current = unknown ? null : (availability?.status ?? 'open');
  const ends = endsAtLine(availability?.ends_at);

  // The reason is taken at the moment of the press, so text typed without pressing a choice is not
  // sent. Pressing the choice already selected sends again, which is how a changed reason is
  // saved. Both outcomes are handled in the same then, so a refused write ends in a dialog instead
  // of an unhandled rejection, and the typed reason stays for another try.
  const choose = (status: AvailabilityStatus) =>
    write.mutateAsync({ type: kind, id, status, reason: reasonOf(reason) }).then(
      () => {
        // Reopened, the pause note is gone from the record: the field says so too.
        if (status === 'open') setReason('');
        // Reached only after the write succeeded; the buttons do not change earlier, because the
        // selection comes from the availability prop and not from local state.
        showDialog(AVAILABILITY_SAVED);
      },
      (error: unknown) => showDialog(getApiErrorMessage(error, AVAILABILITY_FAILED)),
    );

  return (
    <AppCard testID={`availability-${kind}-${id}`}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.muted}>{subtitle}</Text>
        </View>
        <View style={styles.badges}>
          <StatusBadge label={businessStatus ?? ''} tone={toneFromStatus(businessStatus ?? '')} />
          {opening.label ? <StatusBadge label={opening.label} tone={opening.tone} /> : null}
        </View>
      </View>
      {opening.hint ? <Text style={styles.text}>{opening.hint}</Text> : null}
      {/* While the state is unknown no choice is offered: a press would overwrite a state nobody has read. */}
      {unknown ? null : (
        <View style={styles.choices} accessibilityRole="radiogroup">
          {AVAILABILITY_CHOICES.map((choice) => {
            // Only one choice can match, since they are compared with a single current value. The
            // selection is told by the button's variant and also by "(actuel)" in its spoken
            // label, so it does not depend on colour alone.
            const selected = choice.value === current;
            return (
              <View key={choice.value} style={styles.choice} accessibilityState={{ selected }}>
                <AppButton
                  size="sm"
                  variant={selected ? 'primary' : 'secondary'}
                  disabled={readOnly || write.isPending}
                  accessibilityLabel={selected ? `${choice.label} (actuel)` : choice.label}
                  onPress={() => choose(choice.value)}
                >
                  {choice.label}
                </AppButton>
              </View>
            );
          })}
        </View>
      )}
      <AppInput label="Raison ou note ops" value={reason} onChangeText={setReason} placeholder="Ex. rush cuisine, pause stock" editable={!readOnly} />
      {ends ? <Text style={styles.muted}>{ends}</Text> : null}
      {sla ? (
        <View style={styles.sla} testID={`sla-${kind}-${id}`}>
          <View style={styles.top}>
            <Text style={styles.slaTitle}>{slaTitle(sla.sla_status)}</Text>
            <Text style={styles.muted}>{`${sla.sample_size} commandes`}</Text>
          </View>
          <Text style={styles.text}>{slaLines(sla).timing}</Text>
          <Text style={styles.text}>{slaLines(sla).delays}</Text>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Reads everything once for all cards and decides what counts as unknown; the cards only display
 * and write.
 */
export function PartnerAvailabilityScreen() {
  const profile = usePartnerProfile();
  const availability = usePartnerAvailability();
  const sla = usePartnerSla();
  const guard = useRequireManage('establishment');

  // This return must stay below the hooks, which have to run in the same order on every render.
  // isLoading covers the first fetch and not a background refresh, so the cards stay mounted
  // during a refresh and keep the reason being typed.
  if ([profile, availability, sla].some((read) => read.isLoading)) {
    return (
      <Screen>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement de la disponibilité" />
      </Screen>
    );
  }

  // After a failed profile read with nothing cached both lists are empty, and the failure notice
  // takes the place of the cards.
  const restaurants = profile.data?.restaurants ?? [];
  const shops = profile.data?.market_stores ?? [];
  // A failed read is shown as such: its state stays unknown, never "Ouvert" by default.
  const availabilityUnknown = availability.data === undefined;
  // Both kinds are joined into one list, restaurants first. The kind stays with each entry because
  // a restaurant and a shop may share an id: the React key, the availability lookup and the write
  // all use the pair.
  const establishments = [
    ...restaurants.map((entry) => ({ kind: 'restaurant' as const, subtitle: 'Restaurant Food', entry })),
    ...shops.map((entry) => ({ kind: 'market_store' as const, subtitle: 'Boutique Market', entry })),
  ];
  // Gives null for every establishment when nothing was read. When a refresh fails after an
  // earlier success, the query keeps its data, so the last known entries are still used and the
  // notice calls them the last state shown.
  const entryOf = (kind: EstablishmentKind, id: number) => (availabilityUnknown ? null : availabilityOf(availability.data, kind, id));

  return (
    <Screen>
      <AppHeader title="Disponibilité" subtitle="Ouvrir ou fermer vos établissements" action={{ label: 'Retour', onPress: () => goBackOr('/partner/dashboard') }} />
      <ReadOnlyBanner guard={guard} />
      <QueryFailure read={profile} title="Impossible de charger vos établissements." staleMessage="Derniers établissements affichés." />
      <QueryFailure read={availability} title="Impossible de lire l'état d'ouverture." staleMessage="Dernier état affiché." />
      <QueryFailure read={sla} title="Impossible de charger les niveaux de service." staleMessage="Derniers chiffres affichés." />
      {establishments.map(({ kind, subtitle, entry }) => (
        <EstablishmentAvailabilityCard
          key={`${kind}-${entry.id}`}
          kind={kind}
          id={entry.id}
          title={entry.name}
          subtitle={subtitle}
          businessStatus={entry.status}
          availability={entryOf(kind, entry.id)}
          opening={openingStateOf(entryOf(kind, entry.id), entry.is_open, { underReview: guard.access.isLimited, businessStatus: entry.status })}
          sla={slaOf(sla.data, kind, entry.id)}
          readOnly={guard.readOnly}
        />
      ))}
      {establishments.length === 0 && !readFailed(profile) ? (
        <AppCard>
          <Text style={styles.text}>{NOTHING_TO_MANAGE}</Text>
        </AppCard>
      ) : null}
      <SectionTitle title="Support" />
      <SupportActions compact role="partner" screen="Disponibilité partenaire" />
    </Screen>
  );
}

/**
 * The titles take the free width, so a long name wraps instead of pushing the badges out; the
 * choices share their row equally.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  titles: { flex: 1, gap: spacing.xxs },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.textSecondary },
  text: { fontSize: typography.size.sm, color: colors.text },
  badges: { alignItems: 'flex-end', gap: spacing.xxs },
  choices: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.sm },
  choice: { flex: 1 },
  sla: { marginTop: spacing.sm, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt, gap: spacing.xxs },
  slaTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
});
