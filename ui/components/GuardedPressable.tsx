import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type PressableStateCallbackType } from 'react-native';

import { PressScopeContext, useLockedControl } from './pressLock';

export type GuardedPressableProps = Omit<PressableProps, 'onPress' | 'children'> & {
  /** May return a promise: until it settles the control takes no other press. */
  onPress?: () => unknown;
  children?: ReactNode | ((state: PressableStateCallbackType & { busy: boolean }) => ReactNode);
};

/**
 * A row, card, chip or toggle under the same one-press rule as the buttons: closed while
 * its write runs, and deaf for a moment after any guarded write settles or after it appears.
 * A card takes no press either while a control drawn on it runs, or just after one was pressed.
 */
export function GuardedPressable({ onPress, disabled, accessibilityState, children, ...rest }: GuardedPressableProps) {
  const { busy, scope, pressable } = useLockedControl({ identity: rest.accessibilityLabel, onPress, disabled: Boolean(disabled) });
  return (
    <Pressable
      {...rest}
      {...pressable}
      accessibilityState={{ ...accessibilityState, ...pressable.accessibilityState, busy: busy || accessibilityState?.busy }}
    >
      {typeof children === 'function' ? (
        (state) => <PressScopeContext.Provider value={scope}>{children({ ...state, busy })}</PressScopeContext.Provider>
      ) : (
        <PressScopeContext.Provider value={scope}>{children}</PressScopeContext.Provider>
      )}
    </Pressable>
  );
}
