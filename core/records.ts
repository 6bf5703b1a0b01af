/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record an answer's `data` should hold; anything else is a malformed answer. */
export function expectRecord<T>(value: unknown): T {
  if (!isRecord(value)) throw new Error('Réponse inattendue du serveur.');
  return value as T;
}
