// Console lines with a bracketed area tag ("[push]", "[Auth]"…). Callers pass only
// plain facts (status, code, message): never tokens, codes or request headers.
export type LogDetails = Record<string, string | number | boolean | null | undefined>;

function line(tag: string, message: string, details?: LogDetails): unknown[] {
  const head = `[${tag}] ${message}`;
  return details && Object.keys(details).length > 0 ? [head, details] : [head];
}

export function logInfo(tag: string, message: string, details?: LogDetails): void {
  console.info(...line(tag, message, details));
}

export function logWarn(tag: string, message: string, details?: LogDetails): void {
  console.warn(...line(tag, message, details));
}
