// Professionals' onboarding dossiers, kept in memory: requirements per kind, documents
// typed or uploaded as files, and the signed links of those files.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { OnboardingStatus, OnboardingType, SeedUser } from './seed';

export type Kind = Exclude<OnboardingType, 'customer'>;
export type Requirement = { type: string; label: string; required: boolean; input: 'text' | 'file' };

export type StoredDocument = {
  id: number;
  type: string;
  status: 'pending' | 'approved' | 'rejected';
  /** The stored file's address, without a signature: answers sign it afresh. */
  file_url: string | null;
  text_value: string | null;
  rejection_reason: string | null;
  /** The stored file's generated name; never a name the caller gave. */
  fileName: string | null;
};

export type Dossier = {
  id: number;
  userId: number;
  type: Kind;
  status: OnboardingStatus;
  documents: StoredDocument[];
  rejection_reason: string | null;
  submitted_at: string | null;
  requested_changes_at: string | null;
  reviewed_at: string | null;
};

type StoredFile = { userId: number; mimeType: string; data: Buffer };

const TAX_ID: Requirement = { type: 'tax_id', label: 'NINEA', required: true, input: 'text' };
const REGISTRY: Requirement = { type: 'business_registry', label: 'Registre de commerce', required: true, input: 'file' };

export const REQUIREMENTS: Record<Kind, readonly Requirement[]> = {
  driver: [
    { type: 'driving_license', label: 'Permis de conduire', required: true, input: 'file' },
    TAX_ID,
    { type: 'vehicle_photo', label: 'Photo du véhicule', required: false, input: 'file' },
  ],
  restaurant: [REGISTRY, TAX_ID, { type: 'storefront_photo', label: "Photo de l'établissement", required: true, input: 'file' }],
  market: [REGISTRY, TAX_ID, { type: 'shop_photo', label: 'Photo de la boutique', required: true, input: 'file' }],
  freight_pro: [REGISTRY, TAX_ID, { type: 'transport_license', label: 'Licence de transport', required: true, input: 'file' }],
};

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'application/pdf': 'pdf' };

// A driver's list shows the dossier's papers beside the driver documents: their ids never meet.
const FIRST_DOCUMENT_ID = 5001;

// How long a file link answered by the API opens the file without a token.
const LINK_TTL_SECONDS = 3600;

export type OnboardingBook = ReturnType<typeof createOnboardingBook>;

export function createOnboardingBook() {
  let dossiers = new Map<number, Dossier>();
  let files = new Map<string, StoredFile>();
  let nextDocumentId = FIRST_DOCUMENT_ID;
  const linkSecret = randomBytes(32);
  const signatureOf = (name: string, expires: number) => createHmac('sha256', linkSecret).update(`${name}:${expires}`).digest('hex');

  /** The user's dossier, opened from the account's state on first use. */
  function dossierOf(user: SeedUser & { onboarding_type: Kind }): Dossier {
    let dossier = dossiers.get(user.id);
    if (!dossier) {
      const status = user.onboarding_status ?? 'draft';
      dossier = {
        id: 100 + user.id,
        userId: user.id,
        type: user.onboarding_type,
        status,
        documents: [],
        rejection_reason: null,
        submitted_at: null,
        requested_changes_at: null,
        reviewed_at: null,
      };
      // An account already under review or accepted has sent everything it needed.
      if (status !== 'draft') {
        const at = new Date().toISOString();
        dossier.submitted_at = at;
        for (const requirement of REQUIREMENTS[user.onboarding_type]) {
          if (!requirement.required) continue;
          addDocument(dossier, requirement.type, requirement.input === 'text' ? { text: '000000000' } : { fileUrl: null });
        }
        if (status === 'approved' || status === 'completed') dossier.reviewed_at = at;
      }
      dossiers.set(user.id, dossier);
    }
    return dossier;
  }

  /** Adds or replaces the document of a type: a new one always waits for review. */
  function addDocument(dossier: Dossier, type: string, value: { text: string } | { fileUrl: string | null; fileName?: string }): StoredDocument {
    dossier.documents = dossier.documents.filter((entry) => entry.type !== type);
    const document: StoredDocument = {
      id: nextDocumentId++,
      type,
      status: 'pending',
      text_value: 'text' in value ? value.text : null,
      file_url: 'fileUrl' in value ? value.fileUrl : null,
      fileName: 'fileName' in value ? (value.fileName ?? null) : null,
      rejection_reason: null,
    };
    dossier.documents.push(document);
    return document;
  }

  function documentOf(userId: number, id: number): { dossier: Dossier; document: StoredDocument } | undefined {
    const dossier = dossiers.get(userId);
    const document = dossier?.documents.find((entry) => entry.id === id);
    return dossier && document ? { dossier, document } : undefined;
  }

  function storeFile(userId: number, mimeType: string, data: Buffer): string {
    const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[mimeType]}`;
    files.set(name, { userId, mimeType, data });
    return name;
  }

  /** The document's file address with an expiring signature, as the app shows it without a token. */
  function signedFileUrl(document: StoredDocument): string | null {
    if (document.file_url === null || document.fileName === null) return document.file_url;
    const expires = Math.floor(Date.now() / 1000) + LINK_TTL_SECONDS;
    return `${document.file_url}?expires=${expires}&signature=${signatureOf(document.fileName, expires)}`;
  }

  /** Whether a link's expiry and signature open the file of that name now. */
  function linkOpens(name: string, expires: string | null, signature: string | null, now = Date.now()): 'open' | 'expired' | 'refused' {
    if (expires === null || signature === null || !/^[0-9]{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(signature)) return 'refused';
    const wanted = Buffer.from(signatureOf(name, Number(expires)), 'hex');
    if (!timingSafeEqual(wanted, Buffer.from(signature, 'hex'))) return 'refused';
    return Number(expires) * 1000 > now ? 'open' : 'expired';
  }

  function removeDocument(dossier: Dossier, id: number): void {
    const document = dossier.documents.find((entry) => entry.id === id);
    if (document?.fileName) files.delete(document.fileName);
    dossier.documents = dossier.documents.filter((entry) => entry.id !== id);
  }

  return {
    reset(): void {
      dossiers = new Map();
      files = new Map();
      nextDocumentId = FIRST_DOCUMENT_ID;
    },
    dossierOf,
    /** The dossier the user has opened, without opening one. */
    openedDossierOf: (userId: number): Dossier | undefined => dossiers.get(userId),
    addDocument,
    documentOf,
    removeDocument,
    storeFile,
    signedFileUrl,
    linkOpens,
    fileNamed: (name: string): StoredFile | undefined => files.get(name),
  };
}
