/** One picked file: its local address, and what the picker knew of its name and type. */
export type PickedFile = {
  uri: string;
  name: string | null;
  mimeType: string | null;
  /** The browser's own `File` (web only): the upload carries it, not the address. */
  file?: Blob | null;
};

/** What a picker gave: a file, nothing (cancelled or empty), or a refused permission. */
export type PickOutcome = { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'denied' };

/** Capture quality asked of the camera and the gallery (compression factor, 0 to 1). */
export const PICKER_QUALITY = 0.85;

/** A form part of a file upload: what `FormData.append` takes on this platform. */
export type UploadPart = Blob | { uri: string; name: string; type: string };
