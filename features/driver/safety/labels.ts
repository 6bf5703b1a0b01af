import { SAFETY_ALERT_TYPES, type SafetyAlertType } from './types';

export const SAFETY_ALERT_LABELS: Readonly<Record<SafetyAlertType, string>> = {
  sos: 'SOS',
  medical: 'Urgence médicale',
  harassment: 'Harcèlement',
  accident: 'Accident',
  breakdown: 'Panne véhicule',
  hazard: 'Danger route',
  fatigue: 'Fatigue',
  intimidation_trip: 'Intimidation',
  intoxicated_passenger: 'Passager en état d’ébriété',
  other: 'Autre',
};

const MAX_QUICK_ALERTS = 8;

/** The typed alerts after the SOS, in order, eight at most: "other" keeps its label but gets no button. */
export const QUICK_ALERT_TYPES: readonly SafetyAlertType[] = SAFETY_ALERT_TYPES.filter((type) => type !== 'sos')
  .slice(0, MAX_QUICK_ALERTS);

export const MAX_EMERGENCY_CONTACTS = 5;
export const MAX_ALERT_MESSAGE = 2000;

/** Senegal's police line: the SOS fallback when the alert cannot reach the operations team. */
export const EMERGENCY_NUMBER = '17';
