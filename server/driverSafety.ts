// Safety alerts and emergency contacts of the drivers. Moussa (driver 7) starts with no
// alert and one contact; a driver keeps five contacts at most.
import { normalizePhoneE164 } from '../core/phone';
import { SAFETY_ALERT_TYPES } from '../features/driver/safety/types';
import { CONTACT_LIMIT_MESSAGE, MAX_CONTACTS, type StoredAlert, type StoredContact } from './driverSafetyBook';
import { bodyId, sendJson, sendValidation } from './http';
import { driverIdOf } from './missionViews';
import { parseId, type Route } from './routes';

const MAX_MESSAGE = 2000;
const MAX_NOTE = 1000;
const MAX_NAME = 100;
const ALERT_NOT_FOUND = { message: 'Alerte introuvable.' };
const CONTACT_NOT_FOUND = { message: 'Contact introuvable.' };

/**
 * Leaves out the owner, which the book needs to separate drivers but the app does not receive.
 */
const alertView = ({ driverId: _owner, ...alert }: StoredAlert) => alert;
const contactView = ({ driverId: _owner, created_at: _created, ...contact }: StoredContact) => contact;

/**
 * Absent, null and blank text all become null, so one value stands for "nothing given". Callers
 * must check for 'invalid' before storing the result, since the type allows it to pass as text.
 */
const optionalText = (value: unknown, max: number): string | null | 'invalid' => {
  if (value === undefined || value === null) return null;
  // The length is taken before trimming, so surrounding spaces count: a message of 2000 characters
  // passes and one of 2001 does not.
  if (typeof value !== 'string' || value.length > max) return 'invalid';
  return value.trim() === '' ? null : value.trim();
};

