// Ids reach the hooks from route parameters and realtime events: only a whole number
// above 0 names a record; anything else counts as no id.

/** The id to key a query with: the id itself, or 0 when it names nothing. */
export function toQueryId(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** The id as a path segment; refuses anything but a whole number above 0. */
export function idSegment(value: unknown): string {
  const id = toQueryId(value);
  if (id === 0) throw new Error('Identifiant invalide.');
  return String(id);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record an answer's `data` should hold; anything else is a malformed answer. */
export function expectRecord<T>(value: unknown): T {
  if (!isRecord(value)) throw new Error('Réponse inattendue du serveur.');
  return value as T;
}
