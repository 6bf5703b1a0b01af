/*
 * Sends the driver's safety requests through the shared HTTP client and narrows what the reads
 * return. Reads pass through expectRecord or expectList before they reach a caller; writes hand
 * back the unwrapped answer as unknown, or nothing for a deletion. Ids placed in a path go through
 * idSegment, which refuses values such as NaN or -1 before a request leaves.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type {
  DriverSafetyOverview,
  EmergencyContact,
  EmergencyContactBody,
  SafetyAlert,
  SafetyAlertBody,
  SafetyAlertPage,
} from './types';

/**
 * Checks the array only; its items are cast to T unchecked.
 */
function expectList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new Error('Réponse inattendue du serveur.');
  return value as T[];
}

export async function getDriverSafetyOverview(): Promise<DriverSafetyOverview> {
  return expectRecord<DriverSafetyOverview>(unwrapData(await apiClient.get('/driver/safety')));
}

export async function triggerSafetyAlert(body: SafetyAlertBody): Promise<unknown> {
  return unwrapData(await apiClient.post('/driver/safety/alerts', body));
}

export async function listSafetyAlerts(params: Record<string, string | number> = {}): Promise<SafetyAlertPage> {
  const response = await apiClient.get('/driver/safety/alerts', { params });
  // Read without unwrapData because meta sits beside data in the same body. A body that is not a
  // record gives undefined, which expectList refuses.
  const body: unknown = response.data;
  return {
    alerts: expectList<SafetyAlert>(isRecord(body) ? body.data : undefined),
    meta: isRecord(body) ? body.meta : undefined,
  };
}

export async function getSafetyAlert(alertId: number): Promise<SafetyAlert> {
  return expectRecord<SafetyAlert>(unwrapData(await apiClient.get(`/driver/safety/alerts/${idSegment(alertId)}`)));
}

export async function falseAlarmSafetyAlert(alertId: number, note?: string): Promise<unknown> {
  // An omitted note posts {}, while an empty string would still be sent as a note.
  const body = note === undefined ? {} : { note };
  return unwrapData(await apiClient.post(`/driver/safety/alerts/${idSegment(alertId)}/false-alarm`, body));
}

export async function listEmergencyContacts(): Promise<EmergencyContact[]> {
  return expectList<EmergencyContact>(unwrapData(await apiClient.get('/driver/safety/emergency-contacts')));
}

export async function addEmergencyContact(body: EmergencyContactBody): Promise<unknown> {
  return unwrapData(await apiClient.post('/driver/safety/emergency-contacts', body));
}

export async function deleteEmergencyContact(contactId: number): Promise<void> {
  await apiClient.delete(`/driver/safety/emergency-contacts/${idSegment(contactId)}`);
}
