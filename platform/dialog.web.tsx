import type React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { DEFAULT_DIALOG_BUTTONS, type DialogButton } from './dialog.types';

export type { DialogButton } from './dialog.types';

// react-native-web's Alert.alert does nothing, so the browser build queues dialogs
// here and DialogHost (mounted once at the root) shows them one at a time.
type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
};

type DialogQueue = {
  queue: QueuedDialog[];
  push: (dialog: Omit<QueuedDialog, 'id'>) => void;
  close: (id: number) => void;
};

let nextId = 1;

const useDialogQueue = create<DialogQueue>((set) => ({
  queue: [],
  push: (dialog) => set((state) => ({ queue: [...state.queue, { ...dialog, id: nextId++ }] })),
  close: (id) => set((state) => ({ queue: state.queue.filter((d) => d.id !== id) })),
}));

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  useDialogQueue.getState().push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_DIALOG_BUTTONS,
  });
}

function press(dialog: QueuedDialog, button: DialogButton): void {
  // A second click that comes before the dialog is drawn away answers nothing: the
  // dialog was answered once, and its handler runs once.
  if (!useDialogQueue.getState().queue.some((queued) => queued.id === dialog.id)) return;
  // Closed before the handler runs, as with Alert: it may navigate or open another dialog.
  useDialogQueue.getState().close(dialog.id);
  button.onPress?.();
}

export function DialogHost(): React.JSX.Element | null {
  const dialog = useDialogQueue((state) => state.queue[0]);
  if (!dialog) {
    return null;
  }
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {
        // Escape / back acts as the cancel button, when there is one.
        if (cancel) press(dialog, cancel);
      }}
    >
      <View style={styles.overlay}>
        <View key={dialog.id} accessible accessibilityRole="alert" style={styles.card}>
          <Text role="heading" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.actions}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(dialog, button)}
                style={({ pressed }) => [styles.button, buttonStyles[button.style ?? 'default'], pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const colors = {
  card: '#FFFFFF',
  text: '#17231F',
  primary: '#0B6B3A',
  danger: '#DC2626',
  overlay: 'rgba(23, 35, 31, 0.55)',
};

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    backgroundColor: colors.card,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  message: { fontSize: 15, lineHeight: 21, color: colors.text },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 8,
  },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});

const buttonStyles = StyleSheet.create({
  default: { backgroundColor: colors.primary, borderColor: colors.primary },
  cancel: { backgroundColor: colors.card, borderColor: colors.text },
  destructive: { backgroundColor: colors.danger, borderColor: colors.danger },
});

const buttonTextStyles = StyleSheet.create({
  default: { color: colors.card },
  cancel: { color: colors.text },
  destructive: { color: colors.card },
});
