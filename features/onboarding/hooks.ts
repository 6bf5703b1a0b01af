/*
 * Wraps the onboarding API calls in React Query hooks. The reads cache under keys that begin with
 * "onboarding", while the writes share one mutation wrapper that passes the same list of keys to
 * invalidateInOrder once the server has accepted the change. No write touches the cache by hand,
 * so a screen sees its own change only through the reads that follow.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { driverKeys } from '@/features/driver/keys';

import {
  createOnboardingDocument,
  deleteOnboardingDocument,
  getOnboardingProfile,
  getOnboardingRequirements,
  getOnboardingStatus,
  resubmitOnboarding,
  submitOnboarding,
  updateOnboardingDocument,
  uploadOnboardingDocumentFile,
} from './api';
import type { OnboardingFileInput, OnboardingKind, OnboardingSubmitBody, TypedDocumentBody } from './types';

/**
 * A key prefix: React Query matches keys by their leading elements, so this one entry covers
 * ['onboarding', 'profile'] as well as ['onboarding', 'requirements', 'driver']. A new read of
 * this feature must start its key the same way to be refreshed by the writes.
 */
const ONBOARDING = ['onboarding'] as const;

export function useOnboardingStatus() {
  return useQuery({ queryKey: ['onboarding', 'status'], queryFn: getOnboardingStatus });
}

export function useOnboardingProfile() {
  return useQuery({ queryKey: ['onboarding', 'profile'], queryFn: getOnboardingProfile });
}

/**
 * The kind is part of the key, so each kind keeps its own cached checklist. A null, undefined or
 * empty kind falls under the '' entry, which stays idle because the query is disabled.
 */
export function useOnboardingRequirements(kind: OnboardingKind | '' | null | undefined) {
  return useQuery({
    queryKey: ['onboarding', 'requirements', kind ?? ''],
    // The cast holds only thanks to `enabled`; a manual refetch() ignores that flag, so call it
    // only once the kind is known.
    queryFn: () => getOnboardingRequirements(kind as OnboardingKind),
    enabled: typeof kind === 'string' && kind !== '',
  });
}

// A driver's dossier documents are the driver's documents: the dashboard's readiness
// and the documents screen's requirements count them.
const REFRESHED = [ONBOARDING, driverKeys.readiness, driverKeys.documentRequirements] as const;

/** A write that refetches the whole "onboarding" family, and what counts its documents, once it has succeeded. */
function useOnboardingWrite<A>(write: (args: A) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    // Returning the result keeps the mutation pending until the promise settles. A failed write
    // never gets here and leaves the cached reads as they were.
    onSuccess: () => invalidateInOrder(queryClient, REFRESHED),
  });
}

/**
 * A mutation function receives a single variable, so the kind and the body travel together in one
 * object.
 */
export function useSubmitOnboarding() {
  return useOnboardingWrite(({ type, payload }: { type: OnboardingKind; payload: OnboardingSubmitBody }) =>
    submitOnboarding(type, payload),
  );
}

export function useResubmitOnboarding() {
  return useOnboardingWrite((kind: OnboardingKind) => resubmitOnboarding(kind));
}

export function useUpsertOnboardingDocument() {
  return useOnboardingWrite(({ type, payload }: { type: OnboardingKind; payload: TypedDocumentBody }) =>
    createOnboardingDocument(type, payload),
  );
}

export function useUploadOnboardingDocumentFile() {
  return useOnboardingWrite(({ type, payload }: { type: OnboardingKind; payload: OnboardingFileInput }) =>
    uploadOnboardingDocumentFile(type, payload),
  );
}

export function useUpdateOnboardingDocument() {
  return useOnboardingWrite(({ documentId, payload }: { documentId: number; payload: Record<string, unknown> }) =>
    updateOnboardingDocument(documentId, payload),
  );
}

export function useDeleteOnboardingDocument() {
  return useOnboardingWrite((documentId: number) => deleteOnboardingDocument(documentId));
}
