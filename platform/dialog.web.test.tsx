/*
 * Drives the web dialog through a rendered host: showDialog pushes an entry into a module-level
 * store, DialogHost draws the head of that queue, and a press on a button runs its handler and
 * removes the entry. Because the store outlives each render, the tests share it, and the queue is
 * drained before every test. The nested block adds the press guard, where a hold refuses presses
 * for a moment and the tests step fake time to let it pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdPresses, pressesHeld } from '@/core/interaction/pressGuard';
import { withPressGuard } from '@/tests/support/presses';

import { DialogHost, showDialog } from './dialog.web';

/**
 * Opening changes a store the mounted host subscribes to, so act is needed for the new dialog to
 * be drawn before the next query runs.
 */
function open(...args: Parameters<typeof showDialog>) {
  act(() => showDialog(...args));
}

// The queue outlives a render: close whatever an earlier test left open.
beforeEach(() => {
  const view = render(<DialogHost />);
  // Each accepted press closes the head and uncovers the next dialog. The cap of 20 ends the loop
  // when a press is refused and the same button stays on screen.
  for (let i = 0; i < 20 && screen.queryAllByRole('button').length > 0; i += 1) {
    fireEvent.press(screen.getAllByRole('button')[0]);
  }
  // Two mounted hosts would both draw the head of the queue, and single-element queries would then
  // find duplicates.
  view.unmount();
});

