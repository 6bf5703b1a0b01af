/*
 * Pins the French texts that the label helpers return, with the fallbacks for values they don't
 * know. The error cases go down the order of preference: field error, then server message, then
 * the fixed fallback.
 */
import { ApiRequestError } from '@/core/http/errors';

import { extractErrorMessage, serviceLabel, transactionLabel } from './labels';

/**
 * Request details that the error class asks for; the expected texts don't depend on them.
 */
const request = { method: 'POST', path: '/customer/referrals/apply', params: {}, retryCount: 0 };
/**
 * An error for a call the server did answer, with the given status and body.
 */
const answered = (status: number, body: unknown) => new ApiRequestError({ message: 'failed', status, body, request });

describe('loyalty labels', () => {
  // "transfer" is simply not in the table. "toString" is there for another reason: a plain lookup
  // would find the function inherited from Object.prototype and return that instead of a text.
  it.each([
    ['earn', 'Points gagnés'],
    ['redeem', 'Récompense utilisée'],
    ['referral_bonus', 'Bonus parrainage'],
    ['adjustment', 'Ajustement'],
    ['expiry', 'Expiration'],
    ['transfer', 'Mouvement points'],
    ['toString', 'Mouvement points'],
    [undefined, 'Mouvement points'],
  ])('a movement of type %s reads %s', (type, label) => {
    expect(transactionLabel(type)).toBe(label);
  });

  // "constructor" is the inherited name this time; null and undefined cover a reward without a
  // service.
  it.each([
    ['ride', 'Ride'],
    ['delivery', 'Livraison'],
    ['food', 'Food'],
    ['market', 'Market'],
    ['freight', 'TULVO'],
    ['constructor', 'TULVO'],
    [null, 'TULVO'],
    [undefined, 'TULVO'],
  ])('a reward of service %s reads %s', (service, label) => {
    expect(serviceLabel(service)).toBe(label);
  });
});

describe('extractErrorMessage', () => {
  // The 409 row shows that a message counts whatever the status. The '  ' row shows that blank
  // text is passed over, and the HTML row that a plain string body is never displayed. The last
  // row has a readable message of its own, yet gives the fallback, because it is no
  // ApiRequestError.
  it.each<[string, unknown, string]>([
    [
      'the first message of the first field listed',
      answered(422, { message: 'Données invalides.', errors: { code: ['Code de parrainage invalide.', 'Autre.'], other: ['Non.'] } }),
      'Code de parrainage invalide.',
    ],
    ['a field error given as plain text', answered(422, { message: 'x', errors: { code: 'Code expiré.' } }), 'Code expiré.'],
    ['an empty field list, so the next field', answered(422, { errors: { code: [], reward: ['Récompense épuisée.'] } }), 'Récompense épuisée.'],
    ['the message without field errors', answered(422, { message: 'Points insuffisants pour cette récompense.' }), 'Points insuffisants pour cette récompense.'],
    ['the message of a refusal other than 422', answered(409, { message: 'Déjà appliqué.' }), 'Déjà appliqué.'],
    ['a blank message', answered(422, { message: '  ' }), 'Action impossible pour le moment.'],
    ['a body that is no record', answered(502, '<html>Bad gateway</html>'), 'Action impossible pour le moment.'],
    ['a call with no answer', new ApiRequestError({ message: 'canceled', code: 'ERR_CANCELED', request }), 'Action impossible pour le moment.'],
    ['a failure that is no call', new Error('Réponse inattendue du serveur.'), 'Action impossible pour le moment.'],
  ])('gives %s', (_case, error, text) => {
    expect(extractErrorMessage(error)).toBe(text);
  });
});
