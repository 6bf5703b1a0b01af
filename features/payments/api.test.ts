/*
 * Runs the payment calls through the real apiClient with only its axios adapter replaced, so
 * address building, unwrapping and error conversion are all exercised without a network. A test
 * sets the reply with answer, calls the function, then reads the outgoing request back with sent.
 * The groups cover single records, lists and writes, including malformed replies and ids that must
 * be refused before a request leaves.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient, ApiRequestError } from '@/core/http/apiClient';

import {
  getCustomerPayment,
  getCustomerPaymentReceipt,
  getCustomerPayments,
  getCustomerReceipts,
  getCustomerWallet,
  getCustomerWalletTransactions,
  getDriverEarningsSummary,
  getPayment,
  getProEarningsSummary,
  getProWallet,
  getProWalletTransactions,
  initiateWalletTopup,
  requestWalletWithdrawal,
  startPayment,
} from './api';

/**
 * Shared by the whole file: it both supplies the reply and records the request configuration.
 */
const adapter = jest.fn<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>();

/**
 * A custom adapter has to settle the status itself, so this imitates axios: 201 resolves with the
 * response, while 422 throws an AxiosError carrying it. The implementation stays in force until
 * the next answer or reset.
 */
function answer(data: unknown, status = 200) {
  adapter.mockImplementation(async (config) => {
    const response = { status, statusText: '', data, headers: {}, config };
    if (status < 300) return response;
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
  });
}

/**
 * Looks at the first request of the test only. Axios has already serialised the body to JSON text
 * when the adapter runs, hence the parse; a request without a body gives undefined.
 */
function sent() {
  const config = adapter.mock.calls[0][0];
  return { method: config.method, url: config.url, body: config.data ? JSON.parse(config.data) : undefined };
}

/**
 * The month's net is text while the others are numbers, so the equality check also shows that
 * amounts pass through unconverted.
 */
const SUMMARY = { commission_rate: 0.15, today: { net: 1000 }, week: { net: 5000 }, month: { net: '20000.00' } };

beforeAll(() => {
  // Set on the client's defaults, which later requests take their adapter from, so it is enough to
  // do it once.
  apiClient.defaults.adapter = adapter;
});

