// .tsx like dialog.web.tsx on purpose: a dialog.ts here would win over the web
// file in the browser build (Expo tries "web.ts", "ts", then "web.tsx").
import type React from 'react';
import { Alert } from 'react-native';

import { holdPresses, holdWhile, isThenable } from '@/core/interaction/pressGuard';

import type { DialogButton } from './dialog.types';

export type { DialogButton } from './dialog.types';

// As in the browser build: the alert's appearing and closing hold every guarded control
// a moment. The system alert closes on any press, so a write it starts holds them until
// it settles.
function held(button: DialogButton): DialogButton {
  const { onPress } = button;
  return {
    ...button,
    onPress: () => {
      const result = onPress?.();
      if (isThenable(result)) holdWhile(result).catch(() => undefined);
      else holdPresses();
    },
  };
}

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons.map(held) : undefined);
  holdPresses();
}

// The system alert needs no host on phones; the browser build draws its own.
export function DialogHost(): React.JSX.Element | null {
  return null;
}
