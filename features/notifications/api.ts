/*
 * Sends the notification and preference requests through the shared API client and turns the read
 * answers into typed shapes. List and preference bodies pass through defensive readers, which
 * replace missing or mistyped members with null, false, "" or a default title and drop entries
 * without a usable id. Writes on a single entry check its id before the URL is built and hand back
 * the unwrapped answer untyped. Fetching and updating preferences share one reader, so both give
 * the same shape or reject.
 */
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { parseId } from '@/core/ids';
import { isRecord } from '@/core/records';

export type NotificationType =
  | 'driver_document_approved'
  | 'driver_document_rejected'
  | 'driver_activated'
  | 'public_application_status_changed'
  | 'public_application_provisioned'
  | 'partner_availability_updated'
  | 'partner_order_created'
  | 'freight_quote_created';

/** One inbox entry, read defensively from the server's record. */
export type Notification = {
  id: number;
  title: string;
  body: string | null;
  icon: string | null;
  /** A `NotificationType`, another server code, or "" when the server sent none. */
  type: NotificationType | (string & {});
  severity: string | null;
  is_read: boolean;
  deep_link: string | null;
  sent_at: string | null;
  created_at: string | null;
};

export type NotificationListParams = {
  limit?: number;
  unread?: boolean;
};

/** The whole answer of the list: `data` holds the entries, other members are kept as sent. */
export type NotificationListResponse = { data: Notification[] } & Record<string, unknown>;

export type NotificationUnreadCount = { unread_count: number };

export type NotificationChannel = 'push' | 'in_app';

export type NotificationPreferenceEntry = Partial<Record<NotificationChannel, boolean>>;

export type NotificationPreferences = {
  preferences: Record<string, NotificationPreferenceEntry>;
  quiet_hours_enabled: boolean;
  quiet_hours_start: string | null;
  quiet_hours_end: string | null;
  timezone: string;
};

/**
 * Members left out are not sent, so a caller can change one setting alone. The time zone can be
 * read but has no place in an update.
 */
export type NotificationPreferencesUpdate = {
  preferences?: Record<string, NotificationPreferenceEntry>;
  quiet_hours_enabled?: boolean;
  quiet_hours_start?: string | null;
  quiet_hours_end?: string | null;
};

const DEFAULT_TITLE = 'Notification';

/**
 * Blank text counts as missing, so "  " gives null. The trim serves the test alone: " Hi " comes
 * back with its spaces.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return value.trim() === '' ? null : value;
}

/**
 * Accepts the boolean, numeric and text forms of true. Anything else is false, so an entry whose
 * is_read is absent or 2 shows as unread.
 */
function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** An entry as the inbox can show it, or null when it has no usable id. */
export function readNotification(raw: unknown): Notification | null {
  if (!isRecord(raw)) return null;
  const id = parseId(raw.id);
  if (id === null) return null;
  return {
    id,
    title: textOrNull(raw.title) ?? DEFAULT_TITLE,
    body: textOrNull(raw.body),
    icon: textOrNull(raw.icon),
    type: typeof raw.type === 'string' ? raw.type.trim() : '',
    severity: textOrNull(raw.severity),
    is_read: readFlag(raw.is_read),
    deep_link: textOrNull(raw.deep_link),
    sent_at: textOrNull(raw.sent_at),
    created_at: textOrNull(raw.created_at),
  };
}

/**
 * The cleaned entries are spread last, so they replace whatever `data` the body carried while its
 * other members survive. A body that is not a record gives an object with `data` alone.
 */
function readNotificationList(body: unknown): NotificationListResponse {
  const entries = parseApiList(body)
    .map(readNotification)
    .filter((entry): entry is Notification => entry !== null);
  const rest = isRecord(body) ? body : {};
  return { ...rest, data: entries };
}

/**
 * Runs while the URL is being built, so a bad id rejects the caller's promise before any request
 * goes out.
 */
function checkedId(id: number): number {
  const checked = parseId(id);
  if (checked === null) throw new Error('Notification introuvable.');
  return checked;
}

export async function listNotifications(params: NotificationListParams = {}): Promise<NotificationListResponse> {
  const response = await apiClient.get('/notifications', { params });
  return readNotificationList(response.data);
}

export async function getNotificationUnreadCount(): Promise<NotificationUnreadCount> {
  const response = await apiClient.get('/notifications/unread-count');
  const record = unwrapData<unknown>(response);
  const count = isRecord(record) ? Number(record.unread_count) : NaN;
  // The count is a whole number of at least 0: "5" gives 5, 3.7 gives 3, and -2, a missing member
  // or unreadable text gives 0.
  return { unread_count: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0 };
}

export async function markNotificationRead(id: number): Promise<unknown> {
  const response = await apiClient.post(`/notifications/${checkedId(id)}/read`);
  return unwrapData(response);
}

export async function markAllNotificationsRead(): Promise<unknown> {
  const response = await apiClient.post('/notifications/read-all');
  return unwrapData(response);
}

export async function deleteNotification(id: number): Promise<unknown> {
  const response = await apiClient.delete(`/notifications/${checkedId(id)}`);
  return unwrapData(response);
}

/**
 * Unknown categories are kept, but a channel is copied only when it is a real boolean. { rides: {
 * push: true, in_app: "yes" } } becomes { rides: { push: true } }, so an absent channel means "not
 * stated" and differs from false.
 */
function readPreferenceEntries(value: unknown): Record<string, NotificationPreferenceEntry> {
  if (!isRecord(value)) return {};
  const entries: Record<string, NotificationPreferenceEntry> = {};
  for (const [category, raw] of Object.entries(value)) {
    if (!isRecord(raw)) continue;
    const entry: NotificationPreferenceEntry = {};
    for (const channel of ['push', 'in_app'] as const) {
      if (typeof raw[channel] === 'boolean') entry[channel] = raw[channel];
    }
    entries[category] = entry;
  }
  return entries;
}

/** The preferences record, or null when the answer holds none. */
export function readNotificationPreferences(raw: unknown): NotificationPreferences | null {
  if (!isRecord(raw)) return null;
  // The quiet hours flag is read more strictly than is_read: 1 or "true" counts as off here.
  return {
    preferences: readPreferenceEntries(raw.preferences),
    quiet_hours_enabled: raw.quiet_hours_enabled === true,
    quiet_hours_start: textOrNull(raw.quiet_hours_start),
    quiet_hours_end: textOrNull(raw.quiet_hours_end),
    timezone: typeof raw.timezone === 'string' ? raw.timezone.trim() : '',
  };
}

/**
 * Turns the reader's null into an error, so callers get a full record or a rejected promise and
 * need no null check.
 */
function preferencesOf(response: { data?: unknown }): NotificationPreferences {
  const record = readNotificationPreferences(unwrapData(response));
  if (record === null) throw new Error('Réponse inattendue du serveur.');
  return record;
}

export async function fetchNotificationPreferences(): Promise<NotificationPreferences> {
  return preferencesOf(await apiClient.get('/notification-preferences'));
}

export async function updateNotificationPreferences(
  changes: NotificationPreferencesUpdate,
): Promise<NotificationPreferences> {
  return preferencesOf(await apiClient.put('/notification-preferences', changes));
}
