/*
 * Changes the file or the expiry date of the one document named by the documentId route parameter.
 * The document is looked up in the list read, not fetched alone, so the screen first rules out a
 * running read, a failed read, an unknown id and a locked document, in that order. Only then is
 * the form mounted, and its submission passes the path of a newly uploaded file, if there is one,
 * on to the update.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseId } from '@/core/ids';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppHeader, LoadingState, Screen } from '@/ui/components';
import { QueryFailure, readFailed, readLoading } from '@/ui/components/QueryFailure';

import { ErrorBox, RecordUnavailable, StatusBox } from '../../recordParts';
import type { DriverDocument } from '../../types';
import { useDriverDocuments, useUpdateDriverDocument } from '../hooks';
import { asDriverDocumentType, documentActions } from '../schema';
import { useDocumentSubmission } from '../useDocumentSubmission';
import { DriverDocumentForm } from './DriverDocumentForm';

const back = () => goBackOr('/driver/documents');

export function EditDriverDocumentScreen() {
  const { documentId } = useLocalSearchParams<{ documentId?: string }>();
  // Text such as "5abc" gives null and not 5, so a mistyped address ends at "Document
  // introuvable." instead of opening document 5.
  const id = parseId(documentId);
  const documents = useDriverDocuments();
  const document = id === null ? undefined : documents.data?.find((entry) => entry.id === id);

  // Has to come before the not-found check: while the list loads, document is undefined as well,
  // and a valid address would briefly be called unknown.
  if (readLoading(documents)) return <LoadingState />;
  // A failed read is not a missing document: it says so, with "Réessayer".
  if (readFailed(documents)) {
    return (
      <Screen>
        <QueryFailure read={documents} title="Erreur lors du chargement des documents." staleMessage="" />
      </Screen>
    );
  }
  if (id === null || !document) return <RecordUnavailable title="Document introuvable." onBack={back} />;
  // Opened by its address: the server refuses to change it, so no file is sent for nothing.
  if (documentActions(document.status) === 'locked') return <RecordUnavailable title="Document approuvé, non modifiable." onBack={back} />;
  // The form is a component of its own because its hooks could not be called after the early
  // returns above.
  return <EditDocumentForm documentId={id} document={document} />;
}

function EditDocumentForm({ documentId, document }: { documentId: number; document: DriverDocument }) {
  const update = useUpdateDriverDocument();
  const { submit, failure, status, busy } = useDocumentSubmission(
    (values, uploadedPath) => {
      // A blank date goes out as '' and is not left out, so expires_at is in both payloads. With
      // the date 2028-06-30 and no new file the payload is just that date; a new file adds its
      // stored path.
      const expires_at = values.expires_at ?? '';
      // The type is never sent: here it only names the upload.
      const payload = uploadedPath === undefined ? { expires_at } : { file_path: uploadedPath, expires_at };
      return update.mutateAsync({ documentId, payload });
    },
    update.isPending,
    '💾 Mise à jour du document…',
  );

  const filePath = document.file_path ?? '';
  return (
    <Screen>
      <AppHeader title="Modifier le document" subtitle="Mettez à jour les informations du document" />
      <ErrorBox message={failure.message} />
      <StatusBox message={status} />
      <DriverDocumentForm
        initialValues={{ type: asDriverDocumentType(document.type), file_path: filePath, expires_at: document.expires_at ?? '' }}
        initialFilePath={filePath}
        submitLabel="Enregistrer les modifications"
        isSubmitting={busy}
        serverErrors={failure.fields}
        onSubmit={(values, file) => submit(values, file)}
      />
    </Screen>
  );
}
