// Pressing a button of a dialog shown through the mocked platform/dialog.
import { act } from '@testing-library/react-native';

import type { DialogButton } from '@/platform/dialog';

type DialogMock = { mock: { calls: unknown[][] } };

/** Presses `text` in the latest dialog titled `title`; fails when no such dialog was shown. */
export function pressDialogButton(dialog: DialogMock, title: string, text: string): void {
  const call = [...dialog.mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`no dialog "${title}"`);
  const button = ((call[2] ?? []) as DialogButton[]).find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}" in the dialog "${title}"`);
  // A button that starts a write returns its promise; the press itself stays synchronous.
  act(() => {
    void button.onPress?.();
  });
}

/** Presses `text` in the latest dialog shown, whatever its title. */
export function pressLastDialogButton(dialog: DialogMock, text: string): void {
  const call = dialog.mock.calls[dialog.mock.calls.length - 1];
  if (!call) throw new Error('no dialog was shown');
  const button = ((call[2] ?? []) as DialogButton[]).find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}" in the last dialog`);
  // A button that starts a write returns its promise; the press itself stays synchronous.
  act(() => {
    void button.onPress?.();
  });
}
