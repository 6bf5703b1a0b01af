/*
 * Maps notification codes, severities and preference records to the French texts and theme colours
 * shown to the user. The functions are pure and accept missing values, answering with a fallback
 * instead of throwing. The constant lists fix the categories, channels and default hours, and the
 * category type is derived from its list.
 */
import { colors } from '@/ui/theme';

import type { NotificationChannel, NotificationPreferenceEntry, NotificationPreferences, NotificationType } from './api';

/**
 * The Record type makes the compiler reject this table when a NotificationType has no label.
 */
export const NOTIFICATION_TYPE_LABELS: Record<NotificationType, string> = {
  driver_document_approved: 'Document approuvé',
  driver_document_rejected: 'Document refusé',
  driver_activated: 'Compte activé',
  public_application_status_changed: 'Candidature',
  public_application_provisioned: 'Compte créé',
  partner_availability_updated: 'Disponibilité',
  partner_order_created: 'Nouvelle commande',
  freight_quote_created: 'Devis fret',
};

/** The label of a type; an unknown code is shown with its "_" as spaces, none as "". */
export function typeLabel(type: string | null | undefined): string {
  if (typeof type !== 'string') return '';
  // An own-property test, because codes are free strings: "constructor" would otherwise reach an
  // inherited member.
  if (Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPE_LABELS, type)) {
    return NOTIFICATION_TYPE_LABELS[type as NotificationType];
  }
  return type.replace(/_/g, ' ');
}

export function severityColor(severity: string | null | undefined): string {
  switch (severity) {
    case 'success':
      return colors.success;
    case 'warning':
      return colors.warning;
    case 'danger':
      return colors.danger;
    default:
      return colors.primary;
  }
}

export const DEFAULT_NOTIFICATION_ICON = '🔔';

/**
 * "as const" keeps each key a literal; without it the type derived below would widen to string.
 */
export const NOTIFICATION_PREFERENCE_CATEGORIES = [
  { key: 'rides', title: 'Courses' },
  { key: 'deliveries', title: 'Livraisons colis' },
  { key: 'food', title: 'Commandes restaurant' },
  { key: 'market', title: 'Commandes boutique' },
  { key: 'support', title: 'Support' },
  { key: 'promotions', title: 'Promotions' },
  { key: 'loyalty', title: 'Fidélité' },
  { key: 'payments', title: 'Paiements' },
] as const;

export type NotificationPreferenceCategory = (typeof NOTIFICATION_PREFERENCE_CATEGORIES)[number]['key'];

export const NOTIFICATION_CHANNELS: readonly { key: NotificationChannel; label: string }[] = [
  { key: 'push', label: 'Push' },
  { key: 'in_app', label: "Dans l'app" },
];

export const DEFAULT_QUIET_HOURS = { start: '22:00', end: '07:00' } as const;

/** A missing category or channel counts as on. */
export function isChannelOn(entry: NotificationPreferenceEntry | undefined, channel: NotificationChannel): boolean {
  // Comparing with false, not testing truthiness, is what lets undefined count as on.
  return entry?.[channel] !== false;
}

export function quietHoursHint(
  record: Pick<NotificationPreferences, 'quiet_hours_start' | 'quiet_hours_end' | 'timezone'>,
): string {
  const start = record.quiet_hours_start?.trim();
  const end = record.quiet_hours_end?.trim();
  // Half a range is not shown: a start of "23:00" with a blank end gives "22:00 – 07:00 par
  // défaut", without the zone.
  if (!start || !end) return `${DEFAULT_QUIET_HOURS.start} – ${DEFAULT_QUIET_HOURS.end} par défaut`;
  const zone = record.timezone?.trim();
  return zone ? `${start} – ${end} (${zone})` : `${start} – ${end}`;
}
