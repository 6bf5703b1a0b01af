/*
 * Checks when buttons and cards refuse a press: while their own write runs, for PRESS_GUARD_MS
 * after a write settles, and for that time after a press if they have just been drawn. Time is
 * moved by hand on Jest's fake clock, and most writes are promises the tests resolve themselves,
 * so a moment such as 50 ms before the deadline can be hit exactly. The usual path is to let the
 * guard time pass, press, settle the write, then press again before and after the deadline.
 * Several kinds of control go through the same cases, newly mounted or relabelled in place.
 */
import { QueryClient, QueryClientProvider, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { holdPresses, PRESS_GUARD_MS } from '@/core/interaction/pressGuard';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { RideActionButton } from '@/features/rides/kit/RideActionButton';
import { withPressGuard } from '@/tests/support/presses';
import { colors } from '@/ui/theme';

import { AppButton } from './AppButton';
import { AppCard } from './AppCard';
import { GuardedPressable } from './GuardedPressable';
import { PrimaryButton } from './PrimaryButton';

withPressGuard();

/**
 * A promise the test resolves when it chooses. The executor runs at once, so resolve is already
 * the real function when it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets promise callbacks run, and React draw what they set. */
async function flush() {
  // Advancing by 0 ms fires timers that are already due and gives pending promise callbacks a
  // turn, while the guard's deadline comes no nearer.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

type Node = { props: { style?: unknown }; parent: Node | null };

/** Whether the element or one of its parents is drawn fully transparent. */
function invisible(node: Node | null): boolean {
  // A parent with opacity 0 hides its children whatever their own style says, so the walk goes up
  // to the root. Style arrays are flattened first, since the opacity may sit in any entry.
  for (let at = node; at; at = at.parent) {
    if ((StyleSheet.flatten(at.props.style as never) as { opacity?: number } | undefined)?.opacity === 0) return true;
  }
  return false;
}

/** Answers a pending write or read, inside act. */
async function settle(answer: () => void) {
  await act(async () => {
    answer();
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Synchronous, so it suits deadlines and timers. Promise callbacks are not awaited here; flush and
 * settle are for those.
 */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * A ride in two steps: "Je suis arrivé" writes, the ride is read again, and only then
 * the next step's button is drawn in the same place.
 */
function StepFlow({ send, read }: { send: jest.Mock<Promise<void>>; read: jest.Mock<Promise<string>> }) {
  const queryClient = useQueryClient();
  const ride = useQuery({ queryKey: ['ride'], queryFn: read });
  const step = useMutation({
    mutationFn: send,
    // The returned promise matters: mutateAsync does not resolve before onSuccess has finished, so
    // the button's press lasts through the write and the re-read. Without the return the button
    // would reopen while the old step is still shown.
    onSuccess: () => invalidateInOrder(queryClient, [['ride']]),
  });
  if (!ride.data) return null;
  // Both branches put an AppButton at the same place in the tree, so React keeps the one instance
  // and changes its label and handler. The new step therefore appears under a finger that may
  // still be tapping.
  return ride.data === 'accepted' ? (
    <AppButton onPress={() => step.mutateAsync()}>Je suis arrivé</AppButton>
  ) : (
    <AppButton onPress={() => step.mutateAsync()}>Démarrer la course</AppButton>
  );
}

describe('a step button', () => {
  async function openFlow() {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
    let status = 'accepted';
    const reread = deferred();
    // Jest records a call before it runs the implementation, so the length is 1 during the first
    // read, which answers at once with accepted. Later reads wait for reread and look at status
    // after that, when send has already changed it to driver_arrived.
    const read: jest.Mock<Promise<string>> = jest.fn((): Promise<string> => (read.mock.calls.length === 1 ? Promise.resolve(status) : reread.promise.then(() => status)));
    const send = jest.fn(() => {
      status = 'driver_arrived';
      return Promise.resolve();
    });
    render(
      <QueryClientProvider client={client}>
        <StepFlow send={send} read={read} />
      </QueryClientProvider>,
    );
    await flush();
    wait(PRESS_GUARD_MS);
    return { send, read, reread };
  }

  it('stays closed until the record was read again, then the next step takes no press for a moment', async () => {
    const { send, reread } = await openFlow();
    const first = screen.getByRole('button', { name: 'Je suis arrivé' });
    fireEvent.press(first);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    // The write answered, the re-read has not: the same step is still shown, closed.
    expect(screen.getByRole('button', { name: 'Je suis arrivé' })).toBeDisabled();
    fireEvent.press(first);
    expect(send).toHaveBeenCalledTimes(1);

    await settle(reread.resolve);
    const next = screen.getByRole('button', { name: 'Démarrer la course' });
    expect(next).toBeDisabled();
    fireEvent.press(next);
    // The press just before this and the one 50 ms before the deadline are both refused, and
    // neither prolongs the hold: the remaining 50 ms are enough to open the button.
    wait(PRESS_GUARD_MS - 50);
    fireEvent.press(next);
    expect(send).toHaveBeenCalledTimes(1);

    wait(50);
    expect(next).not.toBeDisabled();
    fireEvent.press(next);
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps the step open after a failure once the guard has passed', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('refusé')));
    // The handler catches the refusal, so the button gets a promise that resolves; the count is
    // kept by the inner mock, which does reject.
    render(<AppButton onPress={() => onPress().catch(() => undefined)}>Accepter</AppButton>);
    wait(PRESS_GUARD_MS);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Accepter' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    wait(PRESS_GUARD_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Accepter' }));
    await flush();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('the guard after a write', () => {
  it('makes every guarded control deaf for a moment, then lets them be pressed', async () => {
    const write = deferred();
    const toggle = jest.fn();
    render(
      <View>
        <AppButton onPress={() => write.promise}>Appliquer</AppButton>
        <GuardedPressable accessibilityRole="button" accessibilityLabel="Sucre 1 kg" onPress={toggle}>
          <Text>Sucre 1 kg</Text>
        </GuardedPressable>
      </View>,
    );
    wait(PRESS_GUARD_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    // Another control still answers while the write runs…
    fireEvent.press(screen.getByRole('button', { name: 'Sucre 1 kg' }));
    expect(toggle).toHaveBeenCalledTimes(1);

    await settle(write.resolve);
    // …but not right after it settled: that is where the second tap of a double tap lands.
    fireEvent.press(screen.getByRole('button', { name: 'Sucre 1 kg' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sucre 1 kg' })).toBeDisabled();
    wait(PRESS_GUARD_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Sucre 1 kg' }));
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('holds a control that has just appeared, or was drawn again as another one', () => {
    const onPress = jest.fn();
    // The two branches share one AppButton instance, so the new label arrives without a mount, and
    // the hold has to cover that case too.
    function Later() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <AppButton onPress={onPress}>Retirer</AppButton>
      ) : (
        <AppButton onPress={() => setShown(true)}>Voir</AppButton>
      );
    }
    render(<Later />);
    wait(PRESS_GUARD_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Voir' }));
    expect(screen.getByRole('button', { name: 'Retirer' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Retirer' }));
    expect(onPress).not.toHaveBeenCalled();
    wait(PRESS_GUARD_MS);
    expect(screen.getByRole('button', { name: 'Retirer' })).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Retirer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves a control drawn with no press before it (a cold start) live at once', () => {
    const onPress = jest.fn();
    render(<AppButton onPress={onPress}>Se connecter</AppButton>);
    expect(screen.getByRole('button', { name: 'Se connecter' })).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('looks the same while held: only a running write dims and spins', async () => {
    const write = deferred();
    render(
      <View>
        <AppButton onPress={() => write.promise}>Valider</AppButton>
        <AppButton onPress={jest.fn()}>Retour</AppButton>
      </View>,
    );
    wait(PRESS_GUARD_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await settle(write.resolve);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeDisabled();
    // Disabled for presses, but still drawn in the normal primary colours: a visible change would
    // make the screen flicker after a write.
    expect(screen.getByRole('button', { name: 'Retour' })).toHaveStyle({ backgroundColor: colors.primary });
    expect(screen.getByText('Retour')).toHaveStyle({ color: colors.white });
  });
});

describe('a busy button keeps its frame', () => {
  it.each([
    ['AppButton', (onPress: () => Promise<void>) => <AppButton onPress={onPress}>Promouvoir manager</AppButton>],
    ['PrimaryButton', (onPress: () => Promise<void>) => <PrimaryButton onPress={onPress}>Promouvoir manager</PrimaryButton>],
    ['RideActionButton', (onPress: () => Promise<void>) => <RideActionButton label="Promouvoir manager" onPress={onPress} />],
  ])('%s: the label stays, hidden, under a spinner laid over it', async (_name, draw) => {
    const write = deferred();
    render(draw(() => write.promise));
    wait(PRESS_GUARD_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Promouvoir manager' }));
    await flush();
    const button = screen.getByRole('button', { name: 'Promouvoir manager' });
    expect(button).toBeBusy();
    // Still drawn (it gives the button its width), only invisible and out of the reading order.
    const label = screen.getByText('Promouvoir manager', { includeHiddenElements: true });
    expect(invisible(label as unknown as Node)).toBe(true);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    // An absolutely placed spinner takes no room in the layout, so the hidden label still sets the
    // button's size.
    expect(StyleSheet.flatten(spinner.parent?.props.style)).toMatchObject({ position: 'absolute' });
    await settle(write.resolve);
    expect(screen.getByText('Promouvoir manager')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

/** A render that takes `ms`: the clock moves on after the commit, before the effects run. */
function LongRender({ ms }: { ms: number }) {
  // setSystemTime moves the clock without firing timers, and a layout effect runs inside the
  // commit, ahead of ordinary effects. Effects that read the time afterwards see ms more than the
  // render did, as on a slow device.
  useLayoutEffect(() => {
    jest.setSystemTime(Date.now() + ms);
  }, [ms]);
  return null;
}

type Draw = (label: string, onPress: () => unknown) => ReactElement;

const CONTROLS: [string, Draw][] = [
  ['AppButton', (label, onPress) => <AppButton onPress={onPress}>{label}</AppButton>],
  ['PrimaryButton', (label, onPress) => <PrimaryButton onPress={onPress}>{label}</PrimaryButton>],
  ['RideActionButton', (label, onPress) => <RideActionButton label={label} onPress={onPress} />],
  [
    'GuardedPressable',
    (label, onPress) => (
      <GuardedPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <Text>{label}</Text>
      </GuardedPressable>
    ),
  ],
];

describe('a control drawn in the moment after a press', () => {
  /**
   * "Voir" shows "Retirer" `after` ms after it is pressed, as a new control or as the same
   * one relabelled; that render takes `lag` ms before its effects run.
   */
  function LateControl({ draw, after, lag, relabel, onPress }: { draw: Draw; after: number; lag: number; relabel: boolean; onPress: () => void }) {
    const [shown, setShown] = useState(false);
    // With after at 0 the state is set inside the press itself, so the new control belongs to that
    // press's own update; otherwise a timer draws it when the test's clock gets there.
    const show = () => {
      if (after === 0) setShown(true);
      else setTimeout(() => setShown(true), after);
    };
    // The extra View around the new control changes the element type at that place, so React
    // unmounts the old control and mounts another. With relabel the control keeps its place and
    // type, so the instance and its state stay, and it just gets a new label and handler.
    return (
      <View>
        {shown && !relabel ? <View>{draw('Retirer', onPress)}</View> : draw(shown ? 'Retirer' : 'Voir', shown ? onPress : show)}
        {shown ? <LongRender ms={lag} /> : null}
      </View>
    );
  }

  describe.each(CONTROLS)('%s', (_name, draw) => {
    it.each([
      // [drawn after the press, its effects later by] (ms): the last ones run past the deadline.
      [0, 0],
      [0, 590],
      [590, 0],
      [580, 20],
      [400, 200],
      [20, 590],
      [590, 590],
    ])('drawn %i ms after the press, effects %i ms later: opens at its deadline and takes one press', (after, lag) => {
      for (const relabel of [false, true]) {
        const onPress = jest.fn();
        const view = render(<LateControl draw={draw} after={after} lag={lag} relabel={relabel} onPress={onPress} />);
        wait(PRESS_GUARD_MS);
        fireEvent.press(screen.getByRole('button', { name: 'Voir' }));
        wait(after);
        // Time since the press once the effects have run: the timer accounts for after, LongRender
        // for lag. The pair [400, 200] gives 600 and [590, 590] gives 1180. The hold counts from
        // the press, so what is left to wait is PRESS_GUARD_MS minus this, or nothing once that is
        // negative.
        const late = after + lag;
        // Closed while the moment lasts…
        if (late < PRESS_GUARD_MS) expect(screen.getByRole('button', { name: 'Retirer' })).toBeDisabled();
        wait(Math.max(0, PRESS_GUARD_MS - late));
        // …and open once it has passed, however late the effects ran.
        expect(screen.getByRole('button', { name: 'Retirer' })).not.toBeDisabled();
        fireEvent.press(screen.getByRole('button', { name: 'Retirer' }));
        expect(onPress).toHaveBeenCalledTimes(1);
        // Clears the tree before the second round, which looks for the same button names again.
        view.unmount();
      }
    });

    it('is drawn closed under the hold after another write, then takes one press', async () => {
      const write = deferred();
      const onPress = jest.fn();
      render(
        <View>
          <AppButton onPress={() => write.promise}>Valider</AppButton>
          {draw('Démarrer', onPress)}
        </View>,
      );
      wait(PRESS_GUARD_MS);
      fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
      await settle(write.resolve);
      // The write belongs to the other button, yet its end closes this one too, although it was on
      // screen from the start and was not touched.
      expect(screen.getByRole('button', { name: 'Démarrer' })).toBeDisabled();
      // A tap that comes before the control draws itself closed finds it closed too.
      act(() => {
        holdPresses();
        fireEvent.press(screen.getByRole('button', { name: 'Démarrer' }));
      });
      expect(onPress).not.toHaveBeenCalled();
      wait(PRESS_GUARD_MS);
      expect(screen.getByRole('button', { name: 'Démarrer' })).not.toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'Démarrer' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});

describe('a card that opens a screen', () => {
  // The button lies inside the pressable card, so a tap the button refuses can reach the card's
  // own handler and open a screen the user did not ask for.
  function Card({ open, write }: { open: () => void; write: () => Promise<void> }) {
    return (
      <AppCard onPress={open} accessibilityLabel="Course acceptée">
        <Text>Course acceptée</Text>
        <AppButton onPress={write}>Marquer lue</AppButton>
      </AppCard>
    );
  }

  it('takes no press while a control on it runs, nor in the moment after, then opens', async () => {
    const write = deferred();
    const open = jest.fn();
    render(<Card open={open} write={() => write.promise} />);
    wait(PRESS_GUARD_MS);
    // The second tap of a double tap: the button is closed, the tap goes to the card.
    act(() => {
      fireEvent.press(screen.getByLabelText('Marquer lue'));
      // Both presses share one act, so React has not redrawn between them: the card must refuse
      // without waiting for a new render.
      fireEvent.press(screen.getByLabelText('Course acceptée'));
    });
    wait(300);
    fireEvent.press(screen.getByLabelText('Course acceptée'));
    expect(open).not.toHaveBeenCalled();

    await settle(write.resolve);
    fireEvent.press(screen.getByLabelText('Course acceptée'));
    expect(open).not.toHaveBeenCalled();
    wait(PRESS_GUARD_MS);
    fireEvent.press(screen.getByLabelText('Course acceptée'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('takes no press in the moment after a control on it that writes nothing (a dialog opens)', () => {
    const open = jest.fn();
    // Returns nothing, so there is no write to wait for: the hold on the card comes from the press
    // alone and ends after the guard time.
    const ask = jest.fn();
    render(
      <AppCard onPress={open} accessibilityLabel="Commande #7">
        <AppButton onPress={ask}>Supprimer</AppButton>
      </AppCard>,
    );
    wait(PRESS_GUARD_MS);
    act(() => {
      fireEvent.press(screen.getByLabelText('Supprimer'));
      fireEvent.press(screen.getByLabelText('Commande #7'));
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    wait(PRESS_GUARD_MS);
    fireEvent.press(screen.getByLabelText('Commande #7'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
