import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { PICKER_QUALITY, type PickOutcome, type PickedFile } from './filePicker.types';

type Asset = { uri?: string | null; fileName?: string | null; name?: string | null; mimeType?: string | null; file?: Blob | null };

function firstFile(result: { canceled: boolean; assets?: Asset[] | null }): PickOutcome {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return { kind: 'cancelled' };
  const file: PickedFile = {
    uri: asset.uri,
    name: asset.fileName ?? asset.name ?? null,
    mimeType: asset.mimeType ?? null,
  };
  if (asset.file) file.file = asset.file;
  return { kind: 'picked', file };
}

export async function captureWithCamera(): Promise<PickOutcome> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  return firstFile(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PICKER_QUALITY }));
}

/**
 * Images only; `quality` is the compression asked (0 to 1). Uncropped unless a crop
 * frame is given, which the picker then offers fixed at that aspect.
 */
export async function pickFromGallery(quality: number = PICKER_QUALITY, crop?: { aspect: [number, number] }): Promise<PickOutcome> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const editing = crop ? { allowsEditing: true, aspect: crop.aspect } : { allowsEditing: false };
  return firstFile(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, ...editing }));
}

/** PDF files and images; no permission is needed for the system document picker. */
export async function pickDocument(): Promise<PickOutcome> {
  return firstFile(
    await DocumentPicker.getDocumentAsync({ type: ['application/pdf', 'image/*'], copyToCacheDirectory: true, multiple: false }),
  );
}
