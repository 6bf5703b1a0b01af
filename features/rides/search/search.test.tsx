/*
 * Exercises the search panel, the rotating tips and the radar through what they render and which
 * callbacks they fire. Panel tests go through one helper that supplies a complete ride and fresh
 * mock handlers, so each test states only what differs. Time is under the tests' control: fake
 * timers are installed before each test, and the elapsed seconds are passed in as a prop. The
 * radar is checked through spies on the animation library instead of its visible output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { formatCurrency } from '@/core/format';

import type { Ride } from '../types';
import { DriverSearchRadar } from './DriverSearchRadar';
import { NearbyDriverSearchPanel, type NearbyDriverSearchPanelProps } from './NearbyDriverSearchPanel';
import { RideSearchTips } from './RideSearchTips';
import { SEARCH_TIPS } from './searchModel';

/**
 * A complete ride that tests spread and override. The two timestamps are one minute apart, so the
 * date assertion can tell which of them is displayed.
 */
const RIDE: Ride = {
  id: 42,
  status: 'searching_driver',
  vehicle_type: 'car',
  pickup_address: 'Plateau, Dakar',
  pickup_latitude: 14.6672,
  pickup_longitude: -17.4397,
  dropoff_address: 'Fass, Dakar',
  dropoff_latitude: 14.6845,
  dropoff_longitude: -17.4532,
  estimated_distance_km: 3.4,
  estimated_duration_minutes: 12,
  estimated_fare: 1500,
  currency: 'XOF',
  requested_at: '2026-03-05T09:07:00Z',
  created_at: '2026-03-05T09:06:00Z',
};

/**
 * Renders the panel and returns the query helpers together with the mocks, so a test can press a
 * button and then count the calls.
 */
function show(props: Partial<NearbyDriverSearchPanelProps> = {}) {
  const handlers = {
    onChangeMode: jest.fn(),
    onCancel: jest.fn(),
    onContinueWaiting: jest.fn(),
    onHome: jest.fn(),
  };
  // Later spreads win: a test's props replace the defaults. A handler passed in props would also
  // replace the mock, and the returned mock of that name would then stay uncalled.
  const all = { ride: RIDE, elapsedSeconds: 0, ...handlers, ...props };
  const view = render(<NearbyDriverSearchPanel {...all} />);
  // The new props are merged over those of the first render, not over those of an earlier
  // rerender.
  return { ...view, ...handlers, rerender: (next: Partial<NearbyDriverSearchPanelProps>) => view.rerender(<NearbyDriverSearchPanel {...all} {...next} />) };
}

