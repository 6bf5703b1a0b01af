/*
 * Checks how a failed request is classified, worded for the user and split into field errors.
 * Failures are built by one helper around a fixed request, so no HTTP client takes part and a row
 * varies only status, body, code or message. The tables also pin the order of the rules: an answer
 * rules out a network failure, and a status of 500 or more outranks the server's own words.
 */
import {
  ApiRequestError,
  getApiErrorMessage,
  getLaravelFieldErrors,
  isNetworkError,
  NETWORK_MESSAGES,
} from '@/core/http/errors';

const request = { method: 'GET', path: '/customer/home', body: undefined, params: undefined, retryCount: 0 };

/**
 * A row can override the default message, as the spread comes after it, but not the request, which
 * comes last. The default must not contain the word network: isNetworkError also searches the
 * message, so a row without a status would then count as a network failure.
 */
function failure(init: { status?: number; body?: unknown; code?: string; message?: string }): ApiRequestError {
  return new ApiRequestError({ message: 'Request failed', ...init, request });
}

describe('isNetworkError', () => {
  it.each([
    ['ERR_NETWORK without answer', failure({ code: 'ERR_NETWORK' }), true],
    ['ECONNREFUSED', failure({ code: 'ECONNREFUSED' }), true],
    ['ECONNABORTED (timeout)', failure({ code: 'ECONNABORTED' }), true],
    ['ETIMEDOUT', failure({ code: 'ETIMEDOUT' }), true],
    ['a message mentioning the network', failure({ code: 'ERR_OTHER', message: 'Network request failed' }), true],
    ['a cancelled request', failure({ code: 'ERR_CANCELED', message: 'canceled' }), false],
    ['an answer, even with a network code', failure({ status: 502, code: 'ERR_NETWORK' }), false],
    ['a plain Error about the network', new Error('Network Error'), false],
    ['a text', 'ERR_NETWORK', false],
  ])('%s → %s', (_name, error, expected) => {
    // ERR_OTHER is no listed code and passes on its lowercased message alone. The plain Error
    // holds the same word and still fails, since only an ApiRequestError qualifies.
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe('getApiErrorMessage', () => {
  it.each([
    ['timeout', failure({ code: 'ECONNABORTED' }), NETWORK_MESSAGES.unstable],
    ['no network', failure({ code: 'ERR_NETWORK' }), NETWORK_MESSAGES.unreachable],
    ['401 without message', failure({ status: 401 }), 'Session expirée. Veuillez vous reconnecter.'],
    ['401 with message', failure({ status: 401, body: { message: 'Jeton invalide' } }), 'Jeton invalide'],
    ['403', failure({ status: 403, body: {} }), 'Votre dossier est encore en validation. Actualisez votre statut ou contactez le support.'],
    ['404', failure({ status: 404 }), 'Ressource introuvable.'],
    ['422 without message', failure({ status: 422, body: { errors: {} } }), 'Données invalides.'],
    ['422 with message', failure({ status: 422, body: { message: 'Le téléphone est requis.' } }), 'Le téléphone est requis.'],
    ['429', failure({ status: 429 }), 'Trop de requêtes. Veuillez patienter.'],
    ['500', failure({ status: 500 }), NETWORK_MESSAGES.unreachable],
    ['503 with a server message', failure({ status: 503, body: { message: 'Maintenance' } }), NETWORK_MESSAGES.unreachable],
    ['409 without message', failure({ status: 409 }), 'Erreur 409.'],
    ['409 with message', failure({ status: 409, body: { message: 'Déjà acceptée' } }), 'Déjà acceptée'],
    ['empty server message', failure({ status: 404, body: { message: '' } }), 'Ressource introuvable.'],
    ['blank server message', failure({ status: 422, body: { message: ' \n\t' } }), 'Données invalides.'],
    ['blank message, other status', failure({ status: 409, body: { message: '   ' } }), 'Erreur 409.'],
    ['blank message, no status', failure({ code: 'ERR_CANCELED', body: { message: '' } }), 'Repli'],
    ['server message with padding', failure({ status: 409, body: { message: '  Déjà acceptée\n' } }), 'Déjà acceptée'],
    ['non-text server message', failure({ status: 404, body: { message: 42 } }), 'Ressource introuvable.'],
    ['body that is a text', failure({ status: 400, body: '<html>' }), 'Erreur 400.'],
    ['no status, with message', failure({ code: 'ERR_CANCELED', body: { message: 'Annulé' } }), 'Annulé'],
    ['no status, no message', failure({ code: 'ERR_CANCELED', message: 'canceled' }), 'Repli'],
    ['own error with a French message', new Error('Connexion Google annulée.'), 'Connexion Google annulée.'],
    ['own error with a blank message', new Error('  '), 'Repli'],
    ['a thrown text', 'boom', 'Repli'],
    ['nothing', undefined, 'Repli'],
  ])('%s', (_name, error, expected) => {
    // Repli differs from the built-in default, so a row that ends there proves the caller's
    // fallback was used. The 503 row loses Maintenance because the status is tested before the
    // server message; 409 has no text of its own and becomes Erreur 409.
    expect(getApiErrorMessage(error, 'Repli')).toBe(expected);
  });

  it('falls back to a generic text', () => {
    expect(getApiErrorMessage(null)).toBe('Une erreur est survenue.');
  });
});

describe('getLaravelFieldErrors', () => {
  it('keeps the first message per field, in the server order', () => {
    // phone keeps Requis and drops Format, name is a bare text taken whole, empty has no first
    // message and is left out, and 123 becomes text.
    const error = failure({
      status: 422,
      body: { message: 'x', errors: { phone: ['Requis', 'Format'], name: 'Trop court', empty: [], code: 123 } },
    });
    const fields = getLaravelFieldErrors(error);
    expect(fields).toEqual({ phone: 'Requis', name: 'Trop court', code: '123' });
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(fields)).toEqual(['phone', 'name', 'code']);
  });

  it.each([
    ['an error without answer', failure({ code: 'ERR_NETWORK' })],
    ['a body without errors', failure({ status: 422, body: { message: 'x' } })],
    ['errors that are no record', failure({ status: 422, body: { errors: ['a'] } })],
    ['a plain Error', new Error('x')],
    ['nothing', undefined],
  ])('gives nothing for %s', (_name, error) => {
    // A list must not pass as a record: its entries would give a field named 0 with the message a.
    expect(getLaravelFieldErrors(error)).toEqual({});
  });

  it('keeps a field named __proto__ as data', () => {
    // Parsed from text because an object literal would set the prototype instead of creating a key
    // of that name.
    const body = JSON.parse('{"errors": {"__proto__": ["x"]}}');
    const fields = getLaravelFieldErrors(failure({ status: 422, body }));
    // Object.fromEntries defines the key as plain data; a plain assignment would reach the
    // prototype setter, which ignores a text, and the message would be lost.
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
    expect(Object.keys(fields)).toEqual(['__proto__']);
  });
});
