/*
 * Renders the top-up and withdrawal block on its own, inside a query client, and drives it through
 * its buttons and fields. A submission goes from the sheet's validation to the mocked payments
 * API, then to cache invalidation, the `onSuccess` callback, a dialog and, for a top-up with a
 * link, the mocked checkout opener. The wallet is a prop, so the tests of the wait after a
 * checkout play the parent's part: they count calls to `refetch` and pass in the next wallet
 * themselves. Refused input must stop before the API, and a refusal by the server must leave the
 * sheet open.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as paymentsApi from '@/features/payments/api';
import { openCheckoutUrl } from '@/features/payments/checkout';
import type { CustomerWallet } from '@/features/payments/types';
import { WalletWaveActions } from '@/features/wallet/components/WalletWaveActions';
import { showDialog } from '@/platform/dialog';
import { queryClientPerTest } from '@/tests/support/queryHooks';

jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/network');
jest.mock('@/features/payments/api');
// The opener's promise resolves to true when the link opened and false when it could not; the
// block's next step depends on it.
jest.mock('@/features/payments/checkout', () => ({ openCheckoutUrl: jest.fn() }));

const api = paymentsApi as jest.Mocked<typeof paymentsApi>;
const openCheckout = openCheckoutUrl as jest.MockedFunction<typeof openCheckoutUrl>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;
/**
 * `client` is a function, called inside each test to get the client in use at that moment, so it
 * must not be read once and kept at module level.
 */
const { client } = queryClientPerTest();

const WALLET: CustomerWallet = { status: 'available', balance: 15000, currency: 'XOF' };
const CHECKOUT = 'http://127.0.0.1:8089/__wave/checkout/abc';

/**
 * The outer message is 'failed' and the customer text sits in the body, so finding that text in a
 * dialog proves it was taken from the server's answer.
 */
const refused = (message: string) =>
  new ApiRequestError({
    message: 'failed',
    status: 422,
    body: { message, errors: { amount: [message] } },
    request: { method: 'POST', path: '/customer/wallet/withdrawals', params: {}, retryCount: 0 },
  });

/**
 * For tests where the wallet stays the same. The spy still runs the real `invalidateQueries`; it
 * is set before the render so that no call is missed.
 */
function show(wallet: CustomerWallet = WALLET) {
  const onSuccess = jest.fn();
  const invalidate = jest.spyOn(client(), 'invalidateQueries');
  render(
    <QueryClientProvider client={client()}>
      <WalletWaveActions wallet={wallet} onSuccess={onSuccess} />
    </QueryClientProvider>,
  );
  return { onSuccess, invalidate };
}

