import { AppHeader, Screen } from '@/ui/components';

import { ErrorBox, StatusBox } from '../../recordParts';
import { useCreateDriverDocument } from '../hooks';
import { useDocumentSubmission } from '../useDocumentSubmission';
import { DriverDocumentForm } from './DriverDocumentForm';

export function NewDriverDocumentScreen() {
  const create = useCreateDriverDocument();
  const { submit, failure, status, busy } = useDocumentSubmission(
    (values, uploadedPath) =>
      create.mutateAsync({ type: values.type, file_path: uploadedPath ?? values.file_path ?? '', expires_at: values.expires_at ?? '' }),
    create.isPending,
    '💾 Enregistrement du document…',
  );

  return (
    <Screen>
      <AppHeader title="Nouveau document" subtitle="Ajoutez un document à votre profil" />
      <ErrorBox message={failure.message} />
      <StatusBox message={status} />
      <DriverDocumentForm
        submitLabel="Ajouter le document"
        isSubmitting={busy}
        serverErrors={failure.fields}
        onSubmit={(values, file) => submit(values, file)}
      />
    </Screen>
  );
}
