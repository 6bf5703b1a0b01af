/*
 * Maps a raw status code to a display tone through one table of lower-case codes.
 */
import type { StatusTone } from '@/ui/theme';

const RULES: readonly (readonly [StatusTone, readonly string[]])[] = [
  ['success', ['active', 'approved', 'completed', 'online', 'verified']],
  ['warning', ['pending', 'pending_review', 'in_progress', 'processing']],
  ['danger', ['rejected', 'cancelled', 'failed', 'suspended', 'inactive']],
  ['neutral', ['offline', 'draft']],
];

/** Generic tone of a raw status code; never "info". */
export function toneFromStatus(status?: string | null): StatusTone {
  // Codes are compared whole: "Inactive" becomes "inactive" and gives danger. Null becomes
  // "unknown", which no rule lists.
  const code = (status == null ? 'unknown' : String(status)).toLowerCase();
  for (const [tone, codes] of RULES) {
    if (codes.includes(code)) return tone;
  }
  return 'neutral';
}
