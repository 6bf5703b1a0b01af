// A step, and a second tap `gap` ms later on the spot where the next step's button is
// drawn: with the press guard on and fake timers. The next step must stay closed (its
// label kept, drawn disabled) until 1.5 s after it appeared, take no press meanwhile,
// and open after.
import { fireEvent, screen } from 'expo-router/testing-library';

import { PRESS_GUARD_MS, setPressGuardMs } from '@/core/interaction/pressGuard';
import { STEP_PAUSE_MS } from '@/core/interaction/stepPause';

import { advance } from './queryHooks';

export const REPEAT_GAPS = [40, 300, 800, 1200] as const;

/** Fake timers and the press guard on, for the cases of one describe. */
export function withStepPause(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    setPressGuardMs(PRESS_GUARD_MS);
  });
  afterEach(() => {
    setPressGuardMs(0);
    jest.useRealTimers();
  });
}

/**
 * Presses `label`, then whatever is drawn there `gap` ms later; `writes` answers what
 * was sent so far, checked to hold one write after the pair and after a press in the pause.
 */
export async function repeatTap({ label, next, gap, writes }: { label: string; next: string; gap: number; writes: () => unknown[] }) {
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await advance(gap);
  fireEvent.press(screen.queryByRole('button', { name: next }) ?? screen.getByRole('button', { name: label }));
  await advance(0);
  const sent = writes();
  expect(sent).toHaveLength(1);
  // Drawn as the first answer came, closed until 1.5 s after, its label kept.
  const following = screen.getByRole('button', { name: next });
  expect(following).toBeDisabled();
  expect(screen.getByText(next)).toBeTruthy();
  await advance(STEP_PAUSE_MS - 1 - gap);
  expect(following).toBeDisabled();
  fireEvent.press(following);
  await advance(1);
  expect(writes()).toEqual(sent);
  expect(following).not.toBeDisabled();
}
