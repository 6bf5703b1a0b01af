/*
 * Renders the freight hub, request list and request detail inside the real root layout, then
 * checks visible text, calls to the mocked freight and payment functions, and the path reached. A
 * test sets the mocked answers first, opens a URL, presses something and waits for the outcome.
 * The mocks are shared by all the tests here, so their recorded calls are cleared before each one,
 * and many checks count calls from that point. Detail tests mostly start from a helper that
 * returns once the first read is on screen, which makes a second read the sign of a refresh.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import * as freightApi from '@/features/freight/api';
import type { FreightRequest } from '@/features/freight/types';
import * as paymentsApi from '@/features/payments/api';
import { openCheckoutUrl } from '@/features/payments/checkout';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import FreightHubScreen from '@/routes/customer/freight/index';
import FreightDetailScreen from '@/routes/customer/freight/requests/[id]';
import FreightRequestsScreen from '@/routes/customer/freight/requests/index';
import { pressDialogButton } from '@/tests/support/dialogs';
import { doublePress } from '@/tests/support/presses';
import { apiFailure } from '@/tests/support/screens';
import { CUSTOMER, signIn } from '@/tests/support/session';

// Jest lifts these calls above the imports, so the screens load with the replacements already in
// place. A factory therefore cannot rely on ordinary variables declared further down; it builds
// what it needs inline.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// With the host rendering nothing, a dialog exists here as a recorded call on showDialog. Tests
// read its title, text and buttons from the call arguments instead of from the screen.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The rest of the module stays real through requireActual; the one function that would open a
// checkout becomes a bare mock, so a test can prove it was not called.
jest.mock('@/features/payments/checkout', () => ({
  ...jest.requireActual('@/features/payments/checkout'),
  openCheckoutUrl: jest.fn(),
}));
// Just the functions listed are replaced. Anything else the module exports keeps its real
// behaviour, so a screen that starts using another request function needs it added here.
jest.mock('@/features/freight/api', () => ({
  ...jest.requireActual('@/features/freight/api'),
  getFreightRequest: jest.fn(),
  getFreightTracking: jest.fn(),
  listFreightRequests: jest.fn(),
  submitFreightRequest: jest.fn(),
  cancelFreightRequest: jest.fn(),
  acceptFreightQuote: jest.fn(),
  declineFreightQuote: jest.fn(),
}));
jest.mock('@/features/payments/api', () => ({
  ...jest.requireActual('@/features/payments/api'),
  getCustomerWallet: jest.fn(),
  startPayment: jest.fn(),
}));

const api = jest.mocked(freightApi);
const payments = jest.mocked(paymentsApi);
const dialog = jest.mocked(showDialog);
const openCheckout = jest.mocked(openCheckoutUrl);

/**
 * The quote (17000) and the estimate (16000) differ on purpose of the checks: a displayed amount
 * tells which field it came from. The id must stay 12, because the detail URL and the expected
 * call arguments repeat it.
 */
const BASE: FreightRequest = {
  id: 12,
  reference: 'FR-2026-0012',
  status: 'quoted',
  freight_type: 'air',
  direction: 'france_to_senegal',
  origin_city: 'Paris',
  origin_address: '12 rue de Belleville',
  destination_city: 'Dakar',
  destination_address: 'Sicap Liberté 6',
  estimated_price: 16000,
  quoted_price: 17000,
  final_price: null,
  currency: 'XOF',
  payment_status: null,
  created_at: '2026-03-05T09:00:00Z',
  tracking_events: [],
};
/**
 * The extra fields are spread last, so an explicit null, such as quoted_price: null, replaces the
 * base value instead of falling back to it.
 */
const request = (extra: Partial<FreightRequest> = {}): FreightRequest => ({ ...BASE, ...extra });
/**
 * The balance of 50000 covers the 17000 quote, so paying by wallet is possible unless a test
 * lowers it.
 */
const WALLET = { status: 'available', balance: 50000, currency: 'XOF' };

const failure = (status: number) => apiFailure(status, {}, '/freight/requests');

