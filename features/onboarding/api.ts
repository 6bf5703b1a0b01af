import { apiClient } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { uploadPart } from '@/platform/filePicker';

import { isOnboardingKind } from './labels';
import type {
  OnboardingFileInput,
  OnboardingKind,
  OnboardingProfileAnswer,
  OnboardingRequirementsAnswer,
  OnboardingSubmitBody,
  TypedDocumentBody,
} from './types';

// Every call here answers the whole JSON body: the screens look inside it themselves.

/** The kind as a path segment: one of the four fixed values, never anything a caller made up. */
function kindSegment(kind: unknown): OnboardingKind {
  if (!isOnboardingKind(kind)) throw new Error('Type de dossier inconnu.');
  return kind;
}

async function body<T>(request: Promise<{ data: unknown }>): Promise<T> {
  return (await request).data as T;
}

export async function getOnboardingStatus(): Promise<unknown> {
  return body(apiClient.get('/onboarding/status'));
}

export async function getOnboardingProfile(): Promise<OnboardingProfileAnswer> {
  return body(apiClient.get('/onboarding/profile'));
}

export async function getOnboardingRequirements(kind: OnboardingKind): Promise<OnboardingRequirementsAnswer> {
  return body(apiClient.get(`/onboarding/${kindSegment(kind)}/requirements`));
}

export async function submitOnboarding(kind: OnboardingKind, payload: OnboardingSubmitBody): Promise<unknown> {
  return body(apiClient.post(`/onboarding/${kindSegment(kind)}/submit`, payload));
}

export async function resubmitOnboarding(kind: OnboardingKind): Promise<unknown> {
  return body(apiClient.post(`/onboarding/${kindSegment(kind)}/resubmit`));
}

export async function listOnboardingDocuments(kind: OnboardingKind): Promise<unknown> {
  return body(apiClient.get(`/onboarding/${kindSegment(kind)}/documents`));
}

export async function createOnboardingDocument(kind: OnboardingKind, payload: TypedDocumentBody): Promise<unknown> {
  return body(apiClient.post(`/onboarding/${kindSegment(kind)}/documents`, payload));
}

/**
 * Two parts in this order: "type", then "file". The Content-Type is left to the
 * platform, which writes "multipart/form-data" with the boundary it chose; the
 * client's JSON default would turn the form into JSON.
 */
export async function uploadOnboardingDocumentFile(kind: OnboardingKind, file: OnboardingFileInput): Promise<unknown> {
  const path = `/onboarding/${kindSegment(kind)}/documents`;
  const form = new FormData();
  form.append('type', file.type);
  const part = uploadPart({ uri: file.uri, name: file.name, mimeType: file.mimeType, file: file.file }, file.name, file.mimeType);
  // React Native's FormData takes the {uri, name, type} record; the DOM typing knows only Blob.
  form.append('file', part as Blob, file.name);
  return body(apiClient.post(path, form, { headers: { 'Content-Type': null } }));
}

export async function updateOnboardingDocument(documentId: number, payload: Record<string, unknown>): Promise<unknown> {
  return body(apiClient.put(`/onboarding/documents/${idSegment(documentId)}`, payload));
}

export async function deleteOnboardingDocument(documentId: number): Promise<unknown> {
  return body(apiClient.delete(`/onboarding/documents/${idSegment(documentId)}`));
}
