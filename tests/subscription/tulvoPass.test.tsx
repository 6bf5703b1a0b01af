/*
 * Runs the subscription screen inside the real root layout against a small stateful backend.
 * Subscribing and cancelling change the current subscription held here, so the reload that follows
 * shows the new state without a test planning it. Each request is logged first, may then wait at a
 * gate, and is answered by a planned failure, a planned reply or the default, in that order. Tests
 * set these variables before the request they concern and then check the screen, the dialogs and
 * the log.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerTulvoPassScreen from '@/routes/customer/tulvo-pass';
import {
  fakeApiPerTest,
  type PlannedFailure,
  replyFailure,
  replyTo,
  servedCall,
  type ServedCall,
} from '@/tests/support/apiAdapter';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));

const dialog = jest.mocked(showDialog);
const { adapter } = fakeApiPerTest();

const PLANS = [
  { id: 1, code: 'pass_mensuel', name: 'TULVO Pass Mensuel', description: 'Livraison à moitié prix.', price: 2500 },
  { id: 2, code: 'pass_plus', name: 'TULVO Pass Plus', description: '', price: '4900.00' },
];
const PREVIEW = 'Sans abonnement, vous payez 1 500 XOF de frais de livraison.';
const NOTE = 'Les avantages TULVO Pass ne se cumulent pas avec les coupons fidélité : un seul avantage par commande.';

// The backend's side of the screen: the current subscription it holds, every call kept,
// a planned failure for the next matching call, and calls held until released.
let current: Record<string, unknown> | null;
let calls: ServedCall[];
/**
 * Keyed by method and URL, such as "GET /customer/subscription/current", and used up by the first
 * matching call.
 */
let failures: Record<string, PlannedFailure>;
/**
 * Same keys as the failures, but an entry stays for the rest of the test.
 */
let writeAnswers: Record<string, { status: number; body: unknown }>;
/**
 * A call whose key is here waits for the promise before it is answered.
 */
let gates: Record<string, Promise<void>>;

/**
 * A promise runs its executor at once, so release already points to the real resolver when it is
 * returned; the empty function only satisfies the type. The gate stays in the table, but once
 * released it no longer holds later calls back.
 */
function hold(key: string): () => void {
  let release: () => void = () => undefined;
  gates[key] = new Promise((resolve) => (release = resolve));
  return release;
}

function serve(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const call = servedCall(config);
  const key = `${call.method} ${call.url}`;
  // Logged on arrival, before any gate, so a held call already counts as sent.
  calls.push(call);
  // Evaluated only when the gate opens, so a held call sees the state as it is at release, not at
  // the time of the request.
  const answer = (): Promise<AxiosResponse> => {
    const failure = failures[key];
    if (failure) {
      // Removed on first use, which lets a press on "Réessayer" succeed without further setup.
      delete failures[key];
      return replyFailure(config, failure);
    }
    const planned = writeAnswers[key];
    if (planned) return replyTo(config, planned.body, planned.status);
    switch (key) {
      case 'GET /customer/subscription/plans':
        return replyTo(config, { data: PLANS });
      case 'GET /customer/subscription/current':
        return replyTo(config, { data: current });
      case 'POST /customer/subscription/benefit-preview':
        // The preview follows the subscription held here, so its text also proves that it was
        // asked for again after subscribing.
        return replyTo(config, { data: { message: current?.status === 'active' ? 'Livraison à 750 XOF.' : PREVIEW } });
      case 'POST /customer/subscription/subscribe':
        // The plan code is taken from the request, and the fixed end time is what the active card
        // shows later as 04/04/2026.
        current = { status: 'active', ends_at: '2026-04-04T10:00:00Z', plan_code: call.body.plan_code };
        return replyTo(config, { data: current }, 201);
      case 'POST /customer/subscription/cancel':
        // Only the status changes. The end time stays, so the screen must go by the status to show
        // the plans again.
        current = { ...current, status: 'cancelled' };
        return replyTo(config, { data: current });
      default:
        return replyTo(config, { message: 'Not found' }, 404);
    }
  };
  const gate = gates[key];
  return gate ? gate.then(answer) : answer();
}

const writes = (url: string) => calls.filter((call) => call.method === 'POST' && call.url === url);