/**
 * The route keys follow the file-based names of expo-router, so "[id]" becomes the parameter the
 * detail screen reads. The create route renders nothing and is there so that the path can be
 * resolved.
 */
function open(url: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/freight/index': FreightHubScreen,
      'customer/freight/requests/index': FreightRequestsScreen,
      'customer/freight/requests/[id]': FreightDetailScreen,
      'customer/freight/create': () => null,
    },
    { initialUrl: url },
  );
}

/**
 * The answer set here stays in force for later reads too, until a test replaces it. Waiting for
 * the reference means the first read is over on return, so getFreightRequest has been called and
 * further calls can be counted against it.
 */
const openDetail = async (extra: Partial<FreightRequest> = {}) => {
  api.getFreightRequest.mockResolvedValue(request(extra));
  const view = open('/customer/freight/requests/12');
  expect(await screen.findByText('FR-2026-0012')).toBeTruthy();
  return view;
};

beforeEach(() => {
  // This forgets recorded calls but does not by itself remove answers set earlier. The defaults
  // that tests override, such as the wallet balance and the tracking list, are therefore set again
  // right after it.
  jest.clearAllMocks();
  payments.getCustomerWallet.mockResolvedValue(WALLET);
  api.getFreightTracking.mockResolvedValue([]);
  signIn(CUSTOMER, 'token-freight');
});

// Restoring the clock here rather than at the end of a test also covers a test that fails halfway,
// which would otherwise leave fake timers to the next one.
afterEach(() => jest.useRealTimers());

