// Compliance of the drivers: each driver's own maintenance records and renewal requests,
// and a summary computed from the documents and vehicles on the driver profile.
import {
  MAINTENANCE_STATUSES,
  MAINTENANCE_TYPES,
  NOTES_MAX,
  RENEWAL_DOCUMENT_TYPES,
} from '../features/driver/compliance/types';
import type { DriverComplianceBook } from './driverComplianceBook';
import { bodyId, sendJson, sendValidation, type JsonObject } from './http';
import { DRIVER_NOT_FOUND, mayTakeMissions } from './missionViews';
import type { AuthedContext, Route } from './routes';
import type { SeedDriverDocument, SeedDriverProfile } from './seed';

/**
 * Counted after trimming, so spaces around the title do not use it up.
 */
const TITLE_MAX = 100;
const RENEWAL_PENDING = 'Une demande de renouvellement est déjà en cours pour ce document.';

/**
 * Builds a new object without `driverId` and leaves the stored record untouched. Records pass
 * through here before they are sent, which keeps the owner's id out of the answers.
 */
const withoutOwner = <T extends { driverId: number }>({ driverId: _owner, ...record }: T) => record;

/** Wraps a handler that needs the caller's driver profile: none answers 404. */
function asDriver(handler: (ctx: AuthedContext, profile: SeedDriverProfile) => void): Route['handler'] {
  // The profile is looked up on every request, so a wrapped handler can count on having one.
  return (ctx) => {
    const profile = ctx.store.driverProfileOfUser(ctx.user.id);
    if (!profile) return sendJson(ctx.res, 404, DRIVER_NOT_FOUND);
    return handler(ctx, profile);
  };
}

/** Run out: marked so, or past its date (a refused document counts for nothing). */
function hasExpired(document: SeedDriverDocument, today: string): boolean {
  // The mark wins over the date: a document marked expired counts even when its date is null or
  // still ahead.
  if (document.status === 'expired') return true;
  // Both sides are compared as text, which follows date order because the year comes first. A
  // document dated 2026-05-10 is still valid on that day and has run out on 2026-05-11. A null
  // date never runs out.
  return document.status !== 'rejected' && document.expires_at !== null && document.expires_at < today;
}

/**
 * Reads the clock once, so documents and maintenance are judged at the same moment. Two expired
 * licences with no valid one give an expired count of 2 but a blocking count of 1, because
 * blocking is counted per document type.
 */
function complianceOf(ctx: AuthedContext, profile: SeedDriverProfile) {
  const now = Date.now();
  const today = new Date(now).toISOString().slice(0, 10);
  const expired = profile.documents.filter((document) => hasExpired(document, today));
  // A renewal blocks while a document type has run out and no valid approved one replaced it.
  const blocking = new Set(
    expired
      .map((document) => document.type)
      .filter((type) =>
        !profile.documents.some((document) => document.type === type && document.status === 'approved' && !hasExpired(document, today)),
      ),
  );
  // Unlike the documents, due dates are compared as moments. A due date without a time means
  // midnight UTC, so such a record counts as overdue once that day has begun.
  const overdue = ctx.store.driverCompliance
    .maintenancesOf(profile.id)
    .filter((record) => record.status === 'scheduled' && record.next_due_at !== null && Date.parse(record.next_due_at) < now);
  // Overdue maintenance is deliberately absent from these conditions: it changes the status but
  // does not keep a driver offline.
  const canGoOnline =
    mayTakeMissions(ctx.user, profile) && profile.vehicles.some((vehicle) => vehicle.status === 'active') && blocking.size === 0;
  // An expired document counts here even when a valid one has replaced it. This only matters for a
  // driver who may go online, as `blocked` is chosen first.
  const attention = overdue.length > 0 || expired.length > 0;
  return {
    status: !canGoOnline ? 'blocked' : attention ? 'action_required' : 'compliant',
    can_go_online: canGoOnline,
    overdue_maintenance_count: overdue.length,
    blocking_renewal_count: blocking.size,
    expired_document_count: expired.length,
  };
}

/**
 * Accepts a date alone or a date with time and zone. A time without a zone is refused, since
 * `Date.parse` would read it in the server's local time.
 */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2}))?$/;

/** A date or a moment in ISO 8601, null when absent; `invalid` for anything else. */
function readMoment(value: unknown): string | null | 'invalid' {
  if (value === undefined || value === null) return null;
  // The pattern checks only the shape; `Date.parse` then turns down values such as month 13. An
  // accepted string always fits the pattern, so it can never be confused with the word `invalid`.
  if (typeof value !== 'string' || !ISO_MOMENT.test(value) || Number.isNaN(Date.parse(value))) return 'invalid';
  return value;
}

/**
 * Checks every field before answering, so one refusal can report several errors. The result holds
 * either `errors` or `fields`, and the caller must look at `errors` first.
 */
