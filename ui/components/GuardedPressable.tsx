import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type PressableStateCallbackType } from 'react-native';

import { usePressLock } from './pressLock';

export type GuardedPressableProps = Omit<PressableProps, 'onPress' | 'children'> & {
  /** May return a promise: until it settles the control takes no other press. */
  onPress?: () => unknown;
  children?: ReactNode | ((state: PressableStateCallbackType & { busy: boolean }) => ReactNode);
};

/**
 * A row, chip or toggle under the same one-press rule as the buttons: closed while its
 * write runs, and deaf for a moment after any guarded write settles or after it appears.
 */
export function GuardedPressable({ onPress, disabled, accessibilityState, children, ...rest }: GuardedPressableProps) {
  const lock = usePressLock(rest.accessibilityLabel);
  const closed = Boolean(disabled) || lock.active || lock.held;
  return (
    <Pressable
      {...rest}
      disabled={closed}
      accessibilityState={{ ...accessibilityState, disabled: closed, busy: lock.active || accessibilityState?.busy }}
      onPress={closed || !onPress ? undefined : () => void lock.run(onPress)}
    >
      {typeof children === 'function' ? (state) => children({ ...state, busy: lock.active }) : children}
    </Pressable>
  );
}
