import type { PickedFile, UploadPart } from './filePicker.types';

export { captureWithCamera, pickDocument, pickFromGallery } from './filePicker.shared';
export { PICKER_QUALITY } from './filePicker.types';
export type { PickOutcome, PickedFile, UploadPart } from './filePicker.types';

/**
 * A browser's form only carries real files: a {uri, name, type} record would be sent
 * as the text "[object Object]". The picked `File` goes in as it is, renamed when needed.
 */
export function uploadPart(file: PickedFile, name: string, mimeType: string): UploadPart {
  const blob = file.file;
  if (!blob) throw new Error('Fichier introuvable. Choisissez-le à nouveau.');
  if (typeof File !== 'undefined' && blob instanceof File && blob.name === name && blob.type === mimeType) return blob;
  return typeof File !== 'undefined' ? new File([blob], name, { type: mimeType }) : blob;
}
