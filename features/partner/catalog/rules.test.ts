/*
 * Checks the catalogue rules as pure functions: texts typed in a form go in, and either a request
 * body or a set of per-field errors comes out. The first group follows a form through creation and
 * edit, including which keys an edit leaves out when it is compared with the form it was filled
 * from. The second covers low stock, local narrowing of rows and the category hint. No screen,
 * cache or server takes part, and the cases share just one form constant, which they spread and
 * never change.
 */
import { COUNT_TEXT, PRICE_TEXT } from '@/core/typedNumber';

import {
  categoryHint,
  dishCreateBody,
  dishUpdateBody,
  formOfDish,
  formOfProduct,
  isLowStock,
  legacyCreateBody,
  narrowRows,
  productCreateBody,
  productUpdateBody,
  readSortOrder,
  type EntryForm,
} from './rules';

/**
 * The name keeps its outer spaces on purpose: a later case expects them in the body untouched. The
 * price is empty, which the rules refuse, so a case that expects a body has to bring its own
 * price.
 */
const FORM: EntryForm = { name: ' Riz ', description: '', price: '', extra: '', sku: '', imageUrl: '', status: 'available' };

describe('form texts', () => {
  it.each([
    ['2 500', '', { price: 2500, stock_quantity: null }],
    ['1500', '12', { price: 1500, stock_quantity: 12 }],
    ['0', '1 200', { price: 0, stock_quantity: 1200 }],
  ])('price %p and stock %p are sent as %p', (price, extra, sent) => {
    // The category text '11' must arrive as the number 11. An empty stock gives null, meaning not
    // counted, while a typed price of 0 stays 0.
    expect(productCreateBody({ ...FORM, price, extra }, '11')).toEqual({ ok: true, body: expect.objectContaining({ market_category_id: 11, ...sent }) });
  });

  it.each([
    ['a negative price', { price: '-200' }, { price: PRICE_TEXT.tooSmall }],
    ['a hexadecimal price', { price: '0x10' }, { price: PRICE_TEXT.invalid }],
    // XOF has no cents, and an emptied price is no 0.
    ['a decimal comma', { price: '1500,5' }, { price: PRICE_TEXT.invalid }],
    ['"1.500"', { price: '1.500' }, { price: PRICE_TEXT.invalid }],
    ['an emptied price', { price: '  ' }, { price: PRICE_TEXT.empty }],
    ['an exponent and a decimal stock', { price: '1e3', extra: '1,5' }, { price: PRICE_TEXT.invalid, extra: COUNT_TEXT.invalid }],
  ])('%s is refused under its field', (_case, texts, errors) => {
    // toEqual compares the whole errors object, so a field that read well must leave no key. The
    // last row proves that reading goes on after the first error: both price and extra are
    // reported.
    expect(productUpdateBody({ ...FORM, ...texts })).toEqual({ ok: false, errors });
  });

  it('refuses a category id or an order that is no whole number', () => {
    // FORM also has an empty price, so the errors hold a price entry too; toMatchObject lets it
    // pass.
    expect(dishCreateBody(FORM, '3,5')).toMatchObject({ ok: false, errors: { category: expect.any(String) } });
    // The stock flag has to be true here: without it the legacy body never reads extra, and '-1'
    // would raise no error.
    expect(legacyCreateBody({ ...FORM, extra: '-1' }, true, 'abc')).toMatchObject({ ok: false, errors: { category: expect.any(String), extra: COUNT_TEXT.tooSmall } });
    expect(readSortOrder('')).toEqual({ ok: true, body: 0 });
    expect(readSortOrder('1 000')).toEqual({ ok: true, body: 1000 });
    expect(readSortOrder('2.5')).toEqual({ ok: false, errors: { order: COUNT_TEXT.invalid } });
  });

  it('sends the name as typed and empty texts as null', () => {
    // No filled form is passed, so stock and status are both sent, whatever their values.
    expect(productUpdateBody({ ...FORM, price: '0' })).toEqual({
      ok: true,
      body: { name: ' Riz ', description: null, price: 0, stock_quantity: null, sku: null, image_url: null, status: 'available' },
    });
    // A typed '0' is a counted stock of zero and must not turn into null as an empty text does.
    expect(productUpdateBody({ ...FORM, price: '100', extra: '0', sku: 'R-1', imageUrl: 'https://cdn/a.png' })).toMatchObject({
      body: { stock_quantity: 0, sku: 'R-1', image_url: 'https://cdn/a.png' },
    });
  });

  it('an edit sends the stock only when its field changed from what the form was filled with', () => {
    // The filled form holds texts, here price '4500' and extra '40'; the comparison for the stock
    // is made between such texts.
    const filled = formOfProduct({ name: 'Riz', price: 4500, stock_quantity: 40, status: 'available' });
    const untouched = productUpdateBody({ ...filled, name: 'Riz parfumé' }, filled);
    expect(untouched.ok).toBe(true);
    // The key itself must be missing, since a null would be sent as "not counted". The check on ok
    // above is needed because this expression is also false for a refused form.
    expect(untouched.ok && 'stock_quantity' in untouched.body).toBe(false);
    expect(productUpdateBody({ ...filled, extra: '38' }, filled)).toMatchObject({ body: { stock_quantity: 38 } });
    // Clearing the field is a change from '40' to '', so null is sent.
    expect(productUpdateBody({ ...filled, extra: '' }, filled)).toMatchObject({ body: { stock_quantity: null } });
  });

  it.each([
    ['product', productUpdateBody, formOfProduct({ name: 'Riz', price: 4500, stock_quantity: 40, status: 'available' })],
    ['dish', dishUpdateBody, formOfDish({ name: 'Mafé', price: '2800.00', status: 'available' })],
  ])('a %s edit sends the status only when its field changed: a switch from the list stays', (_kind, body, filled) => {
    // Only the price differs from the filled form, so the status key is left out; the next lines
    // show it returning once its own field changes.
    const priced = body({ ...filled, price: '5 000' }, filled);
    expect(priced).toMatchObject({ ok: true, body: { price: 5000 } });
    expect(priced.ok && 'status' in priced.body).toBe(false);
    expect(body({ ...filled, status: 'unavailable' }, filled)).toMatchObject({ body: { status: 'unavailable' } });
  });

  it('a dish form round-trips its preparation time, and a creation sends no picture and "available"', () => {
    // The stored '2800.00' becomes the text '2800', which the whole-number price rule accepts.
    const form = formOfDish({ name: 'Mafé', description: null, price: '2800.00', preparation_time_minutes: 20, image_url: 'https://cdn/m.png', status: 'unavailable' });
    expect(dishUpdateBody(form)).toEqual({
      ok: true,
      body: { name: 'Mafé', description: null, price: 2800, preparation_time_minutes: 20, image_url: 'https://cdn/m.png', status: 'unavailable' },
    });
    // The same form holds a picture and 'unavailable', yet creation ignores both.
    expect(dishCreateBody(form, '3')).toMatchObject({ body: { food_category_id: 3, image_url: null, status: 'available' } });
  });
});

