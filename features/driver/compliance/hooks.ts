import { useMutation, useQuery } from '@tanstack/react-query';

import { ApiRequestError, getApiErrorMessage } from '@/core/http/errors';
import { isRecord } from '@/core/records';
import { showDialog } from '@/platform/dialog';
import { useOnceLock } from '@/ui/components/pressLock';
import { writeFailureText } from '@/ui/components/ReadFailure';

import {
  createDriverDocumentRenewal,
  createDriverMaintenance,
  getDriverCompliance,
  listDriverDocumentRenewals,
  listDriverMaintenances,
} from './api';

export const driverComplianceKeys = {
  summary: ['driver', 'compliance'] as const,
  maintenances: ['driver', 'maintenance'] as const,
  renewals: ['driver', 'document-renewals'] as const,
};

// Each screen reads its answer again whenever it opens.
export function useDriverCompliance() {
  return useQuery({ queryKey: driverComplianceKeys.summary, queryFn: getDriverCompliance, staleTime: 0 });
}

export function useDriverMaintenances() {
  return useQuery({ queryKey: driverComplianceKeys.maintenances, queryFn: listDriverMaintenances, staleTime: 0 });
}

export function useDriverDocumentRenewals() {
  return useQuery({ queryKey: driverComplianceKeys.renewals, queryFn: listDriverDocumentRenewals, staleTime: 0 });
}

/** The server's reason for a refusal, else the network's words when no answer came, else `text`. */
function writeFailure(error: unknown, text: string): string {
  const refused =
    error instanceof ApiRequestError &&
    error.status !== undefined &&
    error.status < 500 &&
    isRecord(error.body) &&
    typeof error.body.message === 'string';
  return refused ? getApiErrorMessage(error, text) : writeFailureText(error, text);
}

export type RecordWriteTexts = {
  /** The alert's text when the write fails and the server gives no reason. */
  failure: string;
  /** Title and text when the record was written but its list could not be read again. */
  reloadTitle: string;
  reloadMessage: string;
};

/**
 * A write followed by a read of its list. One record per press: a press is ignored from
 * the moment it is taken until that read is over, and the write is never retried.
 */
export function useRecordWrite<B>(
  write: (body: B) => Promise<unknown>,
  reload: () => Promise<{ isError: boolean }>,
  texts: RecordWriteTexts,
) {
  // Sent at once: offline, the write fails now instead of waiting, busy, for the network.
  const mutation = useMutation({ mutationFn: write, retry: false, networkMode: 'always' });
  const lock = useOnceLock();

  /** Runs `task` for this press unless an earlier one is still under way; answers its promise. */
  const press = (task: () => Promise<void>) => lock.run(task);

  /** Resolves true once the record is written, whether or not the list could be read again. */
  const send = async (body: B): Promise<boolean> => {
    try {
      await mutation.mutateAsync(body);
    } catch (error) {
      showDialog('Erreur', writeFailure(error, texts.failure));
      return false;
    }
    if ((await reload()).isError) showDialog(texts.reloadTitle, texts.reloadMessage);
    return true;
  };

  return { busy: lock.active, press, send };
}

export function usePlanMaintenance(reload: () => Promise<{ isError: boolean }>) {
  return useRecordWrite(createDriverMaintenance, reload, {
    failure: 'Création impossible.',
    reloadTitle: 'Entretien planifié',
    reloadMessage: 'L’entretien est enregistré, mais la liste n’a pas pu être rechargée. Touchez « Réessayer ».',
  });
}

export function useAskDocumentRenewal(reload: () => Promise<{ isError: boolean }>) {
  return useRecordWrite(createDriverDocumentRenewal, reload, {
    failure: 'Demande impossible.',
    reloadTitle: 'Demande envoyée',
    reloadMessage: 'La demande est enregistrée, mais la liste n’a pas pu être rechargée. Touchez « Réessayer ».',
  });
}
