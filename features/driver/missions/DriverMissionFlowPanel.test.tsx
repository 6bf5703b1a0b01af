/*
 * Renders the mission panel with React Native Testing Library and checks what a driver can read
 * and press from the offer to the finished mission. A ride builder and renderPanel supply complete
 * defaults and mock callbacks, so a case states just what it changes. The clock is pinned to NOW
 * before each test and ride times are counted back from that same NOW, which makes the response
 * timer exact. The panel never moves the ride itself: cases press a button, look at the mock, and
 * rerender with another ride to change step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatCurrency } from '@/core/format';
import type { Ride } from '@/features/rides/types';

import { DriverMissionFlowPanel, type DriverMissionFlowPanelProps } from './DriverMissionFlowPanel';

/**
 * Shared origin for the fake clock and the ride times; if the two differed, the elapsed seconds
 * below would no longer be round numbers.
 */
const NOW = Date.parse('2026-03-05T10:00:00Z');
/**
 * Gives an ISO time before NOW: secondsAgo(45) is 09:59:15 UTC.
 */
const secondsAgo = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

/**
 * An offer paid in cash, sent 45 seconds ago. It has an estimate but no final fare, so amounts
 * read 2500 until a case sets final_fare.
 */
function ride(overrides: Partial<Ride> = {}): Ride {
  // The overrides are spread last, so an explicit null replaces a default instead of being
  // ignored; the missing-data cases rely on that.
  return {
    id: 42,
    status: 'requested',
    vehicle_type: 'scooter',
    pickup_address: 'Place de l’Indépendance',
    pickup_latitude: 14.6683,
    pickup_longitude: -17.4322,
    dropoff_address: 'Almadies',
    dropoff_latitude: 14.745,
    dropoff_longitude: -17.5121,
    estimated_distance_km: 9.46,
    estimated_duration_minutes: 22,
    estimated_fare: 2500,
    final_fare: null,
    payment_method: 'cash',
    requested_at: secondsAgo(45),
    created_at: secondsAgo(60),
    ...overrides,
  };
}

/**
 * Mounts the panel with a fresh mock for each callback, so call counts start at zero in each test.
 */
function renderPanel(props: Partial<DriverMissionFlowPanelProps> = {}) {
  const callbacks = {
    onAccept: jest.fn(),
    onReject: jest.fn(),
    onArrived: jest.fn(),
    onStart: jest.fn(),
    onComplete: jest.fn(),
    onConfirmCashPayment: jest.fn(),
    onCallRider: jest.fn(),
    onBackToDashboard: jest.fn(),
    onFinalFareInputChange: jest.fn(),
  };
  // Props win over the default ride and mocks. An explicit undefined wins too, which is how a case
  // takes a callback away.
  const all = { ride: ride(), ...callbacks, ...props };
  const view = render(<DriverMissionFlowPanel {...all} />);
  // Hands back the default mocks and the full props; a rerender spreads those props again and
  // changes just the ride.
  return { ...callbacks, ...view, props: all };
}

/**
 * getByRole throws when nothing matches, so this helper also proves presence. Checks for absence
 * use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the percentage announced to assistive technology, which the panel takes from the same
 * value as the width of the fill.
 */
const barPercent = () => screen.getByTestId('mission-response-bar').props.accessibilityValue.now;

/**
 * Buttons that answer or advance the mission. Calling the rider and returning to the dashboard are
 * left out because the disabled prop does not hold them.
 */
const STEP_BUTTONS = ['Accepter', 'Refuser', 'Je suis arrivé', 'Démarrer la course', 'Terminer la course', 'Paiement reçu'];

