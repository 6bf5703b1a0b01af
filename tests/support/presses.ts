// Two taps that come before React draws again: the second one finds the screen as the
// first one left it, so only a lock set in the press itself can stop it.
import { act, fireEvent } from '@testing-library/react-native';

export function doublePress(element: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