export const driverSafetyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/driver/safety',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      // The handler writes nothing on null, so the refusal is left to `driverIdOf`. Every route
      // below starts the same way, before reading the body.
      if (driverId === null) return;
      const book = ctx.store.driverSafety;
      // A driver may have several open alerts. The list is newest first, so this picks the latest:
      // with alerts 1 and 3 open, it is 3.
      const active = book.alertsOf(driverId).find((alert) => alert.status === 'open');
      const count = book.contactsOf(driverId).length;
      sendJson(ctx.res, 200, {
        data: {
          has_active_alert: active !== undefined,
          active_alert_id: active?.id ?? null,
          emergency_contact_count: count,
          emergency_contact_slots_remaining: Math.max(0, MAX_CONTACTS - count),
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/driver/safety/alerts',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const body = ctx.json();
      const errors: Record<string, string[]> = {};
      const alertType = body.alert_type;
      // The type check comes first because `includes` needs text; the cast only widens the list so
      // that any text can be looked up in it.
      if (typeof alertType !== 'string' || !(SAFETY_ALERT_TYPES as readonly string[]).includes(alertType)) {
        errors.alert_type = ['Le type d’alerte est inconnu.'];
      }
      // Each field adds its own error and none stops the others, so the driver sees every problem
      // in one answer.
      const message = optionalText(body.message, MAX_MESSAGE);
      if (message === 'invalid') errors.message = [`Le message ne doit pas dépasser ${MAX_MESSAGE} caractères.`];
      const rideId = bodyId(body.ride_id);
      // The ride is optional. For an unknown ride `?.` gives undefined, which differs from the
      // driver's id, so it gets the same message as a ride assigned to someone else.
      if (rideId === 'invalid') errors.ride_id = ['La course est invalide.'];
      else if (rideId !== null && ctx.store.rideById(rideId)?.driver_id !== driverId) {
        errors.ride_id = ['Cette course ne vous est pas attribuée.'];
      }
      if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
      // The casts hold only because an invalid value has already led to the return above.
      const alert = ctx.store.driverSafety.addAlert({
        driverId,
        alert_type: alertType as string,
        message: message as string | null,
        ride_id: rideId as number | null,
      });
      sendJson(ctx.res, 201, { data: alertView(alert) });
    },
  },
  {
    method: 'GET',
    path: '/driver/safety/alerts',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const status = ctx.query.get('status');
      // Without a `status` parameter every alert is kept. A value that matches no status gives an
      // empty list, not an error.
      const alerts = ctx.store.driverSafety.alertsOf(driverId).filter((alert) => status === null || alert.status === status);
      // Everything goes out as one page, so the page size is simply the number of alerts, 0 when
      // there are none.
      sendJson(ctx.res, 200, {
        data: alerts.map(alertView),
        meta: { current_page: 1, last_page: 1, per_page: alerts.length, total: alerts.length },
      });
    },
  },
  {
    method: 'GET',
    path: '/driver/safety/alerts/:id',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const id = parseId(ctx.params.id);
      // An unreadable id skips the lookup and ends in the same 404 as another driver's alert.
      const alert = id === null ? undefined : ctx.store.driverSafety.alertOf(driverId, id);
      if (!alert) return sendJson(ctx.res, 404, ALERT_NOT_FOUND);
      sendJson(ctx.res, 200, { data: alertView(alert) });
    },
  },
  {
    method: 'POST',
    path: '/driver/safety/alerts/:id/false-alarm',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const id = parseId(ctx.params.id);
      const alert = id === null ? undefined : ctx.store.driverSafety.alertOf(driverId, id);
      if (!alert) return sendJson(ctx.res, 404, ALERT_NOT_FOUND);
      const note = optionalText((ctx.json()).note, MAX_NOTE);
      if (note === 'invalid') return sendValidation(ctx.res, { note: [`La note ne doit pas dépasser ${MAX_NOTE} caractères.`] });
      // Tested before the update, so the note and closing time of an alert already closed are
      // kept.
      if (alert.status !== 'open') return sendValidation(ctx.res, { alert: ['Cette alerte est déjà close.'] });
      // `alertOf` returns the stored record, so changing it in place updates the book with no
      // separate save.
      Object.assign(alert, { status: 'false_alarm', note, resolved_at: new Date().toISOString() });
      sendJson(ctx.res, 200, { data: alertView(alert) });
    },
  },
  {
    method: 'GET',
    path: '/driver/safety/emergency-contacts',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      sendJson(ctx.res, 200, { data: ctx.store.driverSafety.contactsOf(driverId).map(contactView) });
    },
  },
  {
    method: 'POST',
    path: '/driver/safety/emergency-contacts',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const book = ctx.store.driverSafety;
      const body = ctx.json();
      // Anything but text becomes an empty string, which the pattern below refuses. Normalizing
      // comes before the comparison, so two spellings of one number count as the same contact.
      const phone = typeof body.phone === 'string' ? normalizePhoneE164(body.phone.trim()) : '';
      const name = optionalText(body.name, MAX_NAME);
      const errors: Record<string, string[]> = {};
      // A plus sign and 8 to 15 digits. Duplicates are looked for only once the number is valid,
      // and only among this driver's own contacts.
      if (!/^\+\d{8,15}$/.test(phone)) errors.phone = ['Le numéro de téléphone est invalide.'];
      else if (book.contactsOf(driverId).some((contact) => contact.phone === phone)) {
        errors.phone = ['Ce numéro est déjà parmi vos contacts d’urgence.'];
      }
      if (name === 'invalid') errors.name = [`Le nom ne doit pas dépasser ${MAX_NAME} caractères.`];
      if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
      // The limit comes after the field checks, so a full list with a bad or repeated number
      // reports the number first. This is where the limit is enforced: the book adds whatever it
      // is given.
      if (book.contactsOf(driverId).length >= MAX_CONTACTS) return sendValidation(ctx.res, { contacts: [CONTACT_LIMIT_MESSAGE] });
      sendJson(ctx.res, 201, { data: contactView(book.addContact(driverId, phone, name as string | null)) });
    },
  },
  {
    method: 'DELETE',
    path: '/driver/safety/emergency-contacts/:id',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const id = parseId(ctx.params.id);
      // The removal happens inside this condition. It is skipped for an unreadable id, and a false
      // result means the driver has no such contact.
      if (id === null || !ctx.store.driverSafety.removeContact(driverId, id)) return sendJson(ctx.res, 404, CONTACT_NOT_FOUND);
      sendJson(ctx.res, 200, { message: 'Contact supprimé.' });
    },
  },
];
