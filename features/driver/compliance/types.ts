/** The kinds of maintenance the app plans; the server accepts these alone. */
export const MAINTENANCE_TYPES = ['oil_change', 'tires', 'brakes', 'inspection'] as const;
export type MaintenanceType = (typeof MAINTENANCE_TYPES)[number];

export const MAINTENANCE_STATUSES = ['scheduled', 'completed'] as const;

/** The longest maintenance note, in characters. */
export const NOTES_MAX = 500;

/** The documents a renewal can be asked for: "license" is the driving licence. */
export const RENEWAL_DOCUMENT_TYPES = ['license', 'insurance', 'vehicle_registration', 'id_card'] as const;
export type RenewalDocumentType = (typeof RENEWAL_DOCUMENT_TYPES)[number];

/** The driver's standing with the compliance rules; absent counts read as 0. */
export type DriverCompliance = {
  status: string;
  can_go_online: boolean;
  overdue_maintenance_count: number;
  blocking_renewal_count: number;
  expired_document_count: number;
};

export type DriverMaintenance = {
  id: number;
  title: string;
  status: string;
  maintenance_type: string;
};

/** Always sent with its seven fields. */
export type DriverMaintenanceBody = {
  driver_vehicle_id: number | null;
  maintenance_type: MaintenanceType;
  title: string;
  notes: string | null;
  performed_at: string | null;
  next_due_at: string | null;
  status: (typeof MAINTENANCE_STATUSES)[number];
};

export type DriverDocumentRenewal = {
  id: number;
  document_type: string;
  status: string;
};

export type DriverDocumentRenewalBody = { document_type: RenewalDocumentType };