describe('DialogHost (web)', () => {
  it('shows a dialog with its buttons; a press closes it, then runs the handler', () => {
    render(<DialogHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    const keep = jest.fn();
    const remove = jest.fn();
    open('Supprimer cette notification ?', 'Elle disparaîtra de votre liste.', [
      { text: 'Annuler', style: 'cancel', onPress: keep },
      { text: 'Supprimer', style: 'destructive', onPress: remove },
    ]);

    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Supprimer cette notification ?')).toBeTruthy();
    expect(screen.getByText('Elle disparaîtra de votre liste.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();

    // The handler is called first. It returns undefined, which is not a promise, so the dialog
    // closes within the same press and nothing has to be awaited.
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));

    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Supprimer cette notification ?')).toBeNull();
  });

  it('runs the handler once for two clicks that come before the dialog is drawn away', () => {
    render(<DialogHost />);
    const confirm = jest.fn();
    open('Annuler la commande', undefined, [
      { text: 'Non', style: 'cancel' },
      { text: 'Oui, annuler', style: 'destructive', onPress: confirm },
    ]);
    const button = screen.getByRole('button', { name: 'Oui, annuler' });

    // One act around both presses keeps the host from drawing in between, so the second press
    // still reaches the old button. By then the dialog's id has left the queue, and that is what
    // stops a second run.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes the dialog even when the handler throws', () => {
    render(<DialogHost />);
    open('Supprimer cette notification ?', undefined, [
      {
        text: 'Supprimer',
        style: 'destructive',
        onPress: () => {
          throw new Error('échec');
        },
      },
    ]);

    // The press handler removes the dialog, then rethrows, so the error reaches the caller of
    // fireEvent while the queue is already free for the next dialog.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }))).toThrow('échec');
    act(() => {}); // the update queued before the throw still renders
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows dialogs opened meanwhile one after the other', () => {
    render(<DialogHost />);
    open('Premier', undefined, [{ text: 'Continuer' }]);
    // This push finds the queue at length 1, so the entry waits; only the first entry is drawn.
    open('Second', 'Ensuite', [{ text: 'Fermer' }]);

    expect(screen.getByText('Premier')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both rows take the default button: an empty array is truthy, so showDialog tests the length as
  // well. Without that, the second row would draw a dialog nobody could close.
  it.each([
    ['no buttons', undefined],
    ['an empty button list', []],
  ])('with %s, offers a single OK that closes the dialog', (_case, buttons) => {
    render(<DialogHost />);
    open('Connexion perdue', 'Réessayez plus tard.', buttons);

    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Connexion perdue')).toBeNull();
  });

  it('queues a dialog opened from a button handler after the current one closes', () => {
    render(<DialogHost />);
    // While the handler runs, the queue holds both dialogs, say ids 1 and 2. Closing removes by
    // id, so 1 goes and 2 becomes the head.
    open('Confirmer ?', undefined, [
      { text: 'Oui', onPress: () => showDialog('Enregistré', 'Votre choix est pris en compte.') },
    ]);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Oui' })));
    expect(screen.queryByText('Confirmer ?')).toBeNull();
    expect(screen.getByText('Enregistré')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('a button that starts a write', () => {
    withPressGuard();

    // The handler catches its own rejection, so in both rows the dialog receives a promise that
    // fulfils, and both must end alike.
    it.each([
      ['succeeds', (finish: { resolve: () => void; reject: () => void }) => finish.resolve()],
      ['fails', (finish: { resolve: () => void; reject: () => void }) => finish.reject()],
    ])('keeps the dialog open and locked until the write %s, then closes and holds the screen a moment', async (_case, end) => {
      render(<DialogHost />);
      // The promise executor replaces these two functions when the write starts. The rows receive
      // the object and look the function up at the end, so they call the replaced one.
      const finish = { resolve: () => undefined as void, reject: () => undefined as void };
      const remove = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            finish.resolve = resolve;
            finish.reject = () => reject(new Error('refusé'));
          }),
      );
      const keep = jest.fn();
      open('Retirer Moussa de l’équipe ?', undefined, [
        { text: 'Annuler', style: 'cancel', onPress: keep },
        { text: 'Retirer', style: 'destructive', onPress: () => remove().catch(() => undefined) },
      ]);
      // Opening onto an empty queue holds all presses, so the buttons start disabled. 600 ms is
      // enough to outlast the hold.
      act(() => jest.advanceTimersByTime(600));

      const retire = screen.getByRole('button', { name: 'Retirer' });
      const cancel = screen.getByRole('button', { name: 'Annuler' });
      // Clicks that come before the dialog draws itself busy: the running write refuses them.
      act(() => {
        // The first press records the dialog as busy with index 1 at once, in the store rather
        // than in the drawing, so the next two presses are refused even though the buttons still
        // look enabled.
        fireEvent.press(retire);
        fireEvent.press(retire);
        fireEvent.press(cancel);
      });
      expect(screen.getByRole('alert')).toBeTruthy();
      // The name still matches while the spinner shows, because it comes from the accessibility
      // label and not from the hidden text.
      expect(screen.getByRole('button', { name: 'Retirer' })).toBeBusy();
      expect(remove).toHaveBeenCalledTimes(1);
      expect(keep).not.toHaveBeenCalled();

      // Settling passes through several promise callbacks before the dialog closes. The async act
      // with a zero-length timer step lets them run.
      await act(async () => {
        end(finish);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.queryByRole('alert')).toBeNull();
      // Closing starts a new hold, which protects the controls underneath from a second tap.
      expect(pressesHeld()).toBe(true);
      act(() => jest.advanceTimersByTime(600));
      expect(pressesHeld()).toBe(false);
    });

    it('answers nothing to a click while the screen is held, before it draws itself closed', () => {
      render(<DialogHost />);
      const remove = jest.fn();
      open('Supprimer ce plat ?', undefined, [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Supprimer', style: 'destructive', onPress: remove },
      ]);
      act(() => jest.advanceTimersByTime(600));
      const button = screen.getByRole('button', { name: 'Supprimer' });
      // Shows that the drawn button is enabled, so the refusal below must come from the check made
      // inside the press handler and not from the disabled prop.
      expect(button).not.toBeDisabled();
      // Another guarded write settled a moment ago; the dialog has not drawn again yet.
      act(() => {
        holdPresses();
        fireEvent.press(button);
      });
      expect(remove).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toBeTruthy();
      // A refused press leaves the dialog queued and unanswered, so the same button works once the
      // hold has passed.
      act(() => jest.advanceTimersByTime(600));
      fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
      expect(remove).toHaveBeenCalledTimes(1);
    });

    it('takes no press just after it appears (the second tap of the press that opened it)', () => {
      render(<DialogHost />);
      const remove = jest.fn();
      open('Supprimer ce plat ?', undefined, [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Supprimer', style: 'destructive', onPress: remove },
      ]);
      expect(screen.getByRole('button', { name: 'Supprimer' })).toBeDisabled();
      // The handler is not reached here, since fireEvent skips a disabled Pressable.
      fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
      expect(remove).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(600));
      fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
      expect(remove).toHaveBeenCalledTimes(1);
      // Closed onto the screen: its controls are held a moment too.
      expect(pressesHeld()).toBe(true);
    });
  });
});
