/*
 * Shows a driver's documents with what may be done to each one, under a card of required documents
 * and the way to add another. Two reads feed it: the documents give the list, its count and its
 * empty state, and together with the requirements they decide between the add button and a notice.
 * The requirements are optional: without their data the card is left out and the check for free
 * types runs on an empty list. What a card offers follows from the document's status through
 * documentActions.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppHeader, EmptyState, LoadingState, Screen, SectionTitle, StatusBadge } from '@/ui/components';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';
import { colors, spacing, typography } from '@/ui/theme';

import { editPathOf, RecordCard, useListedDelete } from '../../recordParts';
import { useDriverDocumentRequirements } from '../../hooks';
import type { DriverDocumentRequirement } from '../../types';
import { useDeleteDriverDocument, useDriverDocuments } from '../hooks';
import {
  documentActions,
  EVERY_TYPE_HELD,
  getDriverDocumentTypeLabel,
  rejectedDocumentTicket,
  requirementBadge,
  requirementsHeadline,
  typesFreeToAdd,
} from '../schema';

export function DriverDocumentsScreen() {
  const documents = useDriverDocuments();
  const requirements = useDriverDocumentRequirements();
  // Called once for the whole list, since a hook may not run inside the map below. The document is
  // named only when ask(id) is called, and each card gets the same deleting value.
  const remove = useListedDelete(useDeleteDriverDocument(), 'Supprimer ce document ?');

  // Undefined means no list was read yet, which differs from an empty one: undefined shows neither
  // count nor empty state, while [] shows "Documents (0)" and the empty state.
  const list = documents.data;
  // Every type held: a new one would be refused, each is changed from its card.
  const allHeld = list !== undefined && typesFreeToAdd(list, requirements.data?.requirements ?? []).length === 0;
  return (
    <Screen>
      <AppHeader title="Documents KYC" subtitle="Vérification d'identité chauffeur" />
      {requirements.data ? <RequirementsCard requirements={requirements.data.requirements ?? []} /> : null}
      {allHeld ? (
        <Text style={styles.muted}>{EVERY_TYPE_HELD}</Text>
      ) : (
        <AppButton onPress={() => router.push('/driver/documents/new' as never)}>+ Ajouter un document</AppButton>
      )}
      {/* A list that could not be read has no count. */}
      <SectionTitle title={list ? `Documents (${list.length})` : 'Documents'} />

      {readLoading(documents) ? <LoadingState compact /> : null}
      <QueryFailure read={documents} title="Erreur lors du chargement des documents." staleMessage="Derniers documents affichés." />
      {list && list.length === 0 ? (
        <EmptyState
          icon="📄"
          title="Aucun document"
          description="Ajoutez vos documents pour compléter votre profil chauffeur et accéder aux courses."
        />
      ) : null}
      {(list ?? []).map((document, index) => {
        // A 'rejected' document gets the edit path and the support button, an 'editable' one just
        // the edit path, a 'locked' one just the note, and any other answer none of these.
        // onDelete is passed in each case, so whether a delete button appears is settled inside
        // RecordCard. The index in the key keeps keys distinct should two entries share an id.
        const actions = documentActions(document.status);
        return (
          <RecordCard
            key={`${document.id}-${index}`}
            testID={`document-${document.id}`}
            icon="📄"
            title={getDriverDocumentTypeLabel(document.type)}
            subtitle={document.file_path ?? ''}
            status={document.status ?? ''}
            lockedNote={actions === 'locked' ? 'Document approuvé, non modifiable.' : null}
            editPath={actions === 'editable' || actions === 'rejected' ? editPathOf('/driver/documents', document.id) : null}
            extraAction={
              actions === 'rejected' ? (
                <AppButton
                  size="sm"
                  variant="secondary"
                  onPress={() => router.push({ pathname: '/customer/support/new', params: rejectedDocumentTicket(document.type) } as never)}
                >
                  Contacter le support
                </AppButton>
              ) : null
            }
            deleting={remove.deleting}
            onDelete={() => remove.ask(document.id)}
          />
        );
      })}

      <Text style={styles.note}>{"ℹ️ En production, les documents seront uploadés et vérifiés par l'équipe TULVO."}</Text>
    </Screen>
  );
}

/**
 * The headline sums up the whole list, then each entry gets its row. Rows are keyed by type, so a
 * type may occur only once. An empty list still draws the card, with the headline for all
 * approved.
 */
function RequirementsCard({ requirements }: { requirements: readonly DriverDocumentRequirement[] }) {
  return (
    <AppCard testID="document-requirements">
      <Text style={styles.title}>Documents requis</Text>
      <Text style={styles.muted}>{requirementsHeadline(requirements)}</Text>
      {requirements.map((entry) => {
        // With submitted false the badge reads "Manquant"; submitted but not yet approved it reads
        // "En attente".
        const badge = requirementBadge(entry);
        return (
          <View key={entry.type} style={styles.row}>
            <Text style={styles.body}>{entry.label ?? ''}</Text>
            <StatusBadge label={badge.label} tone={badge.tone} />
          </View>
        );
      })}
    </AppCard>
  );
}

/**
 * The flex on body gives the label the width the badge leaves, so a long label wraps inside its
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  body: { flex: 1, fontSize: typography.size.sm, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  note: { fontSize: typography.size.sm, color: colors.muted },
});
