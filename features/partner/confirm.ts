// A destructive write asks first. The dialog stays open and locked while the write runs,
// so the second tap of a double tap lands on it, never on the screen underneath.
import { showDialog } from '@/platform/dialog';

export const CONFIRM_CANCEL = 'Annuler';

/**
 * `run` is the write (its failure shown by itself); "Annuler" sends nothing. The dialog
 * layer holds the screen a moment once the question opens: a quick second tap on the
 * same button never asks twice.
 */
export function confirmDestructive(title: string, action: string, run: () => Promise<unknown>): void {
  showDialog(title, undefined, [
    { text: CONFIRM_CANCEL, style: 'cancel' },
    { text: action, style: 'destructive', onPress: run },
  ]);
}