/**
 * Matches the whole text and throws unless exactly one element has it: "Recharger" does not hit
 * the sheet title "Recharger avec Wave", and two visible "Payer avec Wave" buttons would make it
 * fail.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their implementations, so without this line a test that makes the
  // opener answer false would pass that on to the next ones.
  openCheckout.mockResolvedValue(true);
});

describe('pending cards', () => {
  it('shows both pending requests, the top-up without a button when it has no link', () => {
    show({
      ...WALLET,
      pending_topup: { amount: 10000, currency: 'XOF' },
      pending_withdrawal: { amount: 2000, currency: 'XOF', phone: '+221770000000' },
    });
    expect(screen.getByText('Recharge en attente')).toBeTruthy();
    expect(screen.getByText('10 000 XOF — finalisez le paiement Wave pour créditer votre solde.')).toBeTruthy();
    expect(screen.getByText('Retrait en cours')).toBeTruthy();
    expect(screen.getByText('2 000 XOF vers +221770000000 — traitement manuel TULVO.')).toBeTruthy();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
    // Both actions stay offered while something is pending.
    expect(screen.getByText('Recharger')).toBeTruthy();
    expect(screen.getByText('Retirer')).toBeTruthy();
  });

  it('opens the pending top-up link through the checkout opener', () => {
    // The link is what separates this card from the one above: with `checkout_url` present, the
    // pay button appears.
    show({ ...WALLET, pending_topup: { amount: 10000, currency: 'XOF', checkout_url: CHECKOUT } });
    press('Payer avec Wave');
    expect(openCheckout).toHaveBeenCalledWith(CHECKOUT);
  });
});

describe('the Wave wait of a top-up', () => {
  const PENDING: CustomerWallet = { ...WALLET, pending_topup: { amount: 10000, currency: 'XOF', checkout_url: CHECKOUT } };
  // The balance is the old 15000 plus the pending 10000.
  const CREDITED: CustomerWallet = { ...WALLET, balance: 25000, pending_topup: null };
  // The async `act` lets promises and state updates set off by the timers finish before the next
  // check.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  /** The block as the wallet screen holds it: the wallet it is given may change. */
  function showLive(wallet: CustomerWallet) {
    // The same mock is handed over on every render, so its count covers the whole test. It returns
    // no wallet: a read has no visible effect until `update` supplies the result.
    const refetch = jest.fn();
    const view = render(
      <QueryClientProvider client={client()}>
        <WalletWaveActions wallet={wallet} onSuccess={jest.fn()} refetch={refetch} />
      </QueryClientProvider>,
    );
    // `rerender` keeps the mounted component and its state, so a wait that has begun survives the
    // change of wallet.
    const update = (next: CustomerWallet) =>
      view.rerender(
        <QueryClientProvider client={client()}>
          <WalletWaveActions wallet={next} onSuccess={jest.fn()} refetch={refetch} />
        </QueryClientProvider>,
      );
    return { refetch, update };
  }

  // Done in a hook so that real timers come back even when the test with fake ones fails.
  afterEach(() => jest.useRealTimers());

  it('after the checkout opens, reads the wallet every 4 s until the top-up is no longer pending', async () => {
    // `queueMicrotask` stays real because work queued through it would otherwise stand still until
    // the clock is moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    api.initiateWalletTopup.mockResolvedValue({ checkout_url: CHECKOUT });
    // The wallet has no pending top-up yet. The wait has to start from the opened checkout and
    // must not end just because the first reads do not show the top-up.
    const { refetch, update } = showLive(WALLET);
    press('Recharger');
    await act(async () => press('Payer avec Wave'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
    await advance(4_000);
    expect(refetch).toHaveBeenCalledTimes(1);

    // Seeing the top-up as pending keeps the wait going; its disappearance in the next wallet is
    // what ends it.
    update(PENDING);
    expect(screen.getByText('Recharge en attente')).toBeTruthy();
    expect(screen.getByText('Paiement en cours de confirmation…')).toBeTruthy();
    update(CREDITED);
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
    expect(screen.queryByTestId('pending-topup')).toBeNull();
    // Two more intervals of 4 s would add two reads if the timer were still running, so a count
    // still at 1 proves that it stopped.
    await advance(8_000);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('a pending top-up found on opening offers "Vérifier le paiement", which reads the wallet and waits', async () => {
    const { refetch, update } = showLive(PENDING);
    expect(screen.getByText('Un paiement Wave est en attente. Si vous l’avez déjà réglé, vérifiez-le avant de payer à nouveau.')).toBeTruthy();
    press('Vérifier le paiement');
    // The read happens on the press itself, without waiting for the first interval.
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Paiement en cours de confirmation…')).toBeTruthy();
    update(CREDITED);
    expect(screen.queryByTestId('pending-topup')).toBeNull();
  });

  it('paying the pending top-up again opens its own checkout and waits; a link that cannot open starts no wait', async () => {
    // Applies to the first press only; the second falls back to the `true` set in `beforeEach`.
    openCheckout.mockResolvedValueOnce(false);
    showLive(PENDING);
    await act(async () => press('Payer avec Wave'));
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
    await act(async () => press('Payer avec Wave'));
    expect(openCheckout).toHaveBeenNthCalledWith(2, CHECKOUT);
    // Paying again reuses the link of the pending top-up instead of creating a second one.
    expect(api.initiateWalletTopup).not.toHaveBeenCalled();
    expect(screen.getByText('Paiement en cours de confirmation…')).toBeTruthy();
  });
});

describe('top-up sheet', () => {
  it('starts at 5000, takes a chip, sends it, then opens the checkout and tells the customer', async () => {
    api.initiateWalletTopup.mockResolvedValue({ checkout_url: CHECKOUT });
    const { onSuccess, invalidate } = show();
    expect(screen.queryByText('Recharger avec Wave')).toBeNull();
    press('Recharger');
    expect(screen.getByText('Recharger avec Wave')).toBeTruthy();
    expect(screen.getByTestId('topup-amount').props.value).toBe('5000');
    // 750 is typed first to show that a chip replaces what is in the field, whatever it held.
    fireEvent.changeText(screen.getByTestId('topup-amount'), '750');
    press('10 000 XOF');
    expect(screen.getByTestId('topup-amount').props.value).toBe('10000');
    press('Payer avec Wave');

    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Paiement Wave', expect.stringContaining('Finalisez le paiement')));
    // Only the first argument is compared, so extra arguments added by the caller would not
    // matter. The text '10000' has become a number.
    expect(api.initiateWalletTopup.mock.calls[0][0]).toEqual({ amount: 10000, gateway: 'wave' });
    // Compares the full list in order, so an additional or missing invalidation fails as well.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['customer-wallet'],
      ['customer-wallet-transactions'],
    ]);
    expect(openCheckout).toHaveBeenCalledWith(CHECKOUT);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Recharger avec Wave')).toBeNull();
  });

  // One step outside each bound (499 and 200001), then a letter, an empty field and decimals with
  // either separator: only whole amounts from 500 to 200 000 pass. `%j` prints the value in
  // quotes, which keeps the empty case readable in the test name.
  it.each(['499', '200001', '12a', '', '1500,5', '1500.5'])('refuses %j in the sheet and sends nothing', (text) => {
    show();
    press('Recharger');
    fireEvent.changeText(screen.getByTestId('topup-amount'), text);
    press('Payer avec Wave');
    expect(screen.getByText('Montant invalide')).toBeTruthy();
    expect(screen.getByText('Choisissez un montant entre 500 et 200 000 XOF.')).toBeTruthy();
    // Can be checked at once, without waiting, because the refusal is already on screen at this
    // point.
    expect(api.initiateWalletTopup).not.toHaveBeenCalled();
    expect(screen.getByText('Recharger avec Wave')).toBeTruthy();
  });

  it('shows "Paiement Wave" without opening anything when the answer has no link', async () => {
    // A success without a link still closes the sheet and informs the customer; only the opening
    // step is skipped.
    api.initiateWalletTopup.mockResolvedValue({});
    show();
    press('Recharger');
    press('Payer avec Wave');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Paiement Wave', expect.any(String)));
    expect(openCheckout).not.toHaveBeenCalled();
    expect(screen.queryByText('Recharger avec Wave')).toBeNull();
  });

  it('leaves the "Paiement Wave" text to the opener when the link cannot open', async () => {
    api.initiateWalletTopup.mockResolvedValue({ checkout_url: 'https://evil.example/pay' });
    // With false as the answer, the block must add no dialog of its own, unlike the case where the
    // checkout opened.
    openCheckout.mockResolvedValue(false);
    show();
    press('Recharger');
    press('Payer avec Wave');
    await waitFor(() => expect(openCheckout).toHaveBeenCalledWith('https://evil.example/pay'));
    expect(dialog).not.toHaveBeenCalled();
  });

  it('keeps the sheet and its amount open on a refusal, with the server text', async () => {
    api.initiateWalletTopup.mockRejectedValue(refused('Le montant doit être compris entre 500 et 200 000 XOF.'));
    show();
    press('Recharger');
    press('Payer avec Wave');
    await waitFor(() =>
      expect(dialog).toHaveBeenCalledWith('Recharge impossible', 'Le montant doit être compris entre 500 et 200 000 XOF.'),
    );
    expect(screen.getByText('Recharger avec Wave')).toBeTruthy();
    // The field still holds the starting 5000, so the customer can correct it and send again
    // without starting over.
    expect(screen.getByTestId('topup-amount').props.value).toBe('5000');
  });

  it('closes on "Fermer" and on the system back action, keeping the amount', () => {
    show();
    press('Recharger');
    fireEvent.changeText(screen.getByTestId('topup-amount'), '3000');
    press('Fermer');
    expect(screen.queryByText('Recharger avec Wave')).toBeNull();
    press('Recharger');
    expect(screen.getByTestId('topup-amount').props.value).toBe('3000');
    // More than one modal may be mounted, so the visible one is picked. If none is found, the
    // optional call does nothing and the last check fails.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // `onRequestClose` is what the Android back button triggers. The prop is called directly, not
    // through `fireEvent`, so it needs its own `act`.
    act(() => sheet?.props.onRequestClose());
    expect(screen.queryByText('Recharger avec Wave')).toBeNull();
  });
});

