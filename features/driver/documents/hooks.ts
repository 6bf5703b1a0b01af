/*
 * Gives the document screens one cached list and the writes that change it. Create, update and
 * delete share a list-write helper, which gets the list's key and the key of the derived summary.
 * The upload stands apart as a plain mutation: its answered path goes into a later record write.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { createDocument, deleteDocument, listDocuments, updateDocument, uploadDriverDocumentFile } from '../api';
import { driverKeys } from '../keys';
import { useDriverListWrite } from '../listWrite';
import type {
  CreateDriverDocumentPayload,
  DriverDocumentFile,
  DriverDocumentType,
  UpdateDriverDocumentPayload,
} from '../types';

export const driverDocumentKeys = {
  all: ['driver-documents'] as const,
};

export function useDriverDocuments() {
  return useQuery({ queryKey: driverDocumentKeys.all, queryFn: listDocuments });
}

// The requirement summary is worked out from the documents: every write makes it stale.
const DERIVED = [driverKeys.documentRequirements] as const;

export function useCreateDriverDocument() {
  return useDriverListWrite(driverDocumentKeys.all, (payload: CreateDriverDocumentPayload) => createDocument(payload), DERIVED);
}

export function useUpdateDriverDocument() {
  // A mutation takes one argument, so id and payload travel in one object and are split for the
  // API call.
  return useDriverListWrite(
    driverDocumentKeys.all,
    ({ documentId, payload }: { documentId: number; payload: UpdateDriverDocumentPayload }) => updateDocument(documentId, payload),
    DERIVED,
  );
}

export function useDeleteDriverDocument() {
  return useDriverListWrite(driverDocumentKeys.all, (documentId: number) => deleteDocument(documentId), DERIVED);
}

export type UploadDriverDocumentFileInput = DriverDocumentFile & { documentType?: DriverDocumentType };

/** Stores the file only: nothing is listed until the document is written with its path. */
export function useUploadDriverDocumentFile() {
  // With `retry: false` a failed upload rejects at once, so an awaiting caller stops before
  // writing the record. `networkMode: 'always'` starts it even when the query client believes the
  // device is offline, instead of pausing it.
  return useMutation({
    mutationFn: ({ documentType, ...file }: UploadDriverDocumentFileInput) => uploadDriverDocumentFile(file, documentType),
    retry: false,
    networkMode: 'always',
  });
}