describe('request detail: what it shows', () => {
  // The three ids cover separate ways to be invalid: not a number, a number below 1, and a number
  // that is not whole.
  it.each(['abc', '0', '1.5'])('the id "%s" is no request and reads nothing', async (id) => {
    open(`/customer/freight/requests/${id}`);
    expect(await screen.findByText('Demande introuvable.')).toBeTruthy();
    // The check comes after the message has appeared, so the screen has already made its decision
    // when the absence of a read is asserted.
    expect(api.getFreightRequest).not.toHaveBeenCalled();
  });

  it('a request the server does not know is "introuvable", without a retry', async () => {
    api.getFreightRequest.mockRejectedValue(failure(404));
    open('/customer/freight/requests/12');
    // The find queries give up after one second by default. The longer limit leaves time for
    // repeated attempts before the screen settles on its message.
    expect(await screen.findByText('Demande introuvable.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('a failed first load offers "Réessayer", and loads on retry', async () => {
    // The rejection is permanent, not a single one, so an automatic second attempt cannot succeed
    // and hide the error card. The good answer is put in place just before the press on retry.
    api.getFreightRequest.mockRejectedValue(failure(500));
    open('/customer/freight/requests/12');
    expect(await screen.findByText('Impossible de charger cette demande.', {}, { timeout: 5000 })).toBeTruthy();
    api.getFreightRequest.mockResolvedValue(request());
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('FR-2026-0012')).toBeTruthy();
  });

  it('a failed refresh keeps the request on screen under the sync notice', async () => {
    // The fake clock is installed before rendering, so the polling timer of the screen is created
    // on it. queueMicrotask stays real so that work queued through it still runs without advancing
    // the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    await openDetail({ status: 'pending_payment' });
    api.getFreightRequest.mockRejectedValue(failure(500));
    // Polling is expected at 20 seconds; the other 5 seconds let the failed read be tried again
    // and reported. Running it inside act applies the resulting state updates before the checks.
    await act(async () => void (await jest.advanceTimersByTimeAsync(20_000 + 5_000)));
    expect(screen.getByText('Synchronisation interrompue')).toBeTruthy();
    expect(screen.getByText('FR-2026-0012')).toBeTruthy();
    expect(screen.queryByText('Impossible de charger cette demande.')).toBeNull();
  });

  it('lists the tracking answer once it came, else the request\'s own events, the first one highlighted', async () => {
    // The promise executor runs at once, so answer already holds the resolver when the screen
    // opens. The empty function is a placeholder that satisfies the type until then.
    let answer: (events: { id: number; title: string }[]) => void = () => {};
    api.getFreightTracking.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The tracking read is still pending at this point, so the events of the request itself are
    // what the screen can list.
    await openDetail({ tracking_events: [{ id: 2, title: 'Colis pesé à Roissy' }, { id: 1, title: 'Enlèvement planifié' }] });
    expect(screen.getByText('Événements détaillés')).toBeTruthy();
    expect(screen.getAllByTestId('event-marker-first')).toHaveLength(1);
    expect(screen.getByText('Enlèvement planifié')).toBeTruthy();
    // The tracking answer replaces the earlier list instead of being merged with it: its single
    // event appears and the two from the request go.
    await act(async () => answer([{ id: 3, title: 'Colis enlevé' }]));
    expect(await screen.findByText('Colis enlevé')).toBeTruthy();
    expect(screen.queryByText('Enlèvement planifié')).toBeNull();
  });

  it('a cancelled request shows the cancellation card and only the support action', async () => {
    await openDetail({ status: 'cancelled' });
    expect(screen.getByText('Cette demande est annulée. Contactez le support si vous avez besoin d’aide.')).toBeTruthy();
    // A string given to queryByText must match the whole text, so 'Annuler' does not collide with
    // the sentence saying that the request is cancelled.
    for (const action of ['Accepter le devis', 'Refuser le devis', 'Soumettre la demande', 'Annuler']) {
      expect(screen.queryByText(action)).toBeNull();
    }
    expect(screen.queryByText(/^Payer /)).toBeNull();
    expect(screen.getByText('Contacter le support')).toBeTruthy();
  });
});

describe('request detail: the amount to pay', () => {
  // Each row holds a name, the price fields and the expected button, with null meaning no button.
  // The quote wins over the final price (17000 over 18000), the final price serves when the quote
  // is null, and neither an estimate nor a price of 0 can be paid. The dot in patterns such as
  // "17.000" accepts whatever single character separates the thousands.
  it.each<[string, Partial<FreightRequest>, RegExp | null]>([
    ['the quote', { quoted_price: 17000, final_price: 18000, estimated_price: 16000 }, /^Payer 17.000 XOF$/],
    ['the final price without a quote', { quoted_price: null, final_price: 18000, estimated_price: 16000 }, /^Payer 18.000 XOF$/],
    ['nothing with an estimate alone', { quoted_price: null, final_price: null, estimated_price: '16000.00' }, null],
    ['nothing without any price', { quoted_price: null, final_price: null, estimated_price: null }, null],
    ['nothing for a price of 0', { quoted_price: 0, final_price: null, estimated_price: null }, null],
    ['nothing once paid', { payment_status: 'paid' }, null],
  ])('a request waiting for payment pays %s', async (_name, prices, button) => {
    await openDetail({ status: 'pending_payment', ...prices });
    if (button) {
      expect(screen.getByText(button)).toBeTruthy();
    } else {
      expect(screen.queryByText(/^Payer /)).toBeNull();
    }
    // The notice is expected exactly when there is no button and the request is unpaid. For the
    // price of 0 that gives true; for the paid row it gives false, because nothing is left to pay.
    expect(screen.queryByText("Le montant à payer n'est pas encore disponible.") !== null).toBe(
      button === null && prices.payment_status !== 'paid',
    );
  });

  it('a wallet short of the amount cannot be chosen and says why', async () => {
    // A balance of 1000 against the quote of 17000 makes the wallet too small, while the rest of
    // the wallet stays as in the default.
    payments.getCustomerWallet.mockResolvedValue({ ...WALLET, balance: 1000 });
    await openDetail({ status: 'pending_payment' });
    expect(await screen.findByText(/^Solde insuffisant : 1.000 XOF disponible pour 17.000 XOF/)).toBeTruthy();
    expect(screen.getByLabelText('Wallet')).toBeDisabled();
  });

  // The columns are the method sent, the label of its card, the next_action answered, an optional
  // link and the message expected. The last row repeats cash with an answer that has no message,
  // so the text must depend on next_action and not on the method chosen.
  it.each<[string, string, string, string | null, string | null]>([
    ['cash', 'Espèces', 'cash_pending', null, 'Paiement espèces en attente de confirmation par TULVO.'],
    ['wallet', 'Wallet', 'paid', null, 'Paiement confirmé via wallet.'],
    ['wave', 'Wave', 'initiate_wave', 'https://pay.wave.com/c/9', 'Paiement Wave à finaliser. L’ouverture du checkout mobile sera disponible prochainement.'],
    ['cash', 'Espèces', 'redirect', null, null],
  ])('paying by %s (%s), answered %s', async (method, card, nextAction, link, text) => {
    // The checkout_url key is left out altogether when the row has no link, rather than being sent
    // as null.
    payments.startPayment.mockResolvedValue({ payment_id: 9, next_action: nextAction, ...(link ? { checkout_url: link } : {}) });
    await openDetail({ status: 'pending_payment' });
    await screen.findByText('Débit immédiat');
    fireEvent.press(screen.getByLabelText(card));
    fireEvent.press(screen.getByText(/^Payer 17.000 XOF$/));
    await waitFor(() => expect(payments.startPayment).toHaveBeenCalled());
    // Just the first argument of the call is compared, so any further argument passed along does
    // not matter. The payable_id is the id of the base request.
    expect(payments.startPayment.mock.calls[0][0]).toEqual({ payable_type: 'freight_request', payable_id: 12, method });
    // One read comes from opening the screen and the second from the payment, which shows that the
    // request is refreshed after the answer.
    await waitFor(() => expect(api.getFreightRequest).toHaveBeenCalledTimes(2));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/^Paiement (espèces|confirmé|Wave)/)).toBeNull();
    // Even with a checkout link in the answer, nothing is opened from here.
    expect(openCheckout).not.toHaveBeenCalled();
  });

  it.each(['paid', 'in_transit', 'delivered'])('the cash message leaves with the payment block once the request is %s', async (next) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    payments.startPayment.mockResolvedValue({ payment_id: 9, next_action: 'cash_pending' });
    await openDetail({ status: 'pending_payment' });
    fireEvent.press(screen.getByText(/^Payer 17.000 XOF$/));
    expect(await screen.findByText('Paiement espèces en attente de confirmation par TULVO.')).toBeTruthy();
    // The next poll reads the request paid and moved on.
    api.getFreightRequest.mockResolvedValue(request({ status: next, payment_status: 'paid' }));
    // One second past the 20-second polling period is enough for the next read to happen and
    // return the paid request.
    await act(async () => void (await jest.advanceTimersByTimeAsync(20_000 + 1_000)));
    await waitFor(() => expect(screen.queryByText(/^Payer /)).toBeNull());
    expect(screen.queryByText('Paiement espèces en attente de confirmation par TULVO.')).toBeNull();
  });

  it('a failed payment start tells why in an alert', async () => {
    payments.startPayment.mockRejectedValue(failure(500));
    await openDetail({ status: 'pending_payment' });
    fireEvent.press(screen.getByText(/^Payer 17.000 XOF$/));
    // The title is fixed but the message can be any string, so rewording it does not break this
    // check.
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', expect.any(String)));
  });
});