function readMaintenance(body: JsonObject, profile: SeedDriverProfile) {
  const errors: Record<string, string[]> = {};
  const vehicleId = bodyId(body.driver_vehicle_id);
  if (vehicleId === 'invalid') errors.driver_vehicle_id = ['Le véhicule est invalide.'];
  else if (vehicleId !== null && !profile.vehicles.some((vehicle) => vehicle.id === vehicleId)) {
    errors.driver_vehicle_id = ['Ce véhicule ne vous appartient pas.'];
  }
  const type = body.maintenance_type;
  if (typeof type !== 'string' || !(MAINTENANCE_TYPES as readonly string[]).includes(type)) {
    errors.maintenance_type = ['Le type d’entretien est inconnu.'];
  }
  // A missing or non-text title becomes an empty one and gets the same error as a blank title.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '' || title.length > TITLE_MAX) errors.title = [`Le titre est requis (${TITLE_MAX} caractères au plus).`];
  let notes: string | null = null;
  if (body.notes !== undefined && body.notes !== null) {
    if (typeof body.notes !== 'string' || body.notes.trim().length > NOTES_MAX) {
      // The limit applies to the trimmed text, and notes made only of spaces are stored as null.
      errors.notes = [`Les notes ne doivent pas dépasser ${NOTES_MAX} caractères.`];
    } else notes = body.notes.trim() || null;
  }
  const performedAt = readMoment(body.performed_at);
  if (performedAt === 'invalid') errors.performed_at = ['La date de réalisation est invalide.'];
  const nextDueAt = readMoment(body.next_due_at);
  if (nextDueAt === 'invalid') errors.next_due_at = ['La date d’échéance est invalide.'];
  const status = body.status;
  // The date each status needs is checked only once the status is known. A scheduled record due
  // `demain` keeps its invalid-date error, because `nextDueAt` is then `invalid` and not null.
  if (typeof status !== 'string' || !(MAINTENANCE_STATUSES as readonly string[]).includes(status)) {
    errors.status = ['Le statut doit être scheduled ou completed.'];
  } else if (status === 'scheduled' && nextDueAt === null) {
    errors.next_due_at = ['Un entretien planifié a besoin d’une date d’échéance.'];
  } else if (status === 'completed' && performedAt === null) {
    errors.performed_at = ['Un entretien réalisé a besoin de sa date de réalisation.'];
  }
  // The casts below hold only because of this return: past it, no value is `invalid` and both type
  // and status are known words.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    fields: {
      driverId: profile.id,
      driver_vehicle_id: vehicleId as number | null,
      maintenance_type: type as string,
      title,
      notes,
      performed_at: performedAt as string | null,
      next_due_at: nextDueAt as string | null,
      status: status as string,
    },
  };
}

/** GET of the caller's own records, newest first, without their owner. */
function ownList(path: string, pick: (book: DriverComplianceBook, driverId: number) => { driverId: number }[]): Route {
  // `pick` chooses which of the book's lists to read and receives the caller's own profile id, so
  // the request has no say in whose records are returned.
  return {
    method: 'GET',
    path,
    handler: asDriver(({ res, store }, profile) => sendJson(res, 200, { data: pick(store.driverCompliance, profile.id).map(withoutOwner) })),
  };
}

export const driverComplianceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/driver/compliance',
    handler: asDriver((ctx, profile) => sendJson(ctx.res, 200, { data: complianceOf(ctx, profile) })),
  },
  ownList('/driver/maintenance', (book, driverId) => book.maintenancesOf(driverId)),
  {
    method: 'POST',
    path: '/driver/maintenance',
    handler: asDriver(({ res, store, json }, profile) => {
      const read = readMaintenance(json(), profile);
      if (read.errors) return sendValidation(res, read.errors);
      sendJson(res, 201, { data: withoutOwner(store.driverCompliance.addMaintenance(read.fields)) });
    }),
  },
  ownList('/driver/document-renewals', (book, driverId) => book.renewalsOf(driverId)),
  {
    method: 'POST',
    path: '/driver/document-renewals',
    handler: asDriver(({ res, store, json }, profile) => {
      const type = (json()).document_type;
      if (typeof type !== 'string' || !(RENEWAL_DOCUMENT_TYPES as readonly string[]).includes(type)) {
        return sendValidation(res, { document_type: ['Le type de document est inconnu.'] });
      }
      const book = store.driverCompliance;
      // Must run before `addRenewal`, which does not look for duplicates itself. Nothing is
      // awaited between the check and the insert, so two requests cannot both pass it.
      if (book.renewalsOf(profile.id).some((entry) => entry.document_type === type && entry.status === 'pending')) {
        return sendValidation(res, { document_type: [RENEWAL_PENDING] });
      }
      sendJson(res, 201, { data: withoutOwner(book.addRenewal(profile.id, type)) });
    }),
  },
];