describe('withdrawal sheet', () => {
  // Opens the sheet, fills both fields and submits, but waits for nothing: a caller that expects a
  // request has to wait for its result.
  function fill(amount: string, phone: string) {
    press('Retirer');
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), amount);
    fireEvent.changeText(screen.getByTestId('withdrawal-phone'), phone);
    press('Demander le retrait');
  }

  it('sends the normalised number, then empties the amount and keeps the number', async () => {
    api.requestWalletWithdrawal.mockResolvedValue({});
    const { onSuccess, invalidate } = show();
    fill('2000', ' 77 000 00 00 ');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Demande enregistrée', expect.stringContaining('24–48 h')));
    // Without its spaces the entry is 770000000, nine digits, and +221 is put in front.
    expect(api.requestWalletWithdrawal.mock.calls[0][0]).toEqual({ amount: 2000, gateway: 'wave', phone: '+221770000000' });
    // Unlike a top-up, a withdrawal invalidates the wallet but not the list of transactions.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['customer-wallet']]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Retirer vers Wave')).toBeNull();
    press('Retirer');
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('');
    // Normalising affects only what is sent; the field keeps the text as typed, spaces included.
    expect(screen.getByTestId('withdrawal-phone').props.value).toBe(' 77 000 00 00 ');
  });

  // The first row has both fields wrong and reports the amount, so that is checked before the
  // phone. For the phone, six digits count as a missing number, while a longer one with another
  // country prefix counts as an invalid one.
  it.each([
    ['499', '', 'Montant invalide', 'Le montant minimum de retrait est de 500 XOF.'],
    ['1500.5', '+221770000000', 'Montant invalide', 'Le montant minimum de retrait est de 500 XOF.'],
    ['1000', '  770000 ', 'Téléphone requis', 'Indiquez le numéro Wave pour le retrait.'],
    ['1000', '+33612345678', 'Numéro Wave invalide', 'Indiquez un numéro sénégalais : +221 suivi de 9 chiffres.'],
  ])('refuses %j to %j in the sheet: %s', (amount, phone, title, message) => {
    show();
    fill(amount, phone);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.requestWalletWithdrawal).not.toHaveBeenCalled();
  });

  it('sends an amount above the balance and shows the server refusal, sheet open', async () => {
    api.requestWalletWithdrawal.mockRejectedValue(refused('Le montant dépasse le solde disponible du portefeuille.'));
    show();
    // 900000 is far above the balance of 15000 and also above the top-up ceiling. The sheet
    // applies neither limit to a withdrawal and leaves the decision to the server.
    fill('900000', '+221770000000');
    await waitFor(() =>
      expect(dialog).toHaveBeenCalledWith('Retrait impossible', 'Le montant dépasse le solde disponible du portefeuille.'),
    );
    expect(api.requestWalletWithdrawal.mock.calls[0][0]).toEqual({ amount: 900000, gateway: 'wave', phone: '+221770000000' });
    expect(screen.getByText('Retirer vers Wave')).toBeTruthy();
  });
});
