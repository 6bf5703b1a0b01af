import type { MaintenanceType, RenewalDocumentType } from './types';

/** The pill label of each kind, also the record's title. */
export const MAINTENANCE_TYPE_LABELS: Record<MaintenanceType, string> = {
  oil_change: 'Vidange',
  tires: 'Pneus',
  brakes: 'Freins',
  inspection: 'Révision',
};

export const RENEWAL_DOCUMENT_LABELS: Record<RenewalDocumentType, string> = {
  license: 'Permis',
  insurance: 'Assurance',
  vehicle_registration: 'Carte grise',
  id_card: 'Identité',
};
