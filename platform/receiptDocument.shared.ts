import { logWarn } from '@/core/log';

import { showDialog } from './dialog';

export const RECEIPT_DIALOG_TITLES = {
  shareUnavailable: 'Partage indisponible',
  shareFailed: 'Partage impossible',
  printUnavailable: 'Impression indisponible',
} as const;

/**
 * A file name reduced to letters, digits, dots, dashes and underscores, given the
 * extension asked for: a name never reaches the file system as a path.
 */
export function receiptFileName(fileName: string, extension: 'pdf' | 'html'): string {
  const base = fileName
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+/, '');
  return `${base || 'recu-tulvo'}.${extension}`;
}

/** The kind of a failure, for the log: never its message, which may quote the document. */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Runs one receipt action; any failure is logged by kind, shown as one dialog and answered `failed`. */
export async function attempt<T>(
  action: string,
  dialog: { title: string; message: string },
  run: () => Promise<T>,
  failed: T,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logWarn('receipt', `${action} failed`, { error: failureKind(error) });
    showDialog(dialog.title, dialog.message);
    return failed;
  }
}

/** The location `run` gives, or null on any failure (logged by kind, no dialog). */
export async function quietly(action: string, run: () => Promise<string>): Promise<string | null> {
  try {
    return await run();
  } catch (error) {
    logWarn('receipt', `${action} failed`, { error: failureKind(error) });
    return null;
  }
}
