import { ApiRequestError, apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';
import { uploadPart } from '@/platform/filePicker';

import type {
  CreateDriverDocumentPayload,
  CreateDriverVehiclePayload,
  DriverDocument,
  DriverDocumentFile,
  DriverDocumentRequirements,
  DriverDocumentType,
  DriverLocationFix,
  DriverProfile,
  DriverReadiness,
  DriverRecordedLocation,
  DriverVehicle,
  DriverWallet,
  UpdateDriverDocumentPayload,
  UpdateDriverVehiclePayload,
  UploadedDriverDocumentFile,
  WalletTransaction,
} from './types';

export const UPLOAD_WITHOUT_PATH_MESSAGE = "L'upload du document n'a pas retourné de chemin fichier.";

/** Entries that are not records would crash the screens that read them. */
function recordList<T>(value: unknown): T[] {
  return parseApiList<unknown>(value).filter(isRecord) as T[];
}

/** The answer's `data` when it is a record; null when the server holds nothing. */
function recordOrNull<T>(value: unknown): T | null {
  if (value === null || value === undefined) return null;
  return expectRecord<T>(value);
}

export async function registerDriver(): Promise<unknown> {
  return unwrapData(await apiClient.post('/driver/register', { service_type: 'ride' }));
}

/**
 * The driver's profile, or null when the answer holds none (an empty `data`): like a
 * 404, that means no profile yet, whereas a failed read rejects.
 */
export async function getDriverMe(): Promise<DriverProfile | null> {
  const data = unwrapData(await apiClient.get('/driver/me'));
  if (isRecord(data) && Object.keys(data).length === 0) return null;
  return recordOrNull<DriverProfile>(data);
}

/** A 404 of "/driver/me": the account has no driver profile yet. */
export function isMissingDriverProfile(error: unknown): boolean {
  return error instanceof ApiRequestError && error.status === 404;
}

/** The whole body: nothing reads it, the profile is read again instead. */
export async function goOnline(): Promise<unknown> {
  return (await apiClient.post('/driver/online')).data;
}

export async function goOffline(): Promise<unknown> {
  return (await apiClient.post('/driver/offline')).data;
}

function isMeasured(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Only what the device measured goes out: a missing heading, speed or accuracy is left out, never made up. */
export function locationReportBody(fix: DriverLocationFix): Record<string, number> {
  if (!isMeasured(fix.latitude) || !isMeasured(fix.longitude)) throw new Error('Position GPS invalide.');
  const body: Record<string, number> = { latitude: fix.latitude, longitude: fix.longitude };
  if (isMeasured(fix.heading)) body.heading = fix.heading;
  if (isMeasured(fix.speed)) body.speed = fix.speed;
  if (isMeasured(fix.accuracy)) body.accuracy = fix.accuracy;
  return body;
}

/** The position the server recorded; null before any was. */
export async function sendLocation(fix: DriverLocationFix): Promise<DriverRecordedLocation | null> {
  const body = locationReportBody(fix);
  return recordOrNull<DriverRecordedLocation>(unwrapData(await apiClient.post('/driver/location', body)));
}

export async function getCurrentLocation(): Promise<DriverRecordedLocation | null> {
  return recordOrNull<DriverRecordedLocation>(unwrapData(await apiClient.get('/driver/location')));
}

export async function getWallet(): Promise<DriverWallet> {
  return expectRecord<DriverWallet>(unwrapData(await apiClient.get('/driver/wallet')));
}

export async function getWalletTransactions(): Promise<WalletTransaction[]> {
  return recordList<WalletTransaction>(unwrapData(await apiClient.get('/driver/wallet/transactions')));
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The stored path, wherever the server put it; null when the answer names none. */
export function extractUploadedFilePath(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const data = isRecord(body.data) ? body.data : undefined;
  const nested = data && isRecord(data.data) ? data.data : undefined;
  const candidates = [body.file_path, data?.file_path, nested?.file_path, body.path];
  return candidates.find(filledText) ?? null;
}

function uploadMessage(body: Record<string, unknown>): unknown {
  if ('message' in body) return body.message;
  if (isRecord(body.data) && 'message' in body.data) return body.data.message;
  return undefined;
}

/**
 * Stores the file only; the document is then created or updated with the answered
 * path. The explicit multipart type keeps the client's JSON default from turning the
 * form into JSON; the platform writes the boundary itself.
 */
export async function uploadDriverDocumentFile(
  file: DriverDocumentFile,
  documentType?: DriverDocumentType,
): Promise<UploadedDriverDocumentFile> {
  const form = new FormData();
  const part = uploadPart({ uri: file.uri, name: file.name, mimeType: file.type, file: file.file }, file.name, file.type);
  // React Native's FormData takes the {uri, name, type} record; the DOM typing knows only Blob.
  form.append('file', part as Blob, file.name);
  if (documentType) form.append('type', documentType);
  const response = await apiClient.post('/driver/documents/upload', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const body: unknown = response.data;
  const filePath = extractUploadedFilePath(body);
  if (filePath === null || !isRecord(body)) throw new Error(UPLOAD_WITHOUT_PATH_MESSAGE);
  const message = uploadMessage(body);
  return message === undefined ? { file_path: filePath } : { file_path: filePath, message };
}

export async function listDocuments(): Promise<DriverDocument[]> {
  return recordList<DriverDocument>(unwrapData(await apiClient.get('/driver/documents')));
}

export async function createDocument(payload: CreateDriverDocumentPayload): Promise<DriverDocument> {
  return expectRecord<DriverDocument>(unwrapData(await apiClient.post('/driver/documents', payload)));
}

export async function getDocument(documentId: number): Promise<DriverDocument> {
  return expectRecord<DriverDocument>(unwrapData(await apiClient.get(`/driver/documents/${idSegment(documentId)}`)));
}

export async function updateDocument(documentId: number, payload: UpdateDriverDocumentPayload): Promise<DriverDocument> {
  const path = `/driver/documents/${idSegment(documentId)}`;
  return expectRecord<DriverDocument>(unwrapData(await apiClient.patch(path, payload)));
}

export async function deleteDocument(documentId: number): Promise<void> {
  await apiClient.delete(`/driver/documents/${idSegment(documentId)}`);
}

export async function listVehicles(): Promise<DriverVehicle[]> {
  return recordList<DriverVehicle>(unwrapData(await apiClient.get('/driver/vehicles')));
}

export async function createVehicle(payload: CreateDriverVehiclePayload): Promise<DriverVehicle> {
  return expectRecord<DriverVehicle>(unwrapData(await apiClient.post('/driver/vehicles', payload)));
}

export async function getVehicle(vehicleId: number): Promise<DriverVehicle> {
  return expectRecord<DriverVehicle>(unwrapData(await apiClient.get(`/driver/vehicles/${idSegment(vehicleId)}`)));
}

/** A type that slipped into the payload stays home: a vehicle's type is never changed. */
export async function updateVehicle(vehicleId: number, payload: UpdateDriverVehiclePayload): Promise<DriverVehicle> {
  const path = `/driver/vehicles/${idSegment(vehicleId)}`;
  const { type: _type, ...body } = payload as UpdateDriverVehiclePayload & { type?: unknown };
  return expectRecord<DriverVehicle>(unwrapData(await apiClient.patch(path, body)));
}

export async function deleteVehicle(vehicleId: number): Promise<void> {
  await apiClient.delete(`/driver/vehicles/${idSegment(vehicleId)}`);
}

export async function getDriverReadiness(): Promise<DriverReadiness> {
  return expectRecord<DriverReadiness>(unwrapData(await apiClient.get('/driver/readiness')));
}

export async function getDriverDocumentRequirements(): Promise<DriverDocumentRequirements> {
  return expectRecord<DriverDocumentRequirements>(unwrapData(await apiClient.get('/driver/documents/requirements')));
}