beforeEach(() => {
  // Clears the recorded calls as well as the reply; without it, calls[0] in sent could belong to
  // an earlier test.
  adapter.mockReset();
  // Keeps warnings raised during the failure cases out of the test output; afterEach puts
  // console.warn back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('record reads', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getCustomerWallet', getCustomerWallet, '/customer/wallet', { status: 'available', balance: '5000.00' }],
    ['getCustomerPayment', () => getCustomerPayment(4), '/customer/payments/4', { id: 4, status: 'paid' }],
    ['getCustomerPaymentReceipt', () => getCustomerPaymentReceipt(4), '/customer/payments/4/receipt', { reference: 'R-4' }],
    ['getPayment', () => getPayment(9), '/payments/9', { id: 9, status: 'pending' }],
    ['getDriverEarningsSummary', getDriverEarningsSummary, '/driver/earnings/summary', SUMMARY],
    ['getProWallet', getProWallet, '/pro/wallet', { balance: 800, withdrawal_enabled: false }],
    ['getProEarningsSummary', getProEarningsSummary, '/pro/earnings/summary', { payable_net: 10, currency: 'XOF' }],
  ])('%s unwraps the record of its GET', async (_name, read, path, record) => {
    // The record is wrapped in a data member, and the expected result is the inner record, which
    // proves one level was removed.
    answer({ data: record });
    await expect(read()).resolves.toEqual(record);
    expect(sent()).toEqual({ method: 'get', url: path, body: undefined });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getCustomerWallet', getCustomerWallet],
    ['getPayment', () => getPayment(9)],
    ['getProWallet', getProWallet],
  ])('%s rejects an answer without a record', async (_name, read) => {
    // Two ways to have no record: data holding an array, then no data member at all. An array is
    // an object in JavaScript, so a bare typeof check would let the first one through.
    answer({ data: [1, 2] });
    await expect(read()).rejects.toThrow('Réponse inattendue du serveur.');
    answer({});
    await expect(read()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it.each(['today', 'week', 'month'])('rejects an earnings summary without its %s', async (period) => {
    // The computed key overwrites a single period with null and leaves the other two valid, so
    // each run proves that this period is checked.
    answer({ data: { ...SUMMARY, [period]: null } });
    await expect(getDriverEarningsSummary()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // Includes text although the parameter is typed as a number, because types are gone at run time.
  // An id such as "../wallet" placed in the path unchecked could point to another address.
  it.each([0, -2, 1.5, NaN, '1e3', ' 4', '../wallet'])('sends nothing for the id %p', async (id) => {
    await expect(getPayment(id as number)).rejects.toThrow('Identifiant invalide.');
    await expect(getCustomerPayment(id as number)).rejects.toThrow('Identifiant invalide.');
    await expect(getCustomerPaymentReceipt(id as number)).rejects.toThrow('Identifiant invalide.');
    // Rejecting is not enough: the check must come before the request, so the adapter must remain
    // untouched.
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('list reads', () => {
  const lists: [string, () => Promise<unknown[]>, string][] = [
    ['getCustomerWalletTransactions', getCustomerWalletTransactions, '/customer/wallet/transactions'],
    ['getCustomerPayments', getCustomerPayments, '/customer/payments'],
    ['getCustomerReceipts', getCustomerReceipts, '/customer/receipts'],
    ['getProWalletTransactions', getProWalletTransactions, '/pro/wallet/transactions'],
  ];

  it.each(lists)('%s keeps the server order and drops entries that are not records', async (_name, read, path) => {
    // Ids 2 then 1 show that nothing is sorted, and the null and the text between them must
    // disappear.
    answer({ data: [{ id: 2 }, null, 'x', { id: 1 }] });
    await expect(read()).resolves.toEqual([{ id: 2 }, { id: 1 }]);
    expect(sent().url).toBe(path);
  });

  // In the page case the list sits one level deeper, under data.data. The other two bodies hold no
  // list and give an empty one instead of an error, unlike the record reads above.
  it.each<[string, unknown, unknown[]]>([
    ['a page', { data: { data: [{ id: 3 }], current_page: 1 } }, [{ id: 3 }]],
    ['no data member', {}, []],
    ['data that is not a list', { data: 'none' }, []],
  ])('reads %s', async (_label, body, expected) => {
    answer(body);
    await expect(getCustomerPayments()).resolves.toEqual(expected);
  });
});

describe('writes', () => {
  it('asks for a Wave top-up and hands back the checkout', async () => {
    // Status 201 is below 300, so the stub resolves it as a success.
    answer({ data: { checkout_url: 'https://pay.wave.com/c/abc' } }, 201);
    await expect(initiateWalletTopup({ amount: 5000, gateway: 'wave' })).resolves.toEqual({
      checkout_url: 'https://pay.wave.com/c/abc',
    });
    expect(sent()).toEqual({ method: 'post', url: '/customer/wallet/topups', body: { amount: 5000, gateway: 'wave' } });
  });

  it('sends the withdrawal unchanged', async () => {
    answer({ data: { id: 8, status: 'pending' } }, 201);
    // The const assertion keeps "wave" as a literal type; a plain string would not fit the request
    // type.
    const body = { amount: 2000, gateway: 'wave' as const, phone: '+221770000001' };
    await expect(requestWalletWithdrawal(body)).resolves.toEqual({ id: 8, status: 'pending' });
    expect(sent()).toEqual({ method: 'post', url: '/customer/wallet/withdrawals', body });
  });

  it('starts a payment and hands back its id and next action', async () => {
    answer({ data: { payment_id: 31, next_action: 'cash_pending' } });
    const request = { payable_type: 'freight_request' as const, payable_id: 12, method: 'cash' as const };
    await expect(startPayment(request)).resolves.toEqual({ payment_id: 31, next_action: 'cash_pending' });
    expect(sent()).toEqual({ method: 'post', url: '/payments/start', body: request });
  });

  it('rejects with the status and the field errors of a refused write', async () => {
    const body = { message: 'Solde insuffisant.', errors: { method: ['Solde insuffisant.'] } };
    answer(body, 422);
    // The promise is kept and awaited twice, so both assertions examine the same failure. The
    // single adapter call then shows that the write was neither sent again by the test nor retried
    // by the client.
    const failure = startPayment({ payable_type: 'diaspora_order', payable_id: 3, method: 'wallet' });
    await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
    await expect(failure).rejects.toMatchObject({ status: 422, body });
    expect(adapter).toHaveBeenCalledTimes(1);
  });
});