describe('lists', () => {
  it.each([
    [5, true],
    [6, false],
    [0, true],
    [null, false],
  ])('stock %p is low: %p', (stock, low) => {
    // The limit is inclusive: 5 is low and 6 is not. Null is no number, so an uncounted stock is
    // never low.
    expect(isLowStock(stock)).toBe(low);
  });

  it('narrows on name or second field only under "all", keeping the order', () => {
    const rows = [
      { name: 'Riz', sku: null },
      { name: 'Huile', sku: 'HUI-RIZ' },
      { name: 'Sucre', sku: null },
    ];
    // The search is trimmed and compared in lower case, so ' riz ' finds 'Riz' by name and 'Huile'
    // through its second field 'HUI-RIZ'.
    expect(narrowRows(rows, 'all', ' riz ', (row) => row.sku).map((row) => row.name)).toEqual(['Riz', 'Huile']);
    // Under another filter the rows come back whole, although two of the three would match.
    expect(narrowRows(rows, 'available', 'riz', (row) => row.sku)).toHaveLength(3);
    expect(narrowRows(rows, 'all', '  ', (row) => row.sku)).toHaveLength(3);
  });

  it('writes the category hints, or asks for a category first', () => {
    expect(categoryHint([{ id: 3, name: 'Plats' }, { id: 4, name: 'Boissons' }])).toBe('3: Plats · 4: Boissons');
    expect(categoryHint([])).toBe('Créez une catégorie d’abord');
    expect(categoryHint(undefined)).toBe('Créez une catégorie d’abord');
  });
});
