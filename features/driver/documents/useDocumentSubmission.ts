import { useFormSend } from '../forms';
import type { DriverDocumentFile } from '../types';
import { useUploadDriverDocumentFile } from './hooks';
import type { DriverDocumentFormOutput } from './schema';

const FORM_INPUTS = ['type', 'file', 'expires_at'] as const;
// The upload names the file "file"; the document write names the stored path "file_path".
const FIELD_ALIASES = { file_path: 'file' };

export const UPLOADING_TEXT = '⏳ Upload du fichier en cours…';

export type SaveDocument = (values: DriverDocumentFormOutput, uploadedPath: string | undefined) => Promise<unknown>;

/**
 * A submission of the document form: the picked file is stored first (again on each
 * press), then the record is written with the answered path.
 */
export function useDocumentSubmission(save: SaveDocument, saving: boolean, savingText: string) {
  const upload = useUploadDriverDocumentFile();
  const { send, failure } = useFormSend(FORM_INPUTS, '/driver/documents', FIELD_ALIASES);

  const submit = (values: DriverDocumentFormOutput, file: DriverDocumentFile | null) =>
    send(async () => {
      const uploaded = file ? await upload.mutateAsync({ ...file, documentType: values.type }) : undefined;
      await save(values, uploaded?.file_path);
    });

  const status = upload.isPending ? UPLOADING_TEXT : saving ? savingText : null;
  return { submit, failure, status, busy: upload.isPending || saving };
}
