/*
 * Checks the question that confirmDestructive hands to the dialog layer, with showDialog mocked so
 * that nothing is drawn and the buttons can be pressed by hand.
 */
import { showDialog } from '@/platform/dialog';

import { confirmDestructive } from './confirm';

// Jest hoists this call above the imports, so confirm.ts receives the mocked showDialog too.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));

const dialog = jest.mocked(showDialog);

describe('confirmDestructive', () => {
  it('asks with "Annuler" and the action; only the action runs the write, and hands the dialog its promise', async () => {
    const run = jest.fn(async () => 'supprimé');
    confirmDestructive('Supprimer ce plat ?', 'Supprimer', run);
    const [title, message, buttons] = dialog.mock.lastCall as [string, undefined, { text: string; style: string; onPress?: () => unknown }[]];
    expect([title, message, buttons.map(({ text, style }) => [text, style])]).toEqual([
      'Supprimer ce plat ?',
      undefined,
      [
        ['Annuler', 'cancel'],
        ['Supprimer', 'destructive'],
      ],
    ]);
    // Cancel carries no handler, and merely asking must not have started the write.
    expect(buttons[0].onPress).toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    // Resolving to run's own value proves the promise is passed through, not dropped.
    await expect(buttons[1].onPress?.()).resolves.toBe('supprimé');
    expect(run).toHaveBeenCalledTimes(1);
  });
});
