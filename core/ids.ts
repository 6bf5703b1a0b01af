// Ids reach requests and routes from route parameters, push payloads, realtime events
// and server records. Only a safe whole number above 0, given as a number or as decimal
// digits alone, names a record: "1.5", "1e3", " 7", "0x10" and "" name nothing.

const DIGITS = /^[0-9]+$/;

/** The one id check: the record id, or null when the value names no record. */
export function parseId(value: unknown): number | null {
  const id = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The id to key a query with: the id itself, or 0 when it names nothing. */
export function toQueryId(value: unknown): number {
  return parseId(value) ?? 0;
}

/** The id as a path segment; refuses anything that names no record. */
export function idSegment(value: unknown): string {
  const id = parseId(value);
  if (id === null) throw new Error('Identifiant invalide.');
  return String(id);
}
