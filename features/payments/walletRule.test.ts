import type { CustomerWallet } from './types';
import { getWalletInsufficientMessage, isWalletPaymentAvailable } from './walletRule';

const NNBSP = '\u202f';
const wallet = (fields: Partial<CustomerWallet> = {}): CustomerWallet => ({ status: 'available', balance: 5000, ...fields });
const short = (balance: string, amount: string) =>
  `Solde insuffisant : ${balance} disponible pour ${amount}. Choisissez espèces ou Wave.`;

describe('wallet payment', () => {
  it.each<[string, CustomerWallet | null | undefined, number | string, boolean, string | null]>([
    ['an equal balance pays', wallet(), 5000, true, null],
    ['an equal decimal text balance pays', wallet({ balance: '5000.00' }), 5000, true, null],
    ['a numeric text amount is read by its value', wallet(), '4999.5', true, null],
    ['one franc short', wallet(), 5001, false, short(`5${NNBSP}000 XOF`, `5${NNBSP}001 XOF`)],
    ['a balance read up to its first non-digit', wallet({ balance: '300.00 XOF' }), 500, false, short('300 XOF', '500 XOF')],
    ['nothing to pay', wallet(), 0, false, null],
    ['a negative amount', wallet(), -10, false, null],
    ['an amount that is no number', wallet(), 'beaucoup', false, null],
    ['a wallet out of service', wallet({ status: 'suspended', balance: 90000 }), 500, false, null],
    ['a wallet without status', wallet({ status: undefined }), 500, false, null],
    ['no wallet loaded yet', undefined, 500, false, null],
    ['no wallet at all', null, 500, false, null],
    ['a balance without digits', wallet({ balance: 'n/a' }), 500, false, short('0 XOF', '500 XOF')],
    ['an absent balance', wallet({ balance: null }), 500, false, short('0 XOF', '500 XOF')],
  ])('%s', (_label, record, amount, available, message) => {
    expect(isWalletPaymentAvailable(record, amount)).toBe(available);
    expect(getWalletInsufficientMessage(record, amount)).toBe(message);
  });

  it('formats the balance in its own currency and the amount in the given one', () => {
    expect(getWalletInsufficientMessage(wallet({ balance: 300, currency: 'EUR' }), 500, 'XOF')).toBe(
      short('300 EUR', '500 XOF'),
    );
    expect(getWalletInsufficientMessage(wallet({ balance: 300 }), 500, 'EUR')).toBe(short('300 XOF', '500 EUR'));
    expect(getWalletInsufficientMessage(wallet({ balance: 300, currency: '' }), 500, '')).toBe(short('300 XOF', '500 XOF'));
  });
});
