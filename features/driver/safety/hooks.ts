/*
 * Wraps the safety requests in queries and mutations that share one family of cache keys. The
 * writes go through useSafetyWrite, which on success invalidates that family, so the overview and
 * the contacts are refreshed after an alert, a false alarm or a contact change.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';

import {
  addEmergencyContact,
  deleteEmergencyContact,
  falseAlarmSafetyAlert,
  getDriverSafetyOverview,
  listEmergencyContacts,
  triggerSafetyAlert,
} from './api';
import type { EmergencyContactBody, SafetyAlertBody } from './types';

/**
 * all is the prefix of the other two keys, and query keys match by prefix: invalidating it reaches
 * both.
 */
export const driverSafetyKeys = {
  all: ['driver', 'safety'] as const,
  overview: ['driver', 'safety', 'overview'] as const,
  contacts: ['driver', 'safety', 'contacts'] as const,
};

export function useDriverSafetyOverview() {
  return useQuery({ queryKey: driverSafetyKeys.overview, queryFn: getDriverSafetyOverview });
}

export function useEmergencyContacts() {
  return useQuery({ queryKey: driverSafetyKeys.contacts, queryFn: listEmergencyContacts });
}

function useSafetyWrite<A>(write: (argument: A) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    retry: false,
    // Sent at once, never held back until the network looks up: an alert that cannot
    // leave must fail now so that the driver is offered another way to get help.
    networkMode: 'always',
    // Returned so that, when it is a promise, the mutation stays pending until it settles.
    onSuccess: () => invalidateInOrder(queryClient, [driverSafetyKeys.all]),
  });
}

export function useTriggerSafetyAlert() {
  return useSafetyWrite((body: SafetyAlertBody) => triggerSafetyAlert(body));
}

export function useFalseAlarm() {
  // Passes the id alone, so no note is sent.
  return useSafetyWrite((alertId: number) => falseAlarmSafetyAlert(alertId));
}

export function useAddEmergencyContact() {
  return useSafetyWrite((body: EmergencyContactBody) => addEmergencyContact(body));
}

export function useDeleteEmergencyContact() {
  return useSafetyWrite((contactId: number) => deleteEmergencyContact(contactId));
}
