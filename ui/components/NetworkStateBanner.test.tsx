/*
 * Tests when the banner appears, what it says and how its retry button behaves, with the network
 * platform module replaced by a mock. The mock keeps the subscribed listeners in a set, and emit
 * hands them a snapshot, playing the part of the device's monitor. A test has to render before it
 * emits, since a snapshot reaches just the listeners subscribed by then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NetworkSnapshot } from '@/platform/network';

import { NetworkStateBanner } from './NetworkStateBanner';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and refuses a factory that
 * refers to outer variables without it.
 */
const mockListeners = new Set<(s: NetworkSnapshot) => void>();

jest.mock('@/platform/network', () => ({
  subscribeNetwork: (listener: (s: NetworkSnapshot) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
  // Never settles, so the snapshots sent by emit are the one source of network state here.
  fetchNetwork: () => new Promise(() => {}),
}));

/**
 * Connected but with no reachable internet: a link alone must not count as online.
 */
const OFFLINE = { isConnected: true, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

/**
 * act flushes the updates the listeners cause, so an expectation right after emit sees the new
 * render.
 */
function emit(snapshot: NetworkSnapshot) {
  act(() => mockListeners.forEach((listener) => listener(snapshot)));
}

// The set is shared by the whole file; emptying it keeps a listener left by one test from hearing
// the next one's snapshots.
beforeEach(() => mockListeners.clear());

describe('NetworkStateBanner, offline variant', () => {
  it('stays hidden until the monitor answers, then shows only while offline', () => {
    render(<NetworkStateBanner />);
    expect(screen.queryByText('Hors ligne')).toBeNull();
    emit(OFFLINE);
    expect(screen.getByText('Hors ligne')).toBeOnTheScreen();
    expect(screen.getByText('Connexion instable. Réessayez dans quelques secondes.')).toBeOnTheScreen();
    emit(ONLINE);
    expect(screen.queryByText('Hors ligne')).toBeNull();
  });

  it('ignores visible and shows the given message', () => {
    render(<NetworkStateBanner visible message="Pas de réseau" />);
    emit(ONLINE);
    expect(screen.queryByText('Hors ligne')).toBeNull();
    emit(OFFLINE);
    expect(screen.getByText('Pas de réseau')).toBeOnTheScreen();
  });
});

describe('NetworkStateBanner, sync variant', () => {
  it.each([
    ['online', ONLINE],
    ['offline', OFFLINE],
  ])('follows visible only (%s)', (_, snapshot) => {
    const { rerender } = render(<NetworkStateBanner variant="sync" />);
    emit(snapshot);
    // In the offline row this also shows that a lost network alone does not bring up the sync
    // variant.
    expect(screen.queryByText('Synchronisation interrompue')).toBeNull();
    rerender(<NetworkStateBanner variant="sync" visible />);
    expect(screen.getByText('Synchronisation interrompue')).toBeOnTheScreen();
    expect(screen.getByText('Votre demande est conservée, nous resynchronisons.')).toBeOnTheScreen();
  });
});

describe('NetworkStateBanner retry', () => {
  it('has no button without onRetry', () => {
    render(<NetworkStateBanner variant="sync" visible />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs onRetry, and shows the busy state while retryLoading', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<NetworkStateBanner variant="sync" visible onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<NetworkStateBanner variant="sync" visible onRetry={onRetry} retryLoading />);
    const button = screen.getByRole('button', { name: 'Réessayer' });
    expect(button).toBeBusy();
    // The busy button must swallow this press: the count stays at the 1 left by the first.
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