function openPass() {
  renderRouter({ _layout: RootLayout, 'customer/tulvo-pass': CustomerTulvoPassScreen }, { initialUrl: '/customer/tulvo-pass' });
}

beforeEach(() => {
  // Clears recorded calls, so dialog counts start from zero in each test.
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-pass');
  current = null;
  calls = [];
  failures = {};
  writeAnswers = {};
  gates = {};
  adapter.mockImplementation(serve);
});

describe('TULVO Pass screen', () => {
  it('shows only a spinner while loading, then the plans, the preview of a 1500 delivery fee and the note', async () => {
    openPass();
    expect(screen.getByTestId('pass-loading')).toBeTruthy();
    const first = within(await screen.findByTestId('pass-plan-0'));
    expect(first.getByText('TULVO Pass Mensuel')).toBeTruthy();
    expect(first.getByText('Livraison à moitié prix.')).toBeTruthy();
    // The thousands separator is a narrow no-break space, written as an escape because it looks
    // like a plain space: 2500 becomes "2", that space, then "500".
    expect(first.getByText('2\u202F500 XOF / mois')).toBeTruthy();
    // A price sent as decimal text, and no line for an empty description.
    const second = within(screen.getByTestId('pass-plan-1'));
    expect(second.getByText('4\u202F900 XOF / mois')).toBeTruthy();
    expect(second.getByText('S’abonner')).toBeTruthy();
    expect(screen.getByText('Aperçu avantage')).toBeTruthy();
    expect(screen.getByTestId('pass-preview')).toHaveTextContent(PREVIEW);
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(screen.getByText('Abonnement client')).toBeTruthy();
    // Comparing the whole list proves that the preview was asked for once, with exactly this body.
    expect(writes('/customer/subscription/benefit-preview').map((call) => call.body)).toEqual([
      { delivery_fee: 1500, service: 'delivery' },
    ]);
  });

  it('shows an active subscription without end time as "Abonnement actif" alone, and no plan', async () => {
    current = { status: 'active', ends_at: null };
    openPass();
    const card = within(await screen.findByTestId('pass-active'));
    expect(card.getByText('Abonnement actif')).toBeTruthy();
    expect(card.getByText('Annuler l’abonnement')).toBeTruthy();
    // Without an end time the line must be missing altogether, not shown with an empty date.
    expect(screen.queryByText(/^Valide jusqu’au/)).not.toBeOnTheScreen();
    expect(screen.queryByText('S’abonner')).not.toBeOnTheScreen();
  });

  // Both rows are the same instant: 00:30 on 1 January at +01:00 is 23:30 UTC on 31 December. The
  // shared setup defaults the zone to Africa/Dakar, which is on UTC, so both read 31/12/2026.
  // Cutting the date out of the text would get the second row wrong.
  it.each([
    ['the last day of a year in UTC', '2026-12-31T23:30:00Z'],
    ['a time given in another zone', '2027-01-01T00:30:00+01:00'],
  ])('shows an end time on %s as 31/12 of that year in the device’s zone', async (_label, endsAt) => {
    current = { status: 'active', ends_at: endsAt };
    openPass();
    expect(await screen.findByText('Valide jusqu’au 31/12/2026')).toBeTruthy();
  });

  // Only the exact lower-case "active" counts; upper case and null fall back to the plans.
  it.each([['cancelled'], ['expired'], ['ACTIVE'], [null]])('shows the plans for a subscription of status %s', async (status) => {
    current = { status, ends_at: '2026-04-04T10:00:00Z' };
    openPass();
    expect(await screen.findByTestId('pass-plan-0')).toBeTruthy();
    expect(screen.queryByText('Abonnement actif')).not.toBeOnTheScreen();
  });

  it('keeps the plans and shows "—" when the preview fails after them', async () => {
    // Only the preview fails, so the error dialog appears although the two reads before it
    // succeeded.
    failures['POST /customer/subscription/benefit-preview'] = { status: 500 };
    openPass();
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de charger TULVO Pass.'));
    expect(await screen.findByTestId('pass-plan-0')).toBeTruthy();
    expect(screen.getByTestId('pass-preview')).toHaveTextContent('—');
  });

  it('offers "Réessayer" when the first read fails, without asking for the preview', async () => {
    failures['GET /customer/subscription/current'] = { status: 500 };
    openPass();
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de charger TULVO Pass.'));
    expect(screen.queryByTestId('pass-plan-0')).not.toBeOnTheScreen();
    // The preview is asked for only after the plans and the current subscription have been read.
    expect(writes('/customer/subscription/benefit-preview')).toEqual([]);
    fireEvent.press(await screen.findByText('Réessayer'));
    expect(await screen.findByTestId('pass-plan-0')).toBeTruthy();
  });
});