beforeEach(() => {
  // Must come before the render, since a timer started on the real clock would not obey
  // advanceTimersByTime.
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because their
  // callbacks may set state. Switching to real timers first would leave them behind.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('NearbyDriverSearchPanel', () => {
  it('shows the search, the time line, the chips and the ride details', () => {
    show();
    expect(screen.getByText('COURSE #42')).toBeTruthy();
    expect(screen.getByText('Recherche d’un chauffeur à proximité')).toBeTruthy();
    expect(screen.getByText('Nous contactons les chauffeurs disponibles autour de vous.')).toBeTruthy();
    expect(screen.getByText('Recherche en cours...')).toBeTruthy();
    expect(screen.getByText('Temps estimé : ~12 min')).toBeTruthy();
    expect(screen.getByText('Recherche active')).toBeTruthy();
    // The text is expected in two places, so getByText would throw here; the exact count also
    // catches a missing or an extra copy.
    expect(screen.getAllByText('Synchronisation en direct')).toHaveLength(2);
    // The expected time, 09:07, is that of requested_at; created_at would give 09:06.
    for (const text of ['Plateau, Dakar', 'Fass, Dakar', '3.4 km', 'Voiture', '5 mars 2026, 09:07']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The expected text comes from the app's own formatter, so this checks that the right amount
    // and currency arrive, not how money is written.
    expect(screen.getByText(formatCurrency(1500, 'XOF'))).toBeTruthy();
    // Two cancel buttons belong to the panel without the suggestion card, which is absent at 0 s.
    expect(screen.getAllByRole('button', { name: 'Annuler la recherche' })).toHaveLength(2);
    expect(screen.queryByTestId('mode-suggestion-card')).toBeNull();
  });

  it('falls back to coordinates, "quelques instants" and a dash, and says when it refreshes', () => {
    // A null address forces the coordinates to be shown, and a duration of 0 counts as no estimate
    // instead of reading "~0 min".
    show({
      ride: { ...RIDE, pickup_address: null, pickup_latitude: '14,6937', estimated_duration_minutes: 0 },
      isRefreshing: true,
    });
    // The latitude is a text with a decimal comma and the longitude a number: the text must come
    // through as it was given.
    expect(screen.getByText('14,6937, -17.4397')).toBeTruthy();
    expect(screen.getByText('Temps estimé : quelques instants...')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Mise à jour en cours...')).toBeTruthy();
  });

  // The rows sit on both sides of each threshold: 29 and 30, 59 and 60, 119 and 120. Moving a
  // limit by one second therefore breaks a row.
  it.each<[number, string | null, string[]]>([
    [29, null, []],
    [30, 'Nous élargissons la recherche autour de vous.', []],
    [59, 'Nous élargissons la recherche autour de vous.', []],
    [60, "Aucun chauffeur n'a encore accepté.", ['Changer de mode de transport', 'Continuer à attendre']],
    [119, "Aucun chauffeur n'a encore accepté.", ['Changer de mode de transport', 'Continuer à attendre']],
    [120, 'La demande est toujours active.', ['Essayer un autre mode', 'Continuer à attendre']],
  ])('after %i s shows %j with %j', (elapsedSeconds, title, buttons) => {
    show({ elapsedSeconds });
    if (title === null) {
      expect(screen.queryByTestId('mode-suggestion-card')).toBeNull();
      return;
    }
    expect(screen.getByText(title)).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    // The card brings its own cancel button only together with its other buttons: at 30 s there
    // are still two in all, at 60 s there are three.
    expect(screen.getAllByRole('button', { name: 'Annuler la recherche' })).toHaveLength(buttons.length > 0 ? 3 : 2);
  });

  // Both two-wheeled codes read as Scooter and are offered a car; a null vehicle is treated like a
  // car and is offered a scooter.
  it.each([
    ['motorcycle', 'Vous pouvez continuer à attendre ou essayer voiture au lieu de Scooter.'],
    ['scooter', 'Vous pouvez continuer à attendre ou essayer voiture au lieu de Scooter.'],
    ['car', 'Vous pouvez continuer à attendre ou essayer scooter au lieu de Voiture.'],
    [null, 'Vous pouvez continuer à attendre ou essayer scooter au lieu de Voiture.'],
  ])('at 60 s offers a %s ride the other vehicle', (vehicle_type, text) => {
    show({ elapsedSeconds: 60, ride: { ...RIDE, vehicle_type } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reports each choice; continuing leaves the card as it is', () => {
    // 75 s falls in the range from 60 to 120, where the card shows all its buttons.
    const panel = show({ elapsedSeconds: 75 });
    fireEvent.press(screen.getByRole('button', { name: 'Changer de mode de transport' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuer à attendre' }));
    // Three buttons share this name at 75 s, and pressing each once accounts for the three
    // onCancel calls expected below.
    for (const button of screen.getAllByRole('button', { name: 'Annuler la recherche' })) fireEvent.press(button);
    fireEvent.press(screen.getByRole('button', { name: 'Retour à l’accueil' }));
    expect(panel.onChangeMode).toHaveBeenCalledTimes(1);
    expect(panel.onContinueWaiting).toHaveBeenCalledTimes(1);
    expect(panel.onCancel).toHaveBeenCalledTimes(3);
    expect(panel.onHome).toHaveBeenCalledTimes(1);
    // The elapsed time has not changed, so the card must still be there after "Continuer à
    // attendre".
    expect(screen.getByText("Aucun chauffeur n'a encore accepté.")).toBeTruthy();
  });

  it('while cancelling, every cancel reads "Annulation…" and ignores presses, and home is disabled; the rest stays active', () => {
    // 130 s selects the last wording, whose change button reads "Essayer un autre mode", and puts
    // the third cancel button on screen.
    const panel = show({ elapsedSeconds: 130, cancelLoading: true });
    expect(screen.queryByRole('button', { name: 'Annuler la recherche' })).toBeNull();
    const cancels = screen.getAllByRole('button', { name: 'Annulation…' });
    expect(cancels).toHaveLength(3);
    for (const button of cancels) fireEvent.press(button);
    fireEvent.press(screen.getByRole('button', { name: 'Retour à l’accueil' }));
    fireEvent.press(screen.getByRole('button', { name: 'Essayer un autre mode' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuer à attendre' }));
    // Comparing the counts in pairs separates the two blocked callbacks, expected at zero, from
    // the two that must still fire once.
    expect([panel.onCancel.mock.calls.length, panel.onHome.mock.calls.length]).toEqual([0, 0]);
    expect([panel.onChangeMode.mock.calls.length, panel.onContinueWaiting.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows a failed cancellation under the details', () => {
    show({ cancelError: 'Cette course ne peut plus être annulée.' });
    expect(screen.getByText('Cette course ne peut plus être annulée.')).toBeTruthy();
  });
});

describe('RideSearchTips', () => {
  it('moves to the next tip every 4.5 s and comes back to the first after the fifth', () => {
    render(<RideSearchTips />);
    expect(screen.getByText(SEARCH_TIPS[0])).toBeTruthy();
    // One millisecond short of the interval the first tip must still stand; the single millisecond
    // that follows completes 4500.
    act(() => jest.advanceTimersByTime(4499));
    expect(screen.getByText(SEARCH_TIPS[0])).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(SEARCH_TIPS[1])).toBeTruthy();
    // 18 000 ms is four more intervals, taking the index from 1 through 2, 3 and 4 back to 0.
    act(() => jest.advanceTimersByTime(18_000));
    expect(screen.getByText(SEARCH_TIPS[0])).toBeTruthy();
  });

  it('starts again from the first tip when shown anew, and stops its timer when removed', () => {
    const first = render(<RideSearchTips />);
    // Two intervals of 4500 ms bring up the third tip, so the restart from the first one can be
    // told apart.
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByText(SEARCH_TIPS[2])).toBeTruthy();
    first.unmount();
    // A timer left running after unmount would be counted here. The index is state of the removed
    // instance, so the next render begins at 0.
    expect(jest.getTimerCount()).toBe(0);
    render(<RideSearchTips />);
    expect(screen.getByText(SEARCH_TIPS[0])).toBeTruthy();
  });
});

describe('DriverSearchRadar', () => {
  it.each([
    ['android', true],
    ['web', false],
  ])('on %s loops a 1.5 s pulse and a 2.4 s sweep (native driver %p), and stops them when removed', (os, native) => {
    // Replaced before rendering, so that the radar sees this platform when it sets up its
    // animations.
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    // The stub keeps the combined animations from running and supplies a stop that can be counted.
    // Animated.timing is only spied on, so its configurations are still built and recorded.
    const parallel = jest.spyOn(Animated, 'parallel').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    try {
      const { unmount } = render(<DriverSearchRadar />);
      // Exact equality also fixes the number and order of the timing calls: the pulse first, then
      // the sweep.
      expect(timing.mock.calls.map(([, config]) => [config.duration, config.useNativeDriver])).toEqual([
        [1500, native],
        [2400, native],
      ]);
      unmount();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, because a failed expectation would otherwise carry the fake platform
      // and spies into the next test.
      parallel.mockRestore();
      timing.mockRestore();
      platform.restore();
    }
  });
});
