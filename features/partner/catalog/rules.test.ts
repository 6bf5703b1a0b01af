import { categoryHint, dishCreateBody, dishUpdateBody, formOfDish, isLowStock, narrowRows, numberOrNull, productUpdateBody, type EntryForm } from './rules';

const FORM: EntryForm = { name: ' Riz ', description: '', price: '', extra: '', sku: '', imageUrl: '', status: 'available' };

describe('form texts', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['0', 0],
    ['750.00', 750],
    ['1500.5', 1500.5],
    ['1,5', null],
    ['12abc', null],
  ])('%p reads as %p', (text, value) => {
    expect(numberOrNull(text)).toBe(value);
  });

  it('sends the name as typed, empty texts as null and an empty price as 0', () => {
    expect(productUpdateBody(FORM)).toEqual({ name: ' Riz ', description: null, price: 0, stock_quantity: null, sku: null, image_url: null, status: 'available' });
    expect(productUpdateBody({ ...FORM, extra: '0', sku: 'R-1', imageUrl: 'https://cdn/a.png' })).toMatchObject({ stock_quantity: 0, sku: 'R-1', image_url: 'https://cdn/a.png' });
  });

  it('a dish form round-trips its preparation time, and a creation sends no picture and "available"', () => {
    const form = formOfDish({ name: 'Mafé', description: null, price: '2800.00', preparation_time_minutes: 20, image_url: 'https://cdn/m.png', status: 'unavailable' });
    expect(dishUpdateBody(form)).toEqual({ name: 'Mafé', description: null, price: 2800, preparation_time_minutes: 20, image_url: 'https://cdn/m.png', status: 'unavailable' });
    expect(dishCreateBody(form, '3')).toMatchObject({ food_category_id: 3, image_url: null, status: 'available' });
  });
});

describe('lists', () => {
  it.each([
    [5, true],
    [6, false],
    [0, true],
    [null, false],
  ])('stock %p is low: %p', (stock, low) => {
    expect(isLowStock(stock)).toBe(low);
  });

  it('narrows on name or second field only under "all", keeping the order', () => {
    const rows = [
      { name: 'Riz', sku: null },
      { name: 'Huile', sku: 'HUI-RIZ' },
      { name: 'Sucre', sku: null },
    ];
    expect(narrowRows(rows, 'all', ' riz ', (row) => row.sku).map((row) => row.name)).toEqual(['Riz', 'Huile']);
    expect(narrowRows(rows, 'available', 'riz', (row) => row.sku)).toHaveLength(3);
    expect(narrowRows(rows, 'all', '  ', (row) => row.sku)).toHaveLength(3);
  });

  it('writes the category hints, or asks for a category first', () => {
    expect(categoryHint([{ id: 3, name: 'Plats' }, { id: 4, name: 'Boissons' }])).toBe('3: Plats · 4: Boissons');
    expect(categoryHint([])).toBe('Créez une catégorie d’abord');
    expect(categoryHint(undefined)).toBe('Créez une catégorie d’abord');
  });
});
