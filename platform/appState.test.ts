/*
 * Plays app state changes by hand: subscribe sets the starting state, and emit feeds later ones to
 * the handler that onAppForeground registered on the mocked AppState.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppForeground } from './appState';

const addListener = jest.mocked(AppState.addEventListener);

function subscribe(current: AppStateStatus) {
  // Must precede onAppForeground, which reads the current state once, when subscribing.
  Object.assign(AppState, { currentState: current });
  const remove = jest.fn();
  addListener.mockReturnValueOnce({ remove } as never);
  const listener = jest.fn();
  const stop = onAppForeground(listener);
  // Takes the handler from the latest registration, the one made just above.
  const emit = (next: AppStateStatus) => addListener.mock.calls[addListener.mock.calls.length - 1][1](next);
  return { listener, stop, remove, emit };
}

beforeEach(() => jest.clearAllMocks());

describe('onAppForeground', () => {
  it('calls back on each return from the background, not while the app stays active', () => {
    const { listener, emit } = subscribe('active');
    emit('active');
    expect(listener).not.toHaveBeenCalled();
    // Inactive, background, active is one return: only the step into active from another state
    // calls back.
    emit('inactive');
    emit('background');
    emit('active');
    expect(listener).toHaveBeenCalledTimes(1);
    emit('background');
    emit('active');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a subscription made in the background calls back on the first return', () => {
    const { listener, emit } = subscribe('background');
    emit('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stopping removes the subscription; a platform without one stops quietly', () => {
    const { stop, remove } = subscribe('active');
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    // With no subscription object returned, the unsubscribe has nothing to remove and must still
    // be callable.
    addListener.mockReturnValueOnce(undefined as never);
    expect(() => onAppForeground(jest.fn())()).not.toThrow();
  });
});
