/*
 * Drives a small button component through its steps on a fake clock, to check when the next step's
 * control is closed and when it opens again. A press goes through the hook's step to send; an
 * answer of true moves the stage on, and the first render at the new stage starts the pause. The
 * clock and the press guard are set before each test, because the pause is worked out from both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PRESS_GUARD_MS, setPressGuardMs } from './pressGuard';
import { STEP_PAUSE_MS, takeStep, useStepPause } from './stepPause';

beforeEach(() => {
  jest.useFakeTimers();
  // The pause is 0 while the guard is 0, so without this line no control would ever be closed
  // here.
  setPressGuardMs(PRESS_GUARD_MS);
});

afterEach(() => {
  setPressGuardMs(0);
  jest.useRealTimers();
});

/**
 * The async variant also lets pending promises settle, so advance(0) is enough for an answer to
 * arrive and the new stage to be drawn.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A render that takes `ms` of the clock once, after the hook read it: its effects run that late. */
const slowRender = { ms: 0 };
/**
 * Moving the system time fires no timers, it only makes the clock later. The amount is cleared
 * after one use, so later renders add no further lag.
 */
function renderSlowly() {
  if (slowRender.ms <= 0) return;
  jest.setSystemTime(Date.now() + slowRender.ms);
  slowRender.ms = 0;
}

/** A record whose step moves it on: `send` answers whether the step went through. */
function Record({ send }: { send: (stage: number) => Promise<boolean> }) {
  const [stage, setStage] = useState(0);
  const pause = useStepPause('job:1', stage);
  if (stage > 0) renderSlowly();
  const press = () =>
    pause.step(() =>
      send(stage).then((done) => {
        if (done) setStage(stage + 1);
        return done;
      }),
    );
  return (
    <Pressable accessibilityRole="button" disabled={pause.paused} accessibilityState={{ disabled: pause.paused }} onPress={press}>
      <Text>{`Étape ${stage}`}</Text>
    </Pressable>
  );
}

const button = () => screen.getByRole('button');

describe('the next step after a step', () => {
  it('is closed from the moment it appears until its pause is over, then takes one press', async () => {
    const send = jest.fn(async () => true);
    render(<Record send={send} />);
    fireEvent.press(button());
    await advance(0);
    expect(screen.getByText('Étape 1')).toBeTruthy();
    expect(button()).toBeDisabled();
    // One millisecond short of the deadline the control is still closed; at exactly 1500 it opens,
    // because paused means strictly before the deadline.
    await advance(STEP_PAUSE_MS - 1);
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(send).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(button()).not.toBeDisabled();
    fireEvent.press(button());
    await advance(0);
    expect(send.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByText('Étape 2')).toBeTruthy();
  });

  it.each([40, 300, 800, 1200])('a second tap %i ms later sends nothing', async (gap) => {
    const send = jest.fn(async () => true);
    render(<Record send={send} />);
    fireEvent.press(button());
    await advance(gap);
    fireEvent.press(button());
    await advance(0);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Étape 1')).toBeTruthy();
  });

  it('counts from when the next step appears, not from the press', async () => {
    let answer: (done: boolean) => void = () => undefined;
    const send = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<Record send={send} />);
    fireEvent.press(button());
    await advance(1000);
    // The answer comes 1000 ms after the press, so the control opens 2500 ms after it. A pause
    // counted from the press would end 1000 ms too early.
    await act(async () => answer(true));
    expect(button()).toBeDisabled();
    await advance(STEP_PAUSE_MS - 1);
    expect(button()).toBeDisabled();
    await advance(1);
    expect(button()).not.toBeDisabled();
  });

  // An answer of false removes the recorded step, and the stage has not moved either, so the same
  // step can be sent again at once.
  it('a step that failed holds nothing', async () => {
    const send = jest.fn(async () => false);
    render(<Record send={send} />);
    fireEvent.press(button());
    await advance(0);
    expect(button()).not.toBeDisabled();
    fireEvent.press(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([0, 20, 200, STEP_PAUSE_MS + 90])('opens at its deadline when its effects run %i ms late', async (lag) => {
    const send = jest.fn(async () => true);
    render(<Record send={send} />);
    slowRender.ms = lag;
    fireEvent.press(button());
    await advance(0);
    // The lag has already used up part of the pause: with 200 ms, 1300 remain. A timer set for the
    // full 1500 would still hold the control here. With 1590 the deadline has passed and nothing
    // remains to wait for.
    await advance(Math.max(0, STEP_PAUSE_MS - lag));
    expect(button()).not.toBeDisabled();
    fireEvent.press(button());
    await advance(0);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a step taken on another screen pauses the record where it appears next', async () => {
    // The step is taken from 'offered' and the component draws stage 0, which differs, so its
    // first render starts the pause without any press on it.
    await act(async () => {
      await takeStep('job:1', 'offered', async () => true);
    });
    const send = jest.fn(async () => true);
    render(<Record send={send} />);
    expect(button()).toBeDisabled();
    await advance(STEP_PAUSE_MS);
    expect(button()).not.toBeDisabled();
  });
});
