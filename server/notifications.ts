/*
 * Answers the notification and preference requests of the signed-in user from the store. Query
 * strings and preference bodies first pass through parsers that return either a map of field
 * errors, sent as a validation answer, or a typed value for the store. Each store call takes the
 * user's id, so another user's entry looks the same as one that does not exist. Successful answers
 * are wrapped in a data member.
 */
import { sendJson, sendValidation, type JsonObject } from './http';
import { parseId, type Route } from './routes';
import { NOTIFICATION_CATEGORIES, type ChannelPreference } from './seed';
import type { PreferencesChange, StoredNotification } from './store';

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;
const CHANNELS = ['push', 'in_app'] as const;
/**
 * Accepts 00:00 to 23:59 with two digits on each side: '25:00' fails because a leading 2 allows
 * just 0 to 3 after it, and '7h' has no minutes.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Copies all fields except the owner's id, so a field added to StoredNotification appears in the
 * answers unless it is removed here too.
 */
function notificationBody({ userId: _owner, ...fields }: StoredNotification) {
  return fields;
}

type ListQuery = { limit: number; unreadOnly: boolean };

/**
 * Checks both parameters before returning, so one answer can report errors for limit and unread
 * together.
 */
function parseListQuery(query: URLSearchParams): { errors: Record<string, string[]> } | { list: ListQuery } {
  const errors: Record<string, string[]> = {};
  let limit = DEFAULT_LIMIT;
  const rawLimit = query.get('limit');
  if (rawLimit !== null) {
    // The digit test comes first because Number alone would also take '', '1e2' or ' 5 '. Text
    // such as 'abc' becomes NaN, and '101' becomes 101; both fail the range check.
    limit = /^\d{1,4}$/.test(rawLimit) ? Number(rawLimit) : NaN;
    // Written as a negated range so that NaN is refused: NaN < 1 and NaN > 100 are both false, so
    // a direct test for out-of-range values would let it through.
    if (!(limit >= 1 && limit <= MAX_LIMIT)) errors.limit = [`Le paramètre limit doit être un entier de 1 à ${MAX_LIMIT}.`];
  }
  const rawUnread = query.get('unread');
  let unreadOnly = false;
  // false, 0 and an absent parameter all leave the filter off; other text, the empty string
  // included, is an error.
  if (rawUnread === 'true' || rawUnread === '1') unreadOnly = true;
  else if (rawUnread !== null && rawUnread !== 'false' && rawUnread !== '0') {
    errors.unread = ['Le paramètre unread doit valoir true ou false.'];
  }
  return Object.keys(errors).length > 0 ? { errors } : { list: { limit, unreadOnly } };
}

/**
 * null and arrays also have typeof 'object', so both need their own test before the value is read
 * as a record.
 */
const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Checks a partial preferences record; unknown top-level members are ignored. */
export function parsePreferencesChange(
  body: JsonObject,
): { errors: Record<string, string[]> } | { change: PreferencesChange } {
  // Errors are gathered over the whole body, and change is returned only when there are none, so a
  // body with one bad field applies nothing.
  const errors: Record<string, string[]> = {};
  // Holds just the members that were sent; an absent one must stay absent so the update can leave
  // its stored value alone.
  const change: PreferencesChange = {};

  if (body.preferences !== undefined) {
    if (!isObject(body.preferences)) {
      errors.preferences = ['Le champ preferences doit être un objet.'];
    } else {
      change.preferences = {};
      for (const [category, entry] of Object.entries(body.preferences)) {
        const field = `preferences.${category}`;
        // The name is checked before it is used as a key below, so an unknown category ends in
        // errors and not in change.
        if (!(NOTIFICATION_CATEGORIES as readonly string[]).includes(category)) {
          errors[field] = ['Catégorie de notification inconnue.'];
          continue;
        }
        if (!isObject(entry)) {
          errors[field] = ['Chaque catégorie doit être un objet { push, in_app }.'];
          continue;
        }
        // Partial because a category may name one channel: { food: { push: false } } yields {
        // push: false }, with in_app left out.
        const channels: Partial<ChannelPreference> = {};
        for (const [channel, value] of Object.entries(entry)) {
          if (!(CHANNELS as readonly string[]).includes(channel)) {
            errors[`${field}.${channel}`] = ['Canal inconnu.'];
          } else if (typeof value !== 'boolean') {
            errors[`${field}.${channel}`] = ['La valeur doit être vrai ou faux.'];
          } else {
            channels[channel as keyof ChannelPreference] = value;
          }
        }
        change.preferences[category] = channels;
      }
    }
  }

  if (body.quiet_hours_enabled !== undefined) {
    if (typeof body.quiet_hours_enabled !== 'boolean') {
      errors.quiet_hours_enabled = ['Le champ quiet_hours_enabled doit être vrai ou faux.'];
    } else change.quiet_hours_enabled = body.quiet_hours_enabled;
  }
  for (const key of ['quiet_hours_start', 'quiet_hours_end'] as const) {
    const value = body[key];
    // undefined means not sent and is skipped, while null goes on to be stored as a cleared time.
    if (value === undefined) continue;
    if (value === null || (typeof value === 'string' && TIME_OF_DAY.test(value))) change[key] = value;
    else errors[key] = ["L'heure doit être au format HH:MM."];
  }
  if (body.timezone !== undefined) {
    // The string must hold something besides white space and at most 64 characters; it is kept as
    // sent, untrimmed.
    if (typeof body.timezone !== 'string' || body.timezone.trim() === '' || body.timezone.length > 64) {
      errors.timezone = ['Le fuseau horaire est invalide.'];
    } else change.timezone = body.timezone;
  }

  return Object.keys(errors).length > 0 ? { errors } : { change };
}

