/*
 * Reads and writes the driver's compliance data over HTTP. A GET answer is unwrapped, then checked
 * for its outer shape, and a wrong shape throws, so the caller's query fails instead of showing
 * made-up zeros. The two POST functions hand back the unwrapped answer unchecked, as `unknown`.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { expectRecord, isRecord } from '@/core/records';

import type {
  DriverCompliance,
  DriverDocumentRenewal,
  DriverDocumentRenewalBody,
  DriverMaintenance,
  DriverMaintenanceBody,
} from './types';

/** A count the summary shows: absent or unreadable reads as 0. */
function countOf(value: unknown): number {
  // Text is converted just when it is not blank: '4' gives 4, while '' stays a text and falls to 0
  // on the next line, as do -1 and 1.5.
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 0;
}

/** An answer that holds no list fails the read: it must not show as an empty list. */
async function listAt<T>(path: string): Promise<T[]> {
  const data = unwrapData(await apiClient.get(path));
  if (!Array.isArray(data)) throw new Error('Réponse inattendue du serveur.');
  // Entries that are not records are dropped without an error. The cast checks no field, so a
  // record may still lack what `T` promises.
  return data.filter(isRecord) as T[];
}

export async function getDriverCompliance(): Promise<DriverCompliance> {
  // Throws on an answer that is no record, such as []. Past this point a bad field takes its
  // fallback instead of failing the read.
  const summary = expectRecord<Record<string, unknown>>(unwrapData(await apiClient.get('/driver/compliance')));
  return {
    status: typeof summary.status === 'string' ? summary.status : '',
    can_go_online: summary.can_go_online === true,
    overdue_maintenance_count: countOf(summary.overdue_maintenance_count),
    blocking_renewal_count: countOf(summary.blocking_renewal_count),
    expired_document_count: countOf(summary.expired_document_count),
  };
}

export function listDriverMaintenances(): Promise<DriverMaintenance[]> {
  return listAt<DriverMaintenance>('/driver/maintenance');
}

export async function createDriverMaintenance(body: DriverMaintenanceBody): Promise<unknown> {
  return unwrapData(await apiClient.post('/driver/maintenance', body));
}

export function listDriverDocumentRenewals(): Promise<DriverDocumentRenewal[]> {
  return listAt<DriverDocumentRenewal>('/driver/document-renewals');
}

export async function createDriverDocumentRenewal(body: DriverDocumentRenewalBody): Promise<unknown> {
  return unwrapData(await apiClient.post('/driver/document-renewals', body));
}
