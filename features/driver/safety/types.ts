/**
 * Shapes for the driver's safety alerts and emergency contacts, both the bodies sent and the
 * records read back. The alert kinds sit in one runtime array from which the union type is
 * derived, so a string added here widens both together.
 */
export const SAFETY_ALERT_TYPES = [
  'sos',
  'medical',
  'harassment',
  'accident',
  'breakdown',
  'hazard',
  'fatigue',
  'intimidation_trip',
  'intoxicated_passenger',
  'other',
] as const;

export type SafetyAlertType = (typeof SAFETY_ALERT_TYPES)[number];

/** The server counts the contacts and the free places. */
export type DriverSafetyOverview = {
  has_active_alert: boolean;
  active_alert_id: number | null;
  emergency_contact_count: number;
  emergency_contact_slots_remaining: number;
};

export type EmergencyContact = {
  id: number;
  name: string | null;
  phone: string;
};

/** An alert as sent: empty members are left out. */
export type SafetyAlertBody = {
  alert_type: SafetyAlertType;
  message?: string;
  ride_id?: number;
};

export type EmergencyContactBody = {
  phone: string;
  name?: string;
};

export type SafetyAlert = {
  id: number;
  /**
   * A plain string, wider than SafetyAlertType, so a kind outside the list above still type-checks
   * when read.
   */
  alert_type: string;
  message: string | null;
  ride_id: number | null;
  status: string;
  created_at: string;
};

export type SafetyAlertPage = {
  alerts: SafetyAlert[];
  meta: unknown;
};