const NOT_FOUND = { message: 'Notification introuvable.' };

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/notifications',
    handler({ res, store, user, query }) {
      const parsed = parseListQuery(query);
      if ('errors' in parsed) return sendValidation(res, parsed.errors);
      const entries = store.notificationsOf(user.id, { unreadOnly: parsed.list.unreadOnly });
      // The cut comes after the unread filter, so unread=true with limit=1 gives the first unread
      // entry rather than filtering a list of one.
      sendJson(res, 200, { data: entries.slice(0, parsed.list.limit).map(notificationBody) });
    },
  },
  {
    method: 'GET',
    path: '/notifications/unread-count',
    handler({ res, store, user }) {
      // Counts the full unread list; the list limit has no part in it.
      sendJson(res, 200, { data: { unread_count: store.notificationsOf(user.id, { unreadOnly: true }).length } });
    },
  },
  {
    method: 'POST',
    path: '/notifications/read-all',
    handler({ res, store, user }) {
      // The zero is not counted but follows from the call beside it, and holds as long as
      // markAllRead leaves none of the user's entries unread.
      sendJson(res, 200, { data: { updated: store.markAllRead(user.id), unread_count: 0 } });
    },
  },
  {
    method: 'POST',
    path: '/notifications/:id/read',
    handler({ res, store, user, params }) {
      const id = parseId(params.id);
      const entry = id === null ? undefined : store.notificationOf(user.id, id);
      if (!entry) return sendJson(res, 404, NOT_FOUND);
      // Changes the stored entry in place, so this relies on notificationOf returning the store's
      // own object. Setting true again is harmless, which makes a repeated request answer 200.
      entry.is_read = true;
      sendJson(res, 200, { data: notificationBody(entry) });
    },
  },
  {
    method: 'DELETE',
    path: '/notifications/:id',
    handler({ res, store, user, params }) {
      const id = parseId(params.id);
      // The null test comes first so that a malformed id never reaches the store. A second delete
      // finds nothing and ends in the same 404.
      if (id === null || !store.deleteNotification(user.id, id)) return sendJson(res, 404, NOT_FOUND);
      sendJson(res, 200, { data: { id, deleted: true } });
    },
  },
  {
    method: 'GET',
    path: '/notification-preferences',
    handler({ res, store, user }) {
      sendJson(res, 200, { data: store.preferencesOf(user.id) });
    },
  },
  {
    method: 'PUT',
    path: '/notification-preferences',
    handler({ res, store, user, json }) {
      const parsed = parsePreferencesChange(json());
      if ('errors' in parsed) return sendValidation(res, parsed.errors);
      // Answers what the store returns after the merge, so the client gets the whole record and
      // not just the members it sent.
      sendJson(res, 200, { data: store.updatePreferences(user.id, parsed.change) });
    },
  },
];