beforeEach(() => {
  // Must run before the render: the panel reads Date.now() for its first frame and then starts an
  // interval, and both have to use the fake clock.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('offer', () => {
  it('shows the offer with its response timer, which counts without ever expiring', () => {
    const { onAccept, onReject } = renderPanel();

    expect(screen.getByText('↗')).toBeTruthy();
    expect(screen.getByText('Course #42')).toBeTruthy();
    expect(screen.getByText('Nouvelle mission')).toBeTruthy();
    expect(screen.getByText('Temps de réponse')).toBeTruthy();
    expect(screen.getByText('Mission envoyée aux chauffeurs disponibles autour du client.')).toBeTruthy();
    // The count uses requested_at, 45 seconds ago, and not created_at, which is 60 seconds ago.
    expect(screen.getByText('45s')).toBeTruthy();
    // The bar is full at 30 seconds, so 45 seconds would be 150 percent without the cap.
    expect(barPercent()).toBe(100);
    // The rider is not shown before the driver takes the ride.
    expect(screen.queryByText('Client')).toBeNull();

    // 45 + 30 makes 75 seconds, past the range shown in seconds. The act wrapper lets React apply
    // the ticks before the text is read.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('+1 min')).toBeTruthy();
    // Now 675 seconds, over eleven minutes: the text stays the same and the driver can still
    // accept, since elapsed time closes nothing here.
    act(() => jest.advanceTimersByTime(600_000));
    expect(screen.getByText('+1 min')).toBeTruthy();
    expect(button('Accepter')).toBeEnabled();

    // Both answers can be pressed in one render because the mocks leave the ride untouched, so the
    // panel stays on the offer.
    fireEvent.press(button('Accepter'));
    fireEvent.press(button('Refuser'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  it('fills the bar halfway at 15 seconds and ticks each second', () => {
    renderPanel({ ride: ride({ requested_at: secondsAgo(15) }) });
    expect(screen.getByText('15s')).toBeTruthy();
    expect(barPercent()).toBe(50);

    // One tick later 16 / 30 is 53.3 percent, rounded to 53.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('16s')).toBeTruthy();
    expect(barPercent()).toBe(53);
  });

  it.each`
    case                              | times
    ${'without any start time'}       | ${{ requested_at: null, created_at: null }}
    ${'with a start in the future'}   | ${{ requested_at: new Date(NOW + 90_000).toISOString() }}
  `('stays at 0 seconds $case', ({ times }) => {
    renderPanel({ ride: ride(times) });
    // The future start is 90 seconds ahead, so after 20 seconds it is still 70 seconds away and
    // the count must not turn negative.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('0s')).toBeTruthy();
    expect(barPercent()).toBe(0);
  });

  it('stops its clock once the ride leaves the offer, and on close', () => {
    const view = renderPanel();
    // Counts pending fake timers: the interval of the offer is the single one expected.
    expect(jest.getTimerCount()).toBe(1);

    // Same mounted panel with a new status, so the effect has to clear its interval without an
    // unmount.
    view.rerender(<DriverMissionFlowPanel {...view.props} ride={ride({ status: 'accepted' })} />);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.queryByText('Temps de réponse')).toBeNull();
    expect(screen.getByText('Aller chercher le client')).toBeTruthy();

    // Back to the requested ride: the effect runs again and starts one new interval, not a second
    // one beside the old.
    view.rerender(<DriverMissionFlowPanel {...view.props} />);
    expect(jest.getTimerCount()).toBe(1);
    // Unmounting while the clock runs checks the cleanup on the other path, where the status never
    // changes.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a spinner on the busy answer only', () => {
    // The loading flags are separate for each button, so a pending acceptance does not mark the
    // refusal as busy.
    renderPanel({ acceptLoading: true });
    expect(button('Accepter').props.accessibilityState).toMatchObject({ busy: true });
    expect(button('Refuser')).toBeEnabled();
  });
});

describe('route, figures and details', () => {
  it('shows the trip as the driver reads it', () => {
    renderPanel({ ride: ride({ status: 'in_progress', final_fare: 3100 }) });
    expect(screen.getByText('Départ')).toBeTruthy();
    expect(screen.getByText('Place de l’Indépendance')).toBeTruthy();
    expect(screen.getByText('Almadies')).toBeTruthy();
    // 9.46 is rounded to one decimal, while the 22 minutes are shown as given.
    expect(screen.getByText('9.5 km')).toBeTruthy();
    expect(screen.getByText('≈ 22 min')).toBeTruthy();
    // The final fare of 3100 replaces the estimate of 2500 once it is set.
    expect(screen.getByText(formatCurrency(3100))).toBeTruthy();
    expect(screen.getByText('Scooter')).toBeTruthy();
    expect(screen.getByText('Paiement en espèces au chauffeur')).toBeTruthy();
    // The request time is 09:59:15 UTC and the seconds are dropped; the expected text holds for a
    // display at zero offset from UTC.
    expect(screen.getByText('5 mars 2026, 09:59')).toBeTruthy();
  });

  it('labels the pickup for the way there and falls back to coordinates and dashes', () => {
    renderPanel({
      ride: ride({
        status: 'accepted',
        pickup_address: null,
        estimated_distance_km: 0,
        estimated_duration_minutes: null,
        requested_at: null,
        created_at: null,
      }),
    });
    expect(screen.getByText('Point de prise en charge')).toBeTruthy();
    expect(screen.getByText('14.6683, -17.4322')).toBeTruthy();
    // Distance (0 counts as unknown), duration and request date give three dashes; the fourth is
    // the phone on the rider card, as no number was passed.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });
});

describe('rider card', () => {
  it('shows the rider and calls through the host', () => {
    const { onCallRider } = renderPanel({ ride: ride({ status: 'accepted' }), riderName: 'awa Diop', riderPhoneRaw: '771234567' });
    // The initial is the first letter put in upper case, while the name itself keeps its
    // lower-case start.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('awa Diop')).toBeTruthy();
    fireEvent.press(button('Appeler le client'));
    expect(onCallRider).toHaveBeenCalledTimes(1);
  });

  it.each`
    case                           | props
    ${'a phone made of spaces'}    | ${{ riderPhoneRaw: '   ' }}
    ${'no phone'}                  | ${{}}
    ${'no call callback'}          | ${{ riderPhoneRaw: '771234567', onCallRider: undefined }}
  `('hides the call button with $case', ({ props }) => {
    // The name is not passed either, so the card falls back to its default rider name and still
    // appears without the call button.
    renderPanel({ ride: ride({ status: 'arrived' }), ...props });
    expect(screen.getByText('Client TULVO')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Appeler le client' })).toBeNull();
  });
});

describe('next action of each step', () => {
  it.each`
    status               | label                   | callback
    ${'accepted'}        | ${'Je suis arrivé'}     | ${'onArrived'}
    ${'driver_arriving'} | ${'Je suis arrivé'}     | ${'onArrived'}
    ${'driver_arrived'}  | ${'Démarrer la course'} | ${'onStart'}
    ${'in_progress'}     | ${'Terminer la course'} | ${'onComplete'}
  `('$status offers "$label" alone', ({ status, label, callback }) => {
    // The returned object holds the mocks by name, so the callback column can pick the one that
    // must fire.
    const view = renderPanel({ ride: ride({ status }) });
    // The other step buttons must be absent, not just disabled: one step offers one way forward.
    for (const other of STEP_BUTTONS.filter((name) => name !== label)) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
    fireEvent.press(button(label));
    expect(view[callback as keyof typeof view]).toHaveBeenCalledTimes(1);
  });

  it('holds the final fare in the host, still editable while the steps are disabled', () => {
    const { onFinalFareInputChange } = renderPanel({ ride: ride({ status: 'in_progress' }), finalFareInput: '3000', disabled: true });
    const field = screen.getByLabelText('Montant final (XOF) — optionnel');
    // The field is controlled: it shows the text passed in, and typing just reports the new text
    // to the host.
    expect(field.props.value).toBe('3000');
    // The placeholder quotes the estimate, which stays useful as a reference while the driver
    // types another amount.
    expect(field.props.placeholder).toBe(`Estimé : ${formatCurrency(2500)}`);
    expect(field.props.keyboardType).toBe('numeric');
    fireEvent.changeText(field, '3200');
    expect(onFinalFareInputChange).toHaveBeenCalledWith('3200');
    expect(button('Terminer la course')).toBeDisabled();
  });

  it.each(['requested', 'accepted', 'arrived'])('disables the step of %s while the host is busy', (status) => {
    renderPanel({ ride: ride({ status }), disabled: true, riderPhoneRaw: '771234567' });
    for (const name of STEP_BUTTONS) {
      const found = screen.queryByRole('button', { name });
      // Each status draws just some of these buttons: two for an offer, one for the other two
      // statuses. Those absent are skipped.
      if (found) expect(found).toBeDisabled();
    }
    // An offer has no rider card, so there is no call button to look for there.
    if (status !== 'requested') expect(button('Appeler le client')).toBeEnabled();
  });

  it.each`
    status         | title                 | subtitle
    ${'disputed'}  | ${'Course contestée'} | ${'Course contestée'}
    ${'cancelled'} | ${'Mission annulée'}  | ${'Course annulée'}
  `('$status reads "$title" / "$subtitle" and offers no action', ({ status, title, subtitle }) => {
    renderPanel({ ride: ride({ status }) });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // For a disputed ride the title and the subtitle are the same words, so the text is found
    // twice; a cancelled ride has two different texts.
    expect(screen.getAllByText(subtitle)).toHaveLength(title === subtitle ? 2 : 1);
    // These statuses are not the finished group, so even the way back to the dashboard is missing.
    for (const name of [...STEP_BUTTONS, 'Retour au tableau de bord']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });
});

describe('finished mission', () => {
  it('asks a cash ride to confirm the payment, then leaves', () => {
    const { onConfirmCashPayment, onBackToDashboard } = renderPanel({ ride: ride({ status: 'completed', final_fare: 2800 }) });
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByText('Mission terminée')).toBeTruthy();
    expect(screen.getByText('Vérifiez le montant encaissé avant de confirmer le paiement.')).toBeTruthy();
    expect(screen.getByText('Résumé de mission')).toBeTruthy();
    // The amount appears in the fare tile and again in the summary, both from the final fare of
    // 2800.
    expect(screen.getAllByText(formatCurrency(2800))).toHaveLength(2);
    expect(screen.getByText('Gains estimés enregistrés pour cette course.')).toBeTruthy();
    expect(screen.getByText('Confirmez avoir reçu le paiement')).toBeTruthy();
    expect(screen.getByText('Cette confirmation clôture l’encaissement cash de la course.')).toBeTruthy();
    expect(screen.queryByText('Paiement confirmé')).toBeNull();

    fireEvent.press(button('Paiement reçu'));
    fireEvent.press(button('Retour au tableau de bord'));
    expect(onConfirmCashPayment).toHaveBeenCalledTimes(1);
    expect(onBackToDashboard).toHaveBeenCalledTimes(1);
  });

  it.each`
    case                     | props
    ${'payment confirmed'}   | ${{ cashPaymentConfirmed: true }}
    ${'host busy'}           | ${{ disabled: true }}
  `('disables "Paiement reçu" when $case but never the way back', ({ props }) => {
    const { onBackToDashboard } = renderPanel({ ride: ride({ status: 'payment_pending' }), ...props });
    expect(button('Paiement reçu')).toBeDisabled();
    // The badge follows cashPaymentConfirmed alone. In the busy row that prop is undefined, so the
    // button is disabled with no badge.
    expect(screen.queryByText('Paiement confirmé') !== null).toBe(props.cashPaymentConfirmed === true);
    fireEvent.press(button('Retour au tableau de bord'));
    expect(onBackToDashboard).toHaveBeenCalledTimes(1);
  });

  it('closes a Wave ride without any cash step', () => {
    // The same completed status as the cash case; the payment method alone removes the
    // confirmation card and changes the subtitle.
    renderPanel({ ride: ride({ status: 'completed', payment_method: 'wave' }) });
    expect(screen.getByText('Course clôturée. Les gains sont disponibles dans votre tableau de bord.')).toBeTruthy();
    expect(screen.getByText('Résumé de mission')).toBeTruthy();
    expect(screen.queryByText('Confirmez avoir reçu le paiement')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Paiement reçu' })).toBeNull();
    expect(button('Retour au tableau de bord')).toBeEnabled();
  });
});
