// What an uploaded file is, read from its first bytes: the type a browser or a phone
// declares says nothing (an HTML page sent as "image/png" stays a page).
import type { FormPart } from './http';

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';
export type DocumentFileType = PictureType | 'application/pdf';

/** The largest file an upload takes. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/** What an upload's form may weigh: a little more than its file, so that an oversize one is told as such (422). */
export const FORM_READ_MAX_BYTES = 2 * UPLOAD_MAX_BYTES;
export const UPLOAD_TOO_BIG = { picture: 'Image trop volumineuse (max 5 Mo).', document: 'Fichier trop volumineux (max 5 Mo).' } as const;

export const PICTURE_REFUSED = 'Format refusé : JPG, PNG ou WEBP.';
export const DOCUMENT_REFUSED = 'Format refusé : JPG, PNG, WEBP ou PDF.';

const startsWith = (data: Buffer, bytes: readonly number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, index) => data[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// PNG: the signature, then the IHDR chunk (13 bytes: a width and a height above 0).
function isPng(data: Buffer): boolean {
  if (!startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || data.length < 33) return false;
  return data.readUInt32BE(8) === 13 && startsWith(data, ascii('IHDR'), 12) && data.readUInt32BE(16) > 0 && data.readUInt32BE(20) > 0;
}

// Start-of-frame markers: C0–CF but DHT (C4), JPG (C8) and DAC (CC).
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

// JPEG: the start of image, then segments up to a start of frame with a width above 0
// (the picture data only comes after it).
function isJpeg(data: Buffer): boolean {
  if (!startsWith(data, [0xff, 0xd8, 0xff])) return false;
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return false;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return false; // end of image or scan before any frame
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) return false;
    if (isStartOfFrame(marker)) return length >= 8 && data.readUInt16BE(at + 7) > 0 && data[at + 9] > 0;
    at += 2 + length;
  }
  return false;
}

// WebP: RIFF…WEBP, then a first chunk VP8 (with its start code), VP8L (its signature
// byte) or VP8X (the 10-byte extended header) that fits in the file.
function isWebp(data: Buffer): boolean {
  if (!startsWith(data, ascii('RIFF')) || !startsWith(data, ascii('WEBP'), 8) || data.length < 21) return false;
  const size = data.readUInt32LE(16);
  if (20 + size > data.length) return false;
  if (startsWith(data, ascii('VP8 '), 12)) return size >= 10 && startsWith(data, [0x9d, 0x01, 0x2a], 23);
  if (startsWith(data, ascii('VP8L'), 12)) return size >= 5 && data[20] === 0x2f;
  if (startsWith(data, ascii('VP8X'), 12)) return size >= 10;
  return false;
}

/** The picture type of the bytes (a PNG, JPEG or WebP header that reads as one), or null. */
export function pictureTypeOf(data: Buffer): PictureType | null {
  if (isPng(data)) return 'image/png';
  if (isJpeg(data)) return 'image/jpeg';
  if (isWebp(data)) return 'image/webp';
  return null;
}

/** A document may also be a PDF ("%PDF-"). */
export function documentTypeOf(data: Buffer): DocumentFileType | null {
  return pictureTypeOf(data) ?? (startsWith(data, ascii('%PDF-')) ? 'application/pdf' : null);
}

export type ReceivedPicture = { mimeType: PictureType; data: Buffer };


/**
 * The one picture of an upload form: a single file part "image", not empty, at most
 * UPLOAD_MAX_BYTES, a JPEG, PNG or WebP by its bytes. `parts` is the route's form
 * (null when the request sent none).
 */
export function pictureOfForm(parts: readonly FormPart[] | null): ReceivedPicture | { refused: string } {
  const files = parts?.filter((part) => part.name === 'image' && part.fileName !== null) ?? [];
  if (files.length !== 1) return { refused: 'Envoyez une image dans le champ "image".' };
  const { data } = files[0];
  if (data.length === 0) return { refused: 'L’image est vide.' };
  if (data.length > UPLOAD_MAX_BYTES) return { refused: UPLOAD_TOO_BIG.picture };
  const mimeType = pictureTypeOf(data);
  if (mimeType === null) return { refused: PICTURE_REFUSED };
  return { mimeType, data };
}
