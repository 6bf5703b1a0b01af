/*
 * Checks the mission rules as plain functions, without rendering anything. Tables feed them ride
 * statuses, start times and trip figures, including unknown, missing and unreadable values, and
 * compare the exact French texts and numbers that the panel shows. The current time is passed in
 * as an argument, so the timer cases need no fake clock.
 */
import {
  formatMissionDistance,
  formatMissionDuration,
  formatOfferElapsed,
  getDriverMissionAction,
  getDriverMissionSubtitle,
  getDriverMissionTitle,
  getOfferElapsedSeconds,
  getOfferProgressPercent,
  isAvailableDriverMission,
  isDriverMissionActive,
} from './rules';

// One row describes a status completely, so title, offer flag, active flag and next action are
// kept consistent with each other.
describe('mission groups of a ride status', () => {
  // A finished ride is no longer active but still has the action close, so the two columns cannot
  // replace one another. Unknown statuses show their own text as the title and allow nothing. The
  // constructor row matters because every plain object inherits that name: a lookup without an
  // own-key check would find a function instead of no entry.
  it.each`
    status                | title                         | offer    | active   | action
    ${'requested'}        | ${'Nouvelle mission'}         | ${true}  | ${true}  | ${'answer_offer'}
    ${'searching_driver'} | ${'Nouvelle mission'}         | ${true}  | ${true}  | ${'answer_offer'}
    ${'driver_assigned'}  | ${'Nouvelle mission'}         | ${true}  | ${true}  | ${'answer_offer'}
    ${'accepted'}         | ${'Aller chercher le client'} | ${false} | ${true}  | ${'arrived'}
    ${'driver_arriving'}  | ${'Aller chercher le client'} | ${false} | ${true}  | ${'arrived'}
    ${'driver_arrived'}   | ${'Client à bord ?'}          | ${false} | ${true}  | ${'start'}
    ${'arrived'}          | ${'Client à bord ?'}          | ${false} | ${true}  | ${'start'}
    ${'in_progress'}      | ${'Course en cours'}          | ${false} | ${true}  | ${'complete'}
    ${'completed'}        | ${'Mission terminée'}         | ${false} | ${false} | ${'close'}
    ${'payment_pending'}  | ${'Mission terminée'}         | ${false} | ${false} | ${'close'}
    ${'payment_failed'}   | ${'Mission terminée'}         | ${false} | ${false} | ${'close'}
    ${'cancelled'}        | ${'Mission annulée'}          | ${false} | ${false} | ${'none'}
    ${'disputed'}         | ${'Course contestée'}         | ${false} | ${false} | ${'none'}
    ${'teleported'}       | ${'teleported'}               | ${false} | ${false} | ${'none'}
    ${'constructor'}      | ${'constructor'}              | ${false} | ${false} | ${'none'}
    ${null}               | ${''}                         | ${false} | ${false} | ${'none'}
  `('$status: "$title", offer $offer, active $active, next $action', ({ status, title, offer, active, action }) => {
    expect(getDriverMissionTitle(status)).toBe(title);
    // True for the three statuses that still wait for an answer; it goes with answer_offer in the
    // action column.
    expect(isAvailableDriverMission(status)).toBe(offer);
    // Active covers the offer through in_progress and ends at completed, even while a payment is
    // still pending.
    expect(isDriverMissionActive(status)).toBe(active);
    expect(getDriverMissionAction(status)).toBe(action);
  });

  // Completed appears twice because its subtitle depends on the payment method: cash asks the
  // driver to check the amount, the other says the ride is closed.
  it.each`
    status           | payment_method | subtitle
    ${'requested'}   | ${'cash'}      | ${'Une course est disponible près de vous. Répondez rapidement pour la prendre en charge.'}
    ${'accepted'}    | ${'cash'}      | ${'Rendez-vous au point de départ, puis confirmez votre arrivée auprès du client.'}
    ${'arrived'}     | ${'cash'}      | ${'Confirmez avec le client avant de démarrer le trajet.'}
    ${'in_progress'} | ${'wave'}      | ${'Le client est à bord. Terminez la course uniquement à destination.'}
    ${'completed'}   | ${'cash'}      | ${'Vérifiez le montant encaissé avant de confirmer le paiement.'}
    ${'completed'}   | ${'wave'}      | ${'Course clôturée. Les gains sont disponibles dans votre tableau de bord.'}
    ${'cancelled'}   | ${'cash'}      | ${'Course annulée'}
    ${'disputed'}    | ${'cash'}      | ${'Course contestée'}
  `('subtitle of $status paid by $payment_method', ({ status, payment_method, subtitle }) => {
    // Status and payment method are enough input; no full ride has to be built.
    expect(getDriverMissionSubtitle({ status, payment_method })).toBe(subtitle);
  });
});