describe('TULVO Pass actions', () => {
  it('subscribes with the plan’s code, says so and shows the active card after the reload', async () => {
    openPass();
    fireEvent.press(within(await screen.findByTestId('pass-plan-1')).getByText('S’abonner'));
    // Shown only after a reload, so waiting for it ensures that the checks below see the finished
    // flow.
    expect(await screen.findByText('Valide jusqu’au 04/04/2026')).toBeTruthy();
    expect(dialog).toHaveBeenCalledWith('TULVO Pass', 'Votre abonnement est actif.');
    expect(writes('/customer/subscription/subscribe').map((call) => call.body)).toEqual([{ plan_code: 'pass_plus' }]);
    expect(screen.getByTestId('pass-preview')).toHaveTextContent('Livraison à 750 XOF.');
  });

  it('cancels at once on "Annuler l’abonnement", then shows the plans again', async () => {
    current = { status: 'active', ends_at: '2026-04-04T10:00:00Z' };
    openPass();
    fireEvent.press(await screen.findByText('Annuler l’abonnement'));
    expect(await screen.findByTestId('pass-plan-0')).toBeTruthy();
    expect(dialog).toHaveBeenCalledWith('TULVO Pass', 'Abonnement annulé.');
    // The single dialog is the success message, so no confirmation was asked before cancelling.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(writes('/customer/subscription/cancel')).toHaveLength(1);
  });

  // The second column sets the starting state: null shows the plans with their subscribe buttons,
  // "active" shows the card with the cancel button.
  it.each([
    ['subscription', null, 'S’abonner', '/customer/subscription/subscribe', 'Vous avez déjà un abonnement actif.'],
    ['cancellation', 'active', 'Annuler l’abonnement', '/customer/subscription/cancel', 'Aucun abonnement actif.'],
  ])('shows the server’s reason for a refused %s and reloads nothing', async (_label, status, button, url, reason) => {
    current = status ? { status, ends_at: null } : null;
    // The planned reply comes before the default branch, so the held subscription is left
    // unchanged.
    writeAnswers[`POST ${url}`] = { status: 422, body: { message: reason } };
    openPass();
    // Both plans carry the subscribe button, so the first is taken; the active card has just one
    // cancel button.
    fireEvent.press((await screen.findAllByText(button))[0]);
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', reason));
    // The two reads are those made on opening, the plans and the current subscription; a reload
    // would add to them.
    expect(calls.filter((call) => call.method === 'GET')).toHaveLength(2);
  });

  it('keeps every button busy while a subscription is sent', async () => {
    openPass();
    await screen.findByTestId('pass-plan-0');
    // Set before the press, so the request stays pending while the buttons are examined.
    const release = hold('POST /customer/subscription/subscribe');
    const subscribe = (index: number) =>
      within(screen.getByTestId(`pass-plan-${index}`)).getByRole('button', { name: 'S’abonner' });
    fireEvent.press(subscribe(0));
    // An empty async act flushes pending promises and renders, so the busy state is on screen
    // before it is checked.
    await act(async () => {});
    expect(subscribe(1)).toBeBusy();
    expect(subscribe(1)).toBeDisabled();
    // The shared setup turns the double-tap guard off, so the busy state alone has to stop these
    // two presses.
    fireEvent.press(subscribe(1));
    fireEvent.press(subscribe(0));
    release();
    await screen.findByTestId('pass-active');
    // One request, for the plan pressed first, shows that neither later press was sent or queued.
    expect(writes('/customer/subscription/subscribe').map((call) => call.body)).toEqual([{ plan_code: 'pass_mensuel' }]);
  });
});
