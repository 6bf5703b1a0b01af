import type { PickedFile, UploadPart } from './filePicker.types';

export { captureWithCamera, pickDocument, pickFromGallery } from './filePicker.shared';
export { PICKER_QUALITY } from './filePicker.types';
export type { PickOutcome, PickedFile, UploadPart } from './filePicker.types';

/** The phone's networking reads the file at its address: the part names it, with its name and type. */
export function uploadPart(file: PickedFile, name: string, mimeType: string): UploadPart {
  return { uri: file.uri, name, type: mimeType };
}
