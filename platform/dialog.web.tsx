import type React from 'react';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import {
  holdPresses,
  isThenable,
  notePress,
  pressesHeld,
  pressGuardSnapshot,
  subscribePressGuard,
} from '@/core/interaction/pressGuard';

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
  /** The dialog whose write is running, and the button that started it. */
  busy: { id: number; index: number } | null;
  push: (dialog: Omit<QueuedDialog, 'id'>) => void;
  close: (id: number) => void;
  setBusy: (busy: { id: number; index: number } | null) => void;
};

let nextId = 1;

const useDialogQueue = create<DialogQueue>((set, get) => ({
  queue: [],
  busy: null,
  // A dialog that appears, or closes onto the screen or the next dialog, leaves the
  // second tap of a double tap nothing to press (the guard holds every control).
  push: (dialog) => {
    const appears = get().queue.length === 0;
    set((state) => ({ queue: [...state.queue, { ...dialog, id: nextId++ }] }));
    if (appears) holdPresses();
  },
  close: (id) => {
    set((state) => ({ queue: state.queue.filter((d) => d.id !== id), busy: state.busy?.id === id ? null : state.busy }));
    holdPresses();
  },
  setBusy: (busy) => set({ busy }),
}));

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  useDialogQueue.getState().push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_DIALOG_BUTTONS,
  });
}

function press(dialog: QueuedDialog, button: DialogButton, index: number): void {
  const state = useDialogQueue.getState();
  // A second click that comes before the dialog is drawn away answers nothing: the
  // dialog was answered once, and its handler runs once. A running write locks it.
  if (state.busy?.id === dialog.id || !state.queue.some((queued) => queued.id === dialog.id)) return;
  if (pressesHeld()) return;
  notePress();
  let result: unknown;
  try {
    result = button.onPress?.();
  } catch (error) {
    state.close(dialog.id);
    throw error;
  }
  if (!isThenable(result)) {
    // A dialog the handler opened waits behind this one, which closes now.
    state.close(dialog.id);
    return;
  }
  // A write stays in its dialog until it settles, then the dialog closes and the
  // screen underneath takes no press for a moment (the second tap of a double tap).
  state.setBusy({ id: dialog.id, index });
  const settle = () => useDialogQueue.getState().close(dialog.id);
  result.then(settle, settle);
}

export function DialogHost(): React.JSX.Element | null {
  const dialog = useDialogQueue((state) => state.queue[0]);
  const busy = useDialogQueue((state) => state.busy);
  const held = useSyncExternalStore(subscribePressGuard, pressGuardSnapshot, pressGuardSnapshot);
  if (!dialog) {
    return null;
  }
  const running = busy?.id === dialog.id ? busy.index : null;
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {
        // Escape / back acts as the cancel button, when there is one.
        if (cancel && running === null && !held) press(dialog, cancel, dialog.buttons.indexOf(cancel));
      }}
    >
      <View style={styles.overlay}>
        <View key={dialog.id} accessible accessibilityRole="alert" style={styles.card}>
          <Text role="heading" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.actions}>
            {dialog.buttons.map((button, index) => {
              const look = button.style ?? 'default';
              const spinning = running === index;
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  accessibilityState={{ disabled: running !== null || held, busy: spinning }}
                  disabled={running !== null || held}
                  onPress={() => press(dialog, button, index)}
                  style={({ pressed }) => [
                    styles.button,
                    buttonStyles[look],
                    running !== null && !spinning ? styles.locked : null,
                    pressed && styles.pressed,
                  ]}
                >
                  {/* The label stays under the spinner: the button keeps its size. */}
                  <Text style={[styles.buttonText, buttonTextStyles[look], spinning ? styles.hidden : null]} aria-hidden={spinning}>
                    {button.text}
                  </Text>
                  {spinning ? (
                    <View style={styles.spinner} pointerEvents="none">
                      <ActivityIndicator size="small" color={buttonTextStyles[look].color} />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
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
  locked: { opacity: 0.5 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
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
