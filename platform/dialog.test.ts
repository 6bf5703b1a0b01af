/*
 * Checks the native dialog through a stubbed system alert: the tests read the buttons it was
 * given, press them, and watch how long the shared press guard holds. The guard's duration is
 * module state, so the timed tests set it to 600 ms and put it back to 0 afterwards.
 */
import { pressesHeld, setPressGuardMs } from '@/core/interaction/pressGuard';

import { Alert } from 'react-native';

import { showDialog } from './dialog';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

type Shown = { text: string; style?: string; onPress?: () => unknown };
/**
 * These are the wrapped buttons, whose handlers also start the hold, not the objects passed in.
 */
const lastButtons = () => alert.mock.lastCall?.[2] as Shown[];

describe('showDialog (native)', () => {
  it('hands title, message and buttons to the system alert; a press runs its handler', () => {
    const onPress = jest.fn();
    showDialog('Supprimer cette notification ?', 'Action définitive.', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress },
    ]);
    expect(alert.mock.lastCall?.slice(0, 2)).toEqual(['Supprimer cette notification ?', 'Action définitive.']);
    expect(lastButtons().map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive' },
    ]);
    lastButtons()[1].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets the system add its own OK when no button is given', () => {
    showDialog('Connexion perdue', undefined, []);
    // An empty list reaches the alert as undefined rather than as an empty array.
    expect(alert).toHaveBeenLastCalledWith('Connexion perdue', undefined, undefined);
  });

  it('holds every guarded control for a moment once the question is open, and once it is answered', () => {
    jest.useFakeTimers({ now: 0 });
    setPressGuardMs(600);
    try {
      showDialog('Supprimer ce produit ?', undefined, [{ text: 'Annuler', style: 'cancel' }]);
      expect(pressesHeld()).toBe(true);
      jest.advanceTimersByTime(600);
      expect(pressesHeld()).toBe(false);
      // "Annuler" has no handler of its own, yet answering with it must start a new hold.
      lastButtons()[0].onPress?.();
      expect(pressesHeld()).toBe(true);
      jest.advanceTimersByTime(600);
      expect(pressesHeld()).toBe(false);
    } finally {
      setPressGuardMs(0);
      jest.useRealTimers();
    }
  });

  it('holds the screen underneath while the write a button started runs, then for a moment', async () => {
    jest.useFakeTimers();
    setPressGuardMs(600);
    try {
      let finish: () => void = () => undefined;
      showDialog('Retirer Moussa de l’équipe ?', undefined, [
        { text: 'Retirer', style: 'destructive', onPress: () => new Promise<void>((resolve) => (finish = resolve)) },
      ]);
      lastButtons()[0].onPress?.();
      expect(pressesHeld()).toBe(true);
      // Far beyond the 600 ms guard, so only the unfinished write can still be holding the
      // controls.
      jest.advanceTimersByTime(5_000);
      expect(pressesHeld()).toBe(true);
      finish();
      // Fake timers do not run promise callbacks; these turns let the settled write start its
      // closing hold before the clock moves.
      await Promise.resolve();
      await Promise.resolve();
      expect(pressesHeld()).toBe(true);
      jest.advanceTimersByTime(600);
      expect(pressesHeld()).toBe(false);
    } finally {
      setPressGuardMs(0);
      jest.useRealTimers();
    }
  });
});
