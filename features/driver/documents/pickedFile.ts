import type { PickedFile } from '@/platform/filePicker';

import type { DriverDocumentFile } from '../types';

/** Gallery compression for document photos: sharp enough to read, light enough to send. */
export const DOCUMENT_PHOTO_QUALITY = 0.8;

const IMAGE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * A gallery photo: named after its address, typed by that name's extension (any other
 * extension, HEIC included, goes as JPEG). A browser's blob address carries no name,
 * so there the picker's own file name stands in.
 */
export function galleryDocumentFile(picked: PickedFile): DriverDocumentFile {
  const tail = lastSegment(picked.uri);
  const name = !tail.includes('.') && picked.name ? picked.name : tail;
  return withFile({ uri: picked.uri, name, type: IMAGE_TYPES[extensionOf(name)] ?? 'image/jpeg' }, picked);
}

/** A PDF or an image from the document picker; without a name or type it counts as a PDF. */
export function pickedDocumentFile(picked: PickedFile): DriverDocumentFile {
  return withFile({ uri: picked.uri, name: picked.name || 'document.pdf', type: picked.mimeType || 'application/pdf' }, picked);
}

function withFile(file: DriverDocumentFile, picked: PickedFile): DriverDocumentFile {
  return picked.file ? { ...file, file: picked.file } : file;
}

export const isImageFile = (file: DriverDocumentFile) => file.type.startsWith('image/');
