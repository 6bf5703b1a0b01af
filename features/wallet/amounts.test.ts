/*
 * Pins down what the wallet forms accept, from raw text to the value that is sent. Parsing is
 * tested alone first, then through the top-up and withdrawal checks, whose refusals are compared
 * with the French texts shown to the customer.
 */
import { checkTopup, checkWithdrawal, parseWholeFrancs } from './amounts';

const TOPUP_REFUSED = { title: 'Montant invalide', message: 'Choisissez un montant entre 500 et 200 000 XOF.' };
const WITHDRAWAL_REFUSED = { title: 'Montant invalide', message: 'Le montant minimum de retrait est de 500 XOF.' };

describe('parseWholeFrancs', () => {
  it.each([
    ['200 000', 200000],
    ['200\u202f000', 200000],
    [' 500 ', 500],
    ['', 0],
    ['1500,5', null],
    ['1500.5', null],
    ['1500.00', null],
    ['12a', null],
    ['1e3', null],
    ['-500', null],
    ['99999999999999999999', null],
  ])('reads %j as %s', (text, amount) => {
    // An empty text reads as 0, not null, so it is the minimum in `checkTopup` that refuses it.
    expect(parseWholeFrancs(text)).toBe(amount);
  });
});

describe('checkTopup', () => {
  it.each([
    ['500', 500],
    ['200 000', 200000],
  ])('accepts %j as %s', (text, amount) => {
    expect(checkTopup(text)).toEqual({ ok: true, value: amount });
  });

  it.each(['499', '200001', '12a', '', '1500,5', '1500.5'])('refuses %j', (text) => {
    expect(checkTopup(text)).toEqual({ ok: false, problem: TOPUP_REFUSED });
  });
});

describe('checkWithdrawal', () => {
  it.each([
    ['2000', '+221770000000', '+221770000000'],
    ['2000', ' 77 000 00 00 ', '+221770000000'],
    ['2000', '00221 77 000 00 00', '+221770000000'],
    ['1000000', '770000000', '+221770000000'],
  ])('sends %j to %j as %s', (amount, phone, sent) => {
    // `Number(amount)` works as the expected value because the amounts in this table contain no
    // blanks.
    expect(checkWithdrawal(amount, phone)).toEqual({ ok: true, value: { amount: Number(amount), phone: sent } });
  });

  it.each([
    ['499', '', WITHDRAWAL_REFUSED],
    ['1500,5', '+221770000000', WITHDRAWAL_REFUSED],
    ['1000', '  770000  ', { title: 'Téléphone requis', message: 'Indiquez le numéro Wave pour le retrait.' }],
    ['1000', '+33612345678', expect.objectContaining({ title: 'Numéro Wave invalide' })],
    ['1000', '+2217700000001', expect.objectContaining({ title: 'Numéro Wave invalide' })],
  ])('refuses %j with %j', (amount, phone, problem) => {
    // The amount is judged before the phone: "499" with an empty phone reports the amount. "
    // 770000  " trims to 6 characters, under the 8 required, so it counts as missing rather than
    // invalid.
    expect(checkWithdrawal(amount, phone)).toEqual({ ok: false, problem });
  });
});
