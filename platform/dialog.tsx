// .tsx like dialog.web.tsx on purpose: a dialog.ts here would win over the web
// file in the browser build (Expo tries "web.ts", "ts", then "web.tsx").
import type React from 'react';
import { Alert } from 'react-native';

import type { DialogButton } from './dialog.types';

export type { DialogButton } from './dialog.types';

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined);
}

// The system alert needs no host on phones; the browser build draws its own.
export function DialogHost(): React.JSX.Element | null {
  return null;
}
