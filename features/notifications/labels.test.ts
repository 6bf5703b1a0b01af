/*
 * Checks the small pure functions that turn notification data into screen text and colours, with
 * one table of inputs and expected results for each and a short test for the channel switches.
 * Nothing is mocked or shared, so the cases can run in any order.
 */
import { colors } from '@/ui/theme';

import { isChannelOn, quietHoursHint, severityColor, typeLabel } from './labels';

describe('notification labels', () => {
  // An unlisted code falls through to itself with spaces for underscores. "toString" guards the
  // own-property check: a plain lookup would find the method every object inherits and return a
  // function.
  it.each([
    ['driver_document_approved', 'Document approuvé'],
    ['driver_document_rejected', 'Document refusé'],
    ['driver_activated', 'Compte activé'],
    ['public_application_status_changed', 'Candidature'],
    ['public_application_provisioned', 'Compte créé'],
    ['partner_availability_updated', 'Disponibilité'],
    ['partner_order_created', 'Nouvelle commande'],
    ['freight_quote_created', 'Devis fret'],
    ['ride_payment_failed_again', 'ride payment failed again'],
    ['toString', 'toString'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('type %p reads %p', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  // Matching is case-sensitive, so "DANGER" gets the same primary colour as null.
  it.each([
    ['success', colors.success],
    ['warning', colors.warning],
    ['danger', colors.danger],
    ['info', colors.primary],
    [null, colors.primary],
    ['DANGER', colors.primary],
  ])('severity %p colours the pill %p', (severity, colour) => {
    expect(severityColor(severity)).toBe(colour);
  });

  // One missing bound is enough to drop the other: 23:00 with no end reads as the default range.
  it.each([
    [{ quiet_hours_start: '23:00', quiet_hours_end: '06:30', timezone: 'Africa/Dakar' }, '23:00 – 06:30 (Africa/Dakar)'],
    [{ quiet_hours_start: '23:00', quiet_hours_end: null, timezone: 'Africa/Dakar' }, '22:00 – 07:00 par défaut'],
    [{ quiet_hours_start: '', quiet_hours_end: '06:30', timezone: 'Africa/Dakar' }, '22:00 – 07:00 par défaut'],
    [{ quiet_hours_start: null, quiet_hours_end: null, timezone: '' }, '22:00 – 07:00 par défaut'],
  ])('quiet hours %p read %p', (record, hint) => {
    expect(quietHoursHint(record)).toBe(hint);
  });

  // An explicit false is what turns a channel off.
  it('counts a missing category or channel as on', () => {
    expect(isChannelOn(undefined, 'push')).toBe(true);
    expect(isChannelOn({ in_app: false }, 'push')).toBe(true);
    expect(isChannelOn({ in_app: false }, 'in_app')).toBe(false);
  });
});
