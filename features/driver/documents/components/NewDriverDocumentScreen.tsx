/*
 * Adds a document of a type the driver does not hold yet. The screen waits until both reads have
 * ended, fixes the offered types in state, and then shows either the form or a notice that nothing
 * is left to add. Without a document list there is no form, whereas a failed requirements read
 * merely counts as no requirements. On submission the file is uploaded first and its stored path
 * goes into the creation call.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppButton, AppCard, AppHeader, LoadingState, Screen } from '@/ui/components';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { colors, typography } from '@/ui/theme';

import { ErrorBox, StatusBox } from '../../recordParts';
import { useDriverDocumentRequirements } from '../../hooks';
import type { DriverDocumentType } from '../../types';
import { useCreateDriverDocument, useDriverDocuments } from '../hooks';
import { EVERY_TYPE_HELD, typesFreeToAdd } from '../schema';
import { useDocumentSubmission } from '../useDocumentSubmission';
import { DriverDocumentForm } from './DriverDocumentForm';

/**
 * Takes nothing from props or state, so one element serves each of the returns that draw it.
 */
const HEADER = <AppHeader title="Nouveau document" subtitle="Ajoutez un document à votre profil" />;

export function NewDriverDocumentScreen() {
  const documents = useDriverDocuments();
  const requirements = useDriverDocumentRequirements();
  // The types offered come from both reads, taken once: the form waits for them, and the
  // refresh after a save takes no choice away under the finger.
  const [offered, setOffered] = useState<readonly DriverDocumentType[] | null>(null);
  // Settled means ended, with data or with a failure.
  const settled = !readLoading(documents) && !readLoading(requirements);
  // State set while rendering makes React render again at once. The offered === null test lets
  // this happen a single time; without it each pass would set a new array and never stop.
  if (offered === null && settled && documents.data) {
    setOffered(typesFreeToAdd(documents.data, requirements.data?.requirements ?? []));
  }

  if (offered === null && !settled) return <LoadingState />;
  // Both reads have ended here, so the list failed. Once a retry brings data, the block above
  // fills offered and the form follows.
  if (offered === null && !documents.data) {
    return (
      <Screen>
        {HEADER}
        <QueryFailure read={documents} title="Erreur lors du chargement des documents." staleMessage="" />
      </Screen>
    );
  }
  // Reached in the very pass that called setOffered, where offered still holds the old null. The
  // next pass has the types.
  if (offered === null) return <LoadingState />;
  if (offered.length === 0) {
    return (
      <Screen>
        {HEADER}
        <AppCard testID="documents-all-held">
          <Text style={styles.text}>{EVERY_TYPE_HELD}</Text>
          <AppButton variant="secondary" size="sm" onPress={() => goBackOr('/driver/documents')}>
            Voir mes documents
          </AppButton>
        </AppCard>
      </Screen>
    );
  }
  return <NewDocumentForm types={offered} />;
}

function NewDocumentForm({ types }: { types: readonly DriverDocumentType[] }) {
  const create = useCreateDriverDocument();
  // The path answered by the upload goes first; the form's own file_path, then '', stand in when
  // there is none.
  const { submit, failure, status, busy } = useDocumentSubmission(
    (values, uploadedPath) =>
      create.mutateAsync({ type: values.type, file_path: uploadedPath ?? values.file_path ?? '', expires_at: values.expires_at ?? '' }),
    create.isPending,
    '💾 Enregistrement du document…',
  );

  return (
    <Screen>
      {HEADER}
      <ErrorBox message={failure.message} />
      <StatusBox message={status} />
      <DriverDocumentForm
        types={types}
        submitLabel="Ajouter le document"
        isSubmitting={busy}
        serverErrors={failure.fields}
        onSubmit={(values, file) => submit(values, file)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
});
