import { ApiRequestError, getApiErrorMessage } from '@/core/http/errors';
import type { PickedFile } from '@/platform/filePicker';

import { onboardingTypeLabel } from './labels';
import type {
  OnboardingDocument,
  OnboardingProfile,
  OnboardingProfileAnswer,
  OnboardingRequirement,
  OnboardingRequirementsAnswer,
  TypedDocumentBody,
} from './types';
import { isRecord } from '@/core/records';


/** The dossier of a profile answer (its data.profile), or null. */
export function profileOf(answer: OnboardingProfileAnswer | unknown): OnboardingProfile | null {
  if (!isRecord(answer) || !isRecord(answer.data)) return null;
  const profile = answer.data.profile;
  return isRecord(profile) ? (profile as OnboardingProfile) : null;
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The requirements of a checklist answer (data.checklist); an absent list is empty. */
export function checklistOf(answer: OnboardingRequirementsAnswer | unknown): OnboardingRequirement[] {
  if (!isRecord(answer) || !isRecord(answer.data)) return [];
  return records<OnboardingRequirement>(answer.data.checklist).filter((item) => typeof item.type === 'string');
}

export function documentsOf(profile: OnboardingProfile | null | undefined): OnboardingDocument[] {
  return records<OnboardingDocument>(profile?.documents);
}

/** Documents by type; of two with the same type the later one wins. */
export function documentsByType(documents: readonly OnboardingDocument[] | null | undefined): Map<string, OnboardingDocument> {
  return new Map((documents ?? []).map((document) => [document.type, document]));
}

export function reviewChecklistOf(profile: OnboardingProfile | null | undefined): OnboardingRequirement[] {
  return records<OnboardingRequirement>(profile?.review_checklist);
}

export function missingCountOf(profile: OnboardingProfile | null | undefined): number {
  return Array.isArray(profile?.missing_items) ? profile.missing_items.length : 0;
}

export function isTextRequirement(requirement: Pick<OnboardingRequirement, 'input'>): boolean {
  return requirement.input === 'text';
}

export function isFilled(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** The address's path, without query or fragment: a signed URL's "?X-Amz-…" is no part of its name. */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

export function isPdfAddress(address: unknown): boolean {
  return typeof address === 'string' && pathOf(address).toLowerCase().endsWith('.pdf');
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The type of a known extension; null for any other. */
export function mimeTypeForName(name: string): string | null {
  const extension = extensionOf(name);
  return Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, extension) ? MIME_BY_EXTENSION[extension] : null;
}

function lastSegment(address: string): string {
  const path = pathOf(address);
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file chosen for upload, as the uploader holds it. */
export type SelectedFile = { uri: string; name: string; mimeType: string; file?: Blob | null };

/**
 * A camera or gallery image: the picker's own type when it gave one (a HEIC photo
 * stays HEIC, never relabelled JPEG), else the extension's, else JPEG.
 */
export function selectedImage(picked: PickedFile): SelectedFile {
  const name = isFilled(picked.name) ? picked.name : lastSegment(picked.uri) || 'photo.jpg';
  const mimeType = isFilled(picked.mimeType) ? picked.mimeType : (mimeTypeForName(name) ?? 'image/jpeg');
  return { uri: picked.uri, name, mimeType, file: picked.file };
}

/** A file of the document picker: its own name and type, else "document.pdf" and PDF. */
export function selectedDocument(picked: PickedFile): SelectedFile {
  return {
    uri: picked.uri,
    name: isFilled(picked.name) ? picked.name : 'document.pdf',
    mimeType: isFilled(picked.mimeType) ? picked.mimeType : 'application/pdf',
    file: picked.file,
  };
}

/** A picked file is a PDF by its type or its name: on the web its address is a "blob:" one. */
export function isPdfFile(file: SelectedFile): boolean {
  return file.mimeType === 'application/pdf' || isPdfAddress(file.name) || isPdfAddress(file.uri);
}

/** The JSON save of a typed entry; "tax_id" is also sent as the NINEA number. */
export function typedDocumentBody(type: string, value: string): TypedDocumentBody {
  const text = value.trim();
  return type === 'tax_id' ? { type, text_value: text, ninea_number: text } : { type, text_value: text };
}

export type SummaryRow = { label: string; value: string };

/**
 * What the review shows: the kind, then each requirement of the dossier with what the
 * user gave for it (typed value, sent file or nothing yet).
 */
export function reviewSummaryOf(
  kind: string,
  profile: OnboardingProfile | null | undefined,
  userName?: string | null,
): SummaryRow[] {
  const rows: SummaryRow[] = [{ label: 'Type de dossier', value: onboardingTypeLabel(kind) }];
  if (isFilled(userName)) rows.push({ label: 'Nom', value: userName.trim() });
  const documents = documentsByType(documentsOf(profile));
  const requirements = reviewChecklistOf(profile);
  const items = requirements.length > 0 ? requirements : [...documents.keys()].map((type) => ({ type, label: type }));
  for (const requirement of items) {
    const document = documents.get(requirement.type);
    const value = isFilled(document?.text_value)
      ? document.text_value.trim()
      : isFilled(document?.file_url)
        ? 'Document envoyé'
        : 'Non fourni';
    rows.push({ label: requirement.label || requirement.type, value });
  }
  return rows;
}

// Answers that say nothing about the dossier itself: their own words, not the screen's.
const GENERIC_STATUSES = new Set([401, 403, 404, 429]);

/**
 * The text of a failed write: the network's or the session's own words when those are
 * the cause, the server's message for a refusal that has one, else the screen's text.
 */
export function onboardingFailureText(error: unknown, fallback: string): string {
  if (!(error instanceof ApiRequestError) || error.status === undefined) return getApiErrorMessage(error, fallback);
  if (error.status >= 500 || GENERIC_STATUSES.has(error.status)) return getApiErrorMessage(error, fallback);
  const message = isRecord(error.body) ? error.body.message : undefined;
  return isFilled(message) ? message.trim() : fallback;
}
