/**
 * Turns a flag into French text and re-exports the shared row.
 */
export function yesNo(value: boolean): string {
  return value ? 'oui' : 'non';
}

export { DiagnosticRow } from '@/ui/components/DiagnosticRow';
