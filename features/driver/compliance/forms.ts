// The maintenance and renewal forms: what is chosen, checked, and turned into the bodies.
import { z } from 'zod';

import { MAINTENANCE_TYPE_LABELS } from './labels';
import { MAINTENANCE_TYPES, NOTES_MAX, RENEWAL_DOCUMENT_TYPES, type DriverMaintenanceBody } from './types';

/** A planned maintenance falls due 90 days after the press. */
export const MAINTENANCE_DUE_MS = 90 * 24 * 60 * 60 * 1000;

export const maintenanceSchema = z.object({
  maintenance_type: z.enum(MAINTENANCE_TYPES),
  notes: z
    .string()
    .trim()
    .max(NOTES_MAX, `Les notes ne doivent pas dépasser ${NOTES_MAX} caractères.`)
    .transform((text) => (text === '' ? null : text)),
});

export type MaintenanceValues = z.input<typeof maintenanceSchema>;
export type CheckedMaintenance = z.output<typeof maintenanceSchema>;
export const MAINTENANCE_DEFAULTS: MaintenanceValues = { maintenance_type: 'oil_change', notes: '' };

/** The record planned at `now`: no vehicle named, not yet done, due 90 days later (UTC). */
export function maintenanceBody({ maintenance_type, notes }: CheckedMaintenance, now: number): DriverMaintenanceBody {
  return {
    driver_vehicle_id: null,
    maintenance_type,
    title: MAINTENANCE_TYPE_LABELS[maintenance_type],
    notes,
    performed_at: null,
    next_due_at: new Date(now + MAINTENANCE_DUE_MS).toISOString(),
    status: 'scheduled',
  };
}

export const renewalSchema = z.object({ document_type: z.enum(RENEWAL_DOCUMENT_TYPES) });

export type RenewalValues = z.input<typeof renewalSchema>;
export const RENEWAL_DEFAULTS: RenewalValues = { document_type: 'license' };