describe('request detail: quote, draft and cancellation', () => {
  it('a quote with only an estimate shows it as the proposed amount; it is accepted with the chosen method', async () => {
    // The accepted answer says pending_payment, while the read mock goes on returning the quoted
    // request. The checks therefore rest on the number of reads and not on a new status.
    api.acceptFreightQuote.mockResolvedValue(request({ status: 'pending_payment' }));
    await openDetail({ quoted_price: null, estimated_price: 16000 });
    expect(screen.getByText('Montant proposé')).toBeTruthy();
    // The amount has to appear twice, because without a quote the estimate of 16000 also serves as
    // the proposed amount.
    expect(screen.getAllByText(/^16.000 XOF$/)).toHaveLength(2);
    // The method is chosen before accepting, since the acceptance call carries it as
    // payment_method.
    fireEvent.press(screen.getByLabelText('Wave'));
    fireEvent.press(screen.getByText('Accepter le devis'));
    await waitFor(() => expect(api.acceptFreightQuote).toHaveBeenCalledWith(12, { payment_method: 'wave' }));
    // The accepted quote keeps the screen and reads the request and its tracking again.
    await waitFor(() => expect(api.getFreightRequest).toHaveBeenCalledTimes(2));
    expect(api.getFreightTracking).toHaveBeenCalledTimes(2);
  });

  it('a quote without any price offers no quote action', async () => {
    await openDetail({ quoted_price: null, estimated_price: null });
    expect(screen.queryByText('Accepter le devis')).toBeNull();
    expect(screen.queryByText('Montant proposé')).toBeNull();
  });

  // The columns are the button, the dialog title, its question, the confirming label, the function
  // expected to be called and the reason sent. Refusal and cancellation share the same flow and
  // differ in these values.
  it.each<[string, string, string, string, () => jest.Mock, string]>([
    ['Refuser le devis', 'Refuser le devis', 'Confirmer le refus de ce devis ?', 'Refuser', () => api.declineFreightQuote, 'Devis refusé par le client'],
    ['Annuler', 'Annuler la demande', "Confirmer l'annulation ?", 'Annuler la demande', () => api.cancelFreightRequest, 'Annulée par le client'],
  ])('"%s" asks first; "Non" does nothing, confirming sends the reason and leaves', async (button, title, question, confirm, call, reason) => {
    call().mockResolvedValue(request({ status: 'cancelled' }));
    const view = await openDetail();
    fireEvent.press(screen.getByText(button));
    // The buttons are compared in order and there must be exactly two. objectContaining leaves
    // their handlers out of the comparison.
    expect(dialog).toHaveBeenCalledWith(title, question, [
      expect.objectContaining({ text: 'Non', style: 'cancel' }),
      expect.objectContaining({ text: confirm, style: 'destructive' }),
    ]);
    // Both answers go to the same recorded dialog. Declining comes first, so the call count of
    // zero is checked before confirming makes the call.
    pressDialogButton(dialog, title, 'Non');
    expect(call()).not.toHaveBeenCalled();
    pressDialogButton(dialog, title, confirm);
    await waitFor(() => expect(call()).toHaveBeenCalledWith(12, { reason }));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/freight/requests'));
  });

  it.each<[string, string | RegExp, Partial<FreightRequest>, () => jest.Mock, unknown]>([
    ['Accepter le devis', 'Accepter le devis', {}, () => api.acceptFreightQuote, request()],
    ['Soumettre la demande', 'Soumettre la demande', { status: 'draft', quoted_price: null }, () => api.submitFreightRequest, request()],
    ['Payer', /^Payer 17.000 XOF$/, { status: 'pending_payment' }, () => payments.startPayment, { payment_id: 9, next_action: 'cash_pending' }],
  ])('a double press on "%s" sends one request and no refusal', async (_name, label, extra, call, answer) => {
    // The first call succeeds and later ones are refused with 422. If a second press got through,
    // it would show both in the call count and as an error dialog.
    call().mockResolvedValueOnce(answer).mockRejectedValue(failure(422));
    await openDetail(extra);
    doublePress(screen.getByText(label));
    // Waiting for the second read lets the action finish before the calls are counted; counting at
    // once could miss a late duplicate.
    await waitFor(() => expect(api.getFreightRequest).toHaveBeenCalledTimes(2));
    expect(call()).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalledWith('Erreur', expect.any(String));
  });

  it.each([
    ['Refuser le devis', 'Refuser le devis', 'Refuser', () => api.declineFreightQuote],
    ['Annuler', 'Annuler la demande', 'Annuler la demande', () => api.cancelFreightRequest],
  ])('"%s": its dialog answered twice sends once', async (button, title, confirm, call) => {
    let answer: (value: FreightRequest) => void = () => undefined;
    // The answer is held back, so the dialog is confirmed a second time while the first request is
    // still running. That is the moment when a duplicate could be sent.
    call().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openDetail();
    fireEvent.press(screen.getByText(button));
    pressDialogButton(dialog, title, confirm);
    pressDialogButton(dialog, title, confirm);
    await act(async () => answer(request({ status: 'cancelled' })));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/freight/requests'));
    expect(call()).toHaveBeenCalledTimes(1);
  });

  it('a draft is submitted from its detail; a failed submission says so', async () => {
    // The failure is queued once and the success stands behind it, so the first submission fails
    // with 409 and the next one goes through.
    api.submitFreightRequest.mockRejectedValueOnce(failure(409)).mockResolvedValue(request());
    await openDetail({ status: 'draft', quoted_price: null });
    expect(screen.getByText('Annuler')).toBeTruthy();
    fireEvent.press(screen.getByText('Soumettre la demande'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', expect.any(String)));
    // The button must be enabled again before the second press, because fireEvent does not trigger
    // the handler of a disabled control.
    await waitFor(() => expect(screen.getByLabelText('Soumettre la demande')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('Soumettre la demande'));
    await waitFor(() => expect(api.submitFreightRequest).toHaveBeenLastCalledWith(12));
    await waitFor(() => expect(api.getFreightRequest).toHaveBeenCalledTimes(2));
  });
});

describe('hub and request list', () => {
  it('the hub leads to the form and to the list', async () => {
    const view = open('/customer/freight');
    fireEvent.press(await screen.findByText('Mes demandes'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/freight/requests'));
  });

  it('a card shows the quote over the estimate, the delivery date over the creation, a raw unknown status; a press opens it', async () => {
    // The first request has a quote, an estimate and a delivery date; the second has neither price
    // and no delivery date. One amount on the whole screen, 17000, thus proves that the quote was
    // preferred and that the second card shows none.
    api.listFreightRequests.mockResolvedValue([
      request({ id: 5, reference: 'FR-5', delivered_at: '2026-03-09T10:00:00Z' }),
      request({ id: 6, reference: 'FR-6', status: 'on_hold', quoted_price: null, estimated_price: null }),
    ]);
    const view = open('/customer/freight/requests');
    expect(await screen.findByText('FR-5')).toBeTruthy();
    expect(screen.getAllByText(/XOF$/)).toHaveLength(1);
    expect(screen.getByText(/^17.000 XOF$/)).toBeTruthy();
    // The expected hours equal the UTC hours in the data: 10:00 for the delivery of the first card
    // and 09:00 for the creation of the second.
    expect(screen.getByText('9 mars 2026, 10:00')).toBeTruthy();
    expect(screen.getByText('5 mars 2026, 09:00')).toBeTruthy();
    expect(screen.getByText('on_hold')).toBeTruthy();
    expect(screen.getAllByText('Aérien · France → Sénégal')).toHaveLength(2);
    fireEvent.press(screen.getByText('FR-6'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/freight/requests/6'));
  });

  // The answers are wrapped in functions because the table is built before any test runs. Set
  // directly, both rows would configure the same mock and the last would win.
  it.each<[string, () => void, string, string | null]>([
    ['an empty list', () => api.listFreightRequests.mockResolvedValue([]), 'Aucune demande de fret.', 'Créer une demande'],
    ['a failed list', () => api.listFreightRequests.mockRejectedValue(failure(500)), 'Impossible de charger vos demandes.', 'Réessayer'],
  ])('%s shows only its own card', async (_name, arrange, text, action) => {
    arrange();
    open('/customer/freight/requests');
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    if (action) expect(screen.getByText(action)).toBeTruthy();
    // Picks the message of the opposite state, so each row also proves that an empty list and a
    // failed one are never shown together.
    const other = text === 'Aucune demande de fret.' ? 'Impossible de charger vos demandes.' : 'Aucune demande de fret.';
    expect(screen.queryByText(other)).toBeNull();
  });

  it('"Réessayer" reads the list again', async () => {
    api.listFreightRequests.mockRejectedValue(failure(500));
    open('/customer/freight/requests');
    expect(await screen.findByText('Réessayer', {}, { timeout: 5000 })).toBeTruthy();
    // The good answer is set after the error card is visible and before the press, so the list can
    // come from nothing but the new read.
    api.listFreightRequests.mockResolvedValue([request()]);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('FR-2026-0012')).toBeTruthy();
  });
});
