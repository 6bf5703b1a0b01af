/*
 * Renders one stored sign-in error as label and value rows, falling back to a single "(aucune)"
 * row when nothing was recorded.
 */
import type { AuthErrorRecord } from '@/features/auth/diagnostics';
import { getAuthErrorTip } from '@/features/auth/diagnostics';

import { DiagnosticRow } from './DiagnosticRow';
import { NoteBox } from './NoteBox';

/**
 * These codes mark a started attempt, so the block adds a row saying it is no final error and
 * titles its tip "Info" instead of "Conseil".
 */
const ATTEMPT_CODES = new Set(['google_native_started', 'phone_auth_started']);

/** The last recorded error of one sign-in way, with advice when its code has some. */
export function ErrorBlock({ title, record }: { title: string; record: AuthErrorRecord | null }) {
  if (!record) return <DiagnosticRow label={title} value="(aucune)" />;
  // An empty or non-string code becomes undefined, which shows as "(sans code)" and never counts
  // as an attempt.
  const code = typeof record.code === 'string' && record.code !== '' ? record.code : undefined;
  const attempt = code !== undefined && ATTEMPT_CODES.has(code);
  const tip = getAuthErrorTip(code);
  return (
    <>
      <DiagnosticRow label={title} value={code ?? '(sans code)'} />
      <DiagnosticRow label={`${title} — message`} value={String(record.message)} />
      <DiagnosticRow label={`${title} — horodatage`} value={String(record.at ?? '')} />
      {attempt ? <DiagnosticRow label={`${title} — type`} value="tentative (pas une erreur finale)" /> : null}
      {tip ? <NoteBox title={attempt ? 'Info' : 'Conseil'}>{tip}</NoteBox> : null}
    </>
  );
}