describe('response timer', () => {
  // Passed to the rule as its now, so the results do not depend on when the tests run.
  const NOW = Date.parse('2026-03-05T10:00:00Z');
  // A positive number lies in the past: at(75) is 09:58:45 UTC. A negative one lies in the future,
  // as at(-40) does for the clock skew row.
  const at = (secondsAgo: number) => new Date(NOW - secondsAgo * 1000).toISOString();

  // Percentages are shares of 30 seconds, rounded to the nearest whole: 10 gives 33, 5 gives 17
  // and 20 gives 67. Elapsed time is cut down instead, so 15.9 seconds counts as 15. A future,
  // missing or unreadable start gives 0, never a negative number or NaN.
  it.each`
    case                           | ride                                                         | seconds | shown      | percent
    ${'just sent'}                 | ${{ requested_at: at(0) }}                                   | ${0}    | ${'0s'}    | ${0}
    ${'fractions dropped'}         | ${{ requested_at: new Date(NOW - 15_900).toISOString() }}    | ${15}   | ${'15s'}   | ${50}
    ${'bar full at 30 s'}          | ${{ requested_at: at(30) }}                                  | ${30}   | ${'30s'}   | ${100}
    ${'bar capped'}                | ${{ requested_at: at(45) }}                                  | ${45}   | ${'45s'}   | ${100}
    ${'last second count'}         | ${{ requested_at: at(59) }}                                  | ${59}   | ${'59s'}   | ${100}
    ${'a minute'}                  | ${{ requested_at: at(75) }}                                  | ${75}   | ${'+1 min'} | ${100}
    ${'created_at as fall-back'}   | ${{ requested_at: null, created_at: at(10) }}                | ${10}   | ${'10s'}   | ${33}
    ${'requested_at first'}        | ${{ requested_at: at(5), created_at: at(50) }}               | ${5}    | ${'5s'}    | ${17}
    ${'empty text is no start'}    | ${{ requested_at: '', created_at: at(20) }}                  | ${20}   | ${'20s'}   | ${67}
    ${'no start'}                  | ${{}}                                                        | ${0}    | ${'0s'}    | ${0}
    ${'clock skew (future start)'} | ${{ requested_at: at(-40) }}                                 | ${0}    | ${'0s'}    | ${0}
    ${'unreadable start'}          | ${{ requested_at: 'hier' }}                                  | ${0}    | ${'0s'}    | ${0}
  `('$case', ({ ride, seconds, shown, percent }) => {
    // The same elapsed value goes through both helpers below, as in the panel, so each row checks
    // the whole chain from start time to text and bar.
    const elapsed = getOfferElapsedSeconds(ride, NOW);
    expect(elapsed).toBe(seconds);
    // Seconds are shown up to 59; at 75 the text has become the fixed "+1 min".
    expect(formatOfferElapsed(elapsed)).toBe(shown);
    // Capped at 100 from 30 seconds on, while the text keeps counting.
    expect(getOfferProgressPercent(elapsed)).toBe(percent);
  });
});

describe('trip figures', () => {
  // Figures may come as numbers or as text, and a decimal comma is accepted: "12,25" is read as
  // 12.25. Zero is treated like a missing value, since a trip of 0 km or 0 minutes would tell the
  // driver nothing.
  it.each`
    value        | distance     | duration
    ${3.44}      | ${'3.4 km'}  | ${'≈ 3.44 min'}
    ${'12,25'}   | ${'12.3 km'} | ${'≈ 12.25 min'}
    ${1234.5}    | ${'1234.5 km'} | ${'≈ 1234.5 min'}
    ${0}         | ${'—'}       | ${'—'}
    ${'0'}       | ${'—'}       | ${'—'}
    ${null}      | ${'—'}       | ${'—'}
    ${undefined} | ${'—'}       | ${'—'}
    ${'loin'}    | ${'—'}       | ${'—'}
  `('$value gives "$distance" and "$duration"', ({ value, distance, duration }) => {
    // Distance has one decimal and no thousands separator: 3.44 becomes 3.4, and 12.25 becomes
    // 12.3.
    expect(formatMissionDistance(value)).toBe(distance);
    // Duration is not rounded, so 3.44 stays 3.44; the sign in front marks it as an estimate.
    expect(formatMissionDuration(value)).toBe(duration);
  });
});
