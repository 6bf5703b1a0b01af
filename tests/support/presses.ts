// Two taps that come before React draws again: the second one finds the screen as the
// first one left it, so only a lock set in the press itself can stop it.
import { act, fireEvent } from '@testing-library/react-native';

import { PRESS_GUARD_MS, resetPressGuard, setPressGuardMs } from '@/core/interaction/pressGuard';

export function doublePress(element: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

/**
 * The guard against double taps on, with fake timers, for the tests of the guard itself
 * (the shared setup turns it off); after each test it is off again with nothing held.
 */
export function withPressGuard(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetPressGuard();
    setPressGuardMs(PRESS_GUARD_MS);
  });
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
      resetPressGuard();
    });
    setPressGuardMs(0);
    jest.useRealTimers();
  });
}
