// The pure rules of the catalogue screens: form texts read as body values, the status
// badges, low stock, and the lists' local narrowing.
import { formatCurrency } from '@/core/format';
import { COUNT_TEXT, ID_TEXT, PRICE_TEXT, readTypedNumber, type TypedNumberRule } from '@/core/typedNumber';
import type { StatusTone } from '@/ui/theme';

/** A product is low on stock when its quantity is counted and at most this. */
export const LOW_STOCK_MAX = 5;

export const isLowStock = (stock: number | null | undefined) => typeof stock === 'number' && stock <= LOW_STOCK_MAX;

/** Optional texts go as null, never as "". */
export const textOrNull = (text: string) => (text === '' ? null : text);

export const textOf = (value: number | string | null | undefined) => (value === null || value === undefined ? '' : String(value));

/** A stored price as the form shows it: "2800.00" from a decimal column reads "2800", which saves as it is. */
const priceTextOf = (value: number | string) => {
  const amount = Number(value);
  return Number.isInteger(amount) ? String(amount) : textOf(value);
};

/** A record's status badge: anything but "available" is inactive. */
export function activeBadge(status: string | null | undefined): { label: string; tone: StatusTone } {
  return status === 'available' ? { label: 'Actif', tone: 'success' } : { label: 'Inactif', tone: 'neutral' };
}

export const toggleLabel = (status: string | null | undefined) => (status === 'available' ? 'Désactiver' : 'Activer');

/** A failed availability switch with no reason of its own. */
export const TOGGLE_FAILED = 'Impossible de changer la disponibilité.';

export const LOW_STOCK_BADGE = { label: 'Stock bas', tone: 'warning' as StatusTone };

/** "1 500 XOF · Stock 3", "— " when the stock is not counted. */
export const productMeta = (price: number | string, stock: number | null | undefined) =>
  `${formatCurrency(price)} · Stock ${stock === null || stock === undefined ? '—' : stock}`;

export const dishMeta = (price: number | string, minutes: number | null | undefined) =>
  minutes === null || minutes === undefined ? formatCurrency(price) : `${formatCurrency(price)} · ${minutes} min`;

/**
 * With the "all" filter and a search, the answer narrowed to the rows whose name or
 * second field holds the text, case apart; otherwise the answer as it came.
 */
export function narrowRows<T extends { name: string }>(rows: T[], filter: string, search: string, secondField: (row: T) => string | null | undefined): T[] {
  const wanted = search.trim().toLowerCase();
  if (filter !== 'all' || wanted === '') return rows;
  return rows.filter((row) => row.name.toLowerCase().includes(wanted) || (secondField(row) ?? '').toLowerCase().includes(wanted));
}

/** Category hints of a creation form: "3: Plats · 4: Boissons". */
export const categoryHint = (categories: readonly { id: number; name: string }[] | undefined) =>
  categories && categories.length > 0 ? categories.map((entry) => `${entry.id}: ${entry.name}`).join(' · ') : 'Créez une catégorie d’abord';

/** The status field of the edit forms: only the exact second word gives the second value. */
export const availabilityOfText = (text: string) => (text === 'unavailable' ? 'unavailable' : 'available');
export const categoryStatusOfText = (text: string) => (text === 'inactive' ? 'inactive' : 'active');

/** The texts of a product or dish form; `extra` is the stock (products) or the preparation time (dishes). */
export type EntryForm = { name: string; description: string; price: string; extra: string; sku: string; imageUrl: string; status: 'available' | 'unavailable' };

export const EMPTY_FORM: EntryForm = { name: '', description: '', price: '', extra: '', sku: '', imageUrl: '', status: 'available' };

export function formOfProduct(record: { name: string; description?: string | null; price: number | string; stock_quantity?: number | null; sku?: string | null; image_url?: string | null; status: string }): EntryForm {
  return {
    name: record.name,
    description: record.description ?? '',
    price: priceTextOf(record.price),
    extra: textOf(record.stock_quantity),
    sku: record.sku ?? '',
    imageUrl: record.image_url ?? '',
    status: record.status === 'unavailable' ? 'unavailable' : 'available',
  };
}

export function formOfDish(record: { name: string; description?: string | null; price: number | string; preparation_time_minutes?: number | null; image_url?: string | null; status: string }): EntryForm {
  return { ...formOfProduct({ ...record, stock_quantity: record.preparation_time_minutes, sku: null }), sku: '' };
}

/** The French error under each number field that reads as no number; empty when all read. */
export type FieldErrors = Partial<Record<'price' | 'extra' | 'category' | 'order', string>>;

/** A form read for sending: its body, or the errors of its fields (and then nothing is sent). */
export type Reading<B> = { ok: true; body: B } | { ok: false; errors: FieldErrors };

type Read = { errors: FieldErrors; value: (field: keyof FieldErrors, text: string, rule: TypedNumberRule) => number | null };

/** Reads every number field of a form, gathering the errors of all of them at once. */
function readNumbers<B>(build: (read: Read['value']) => B): Reading<B> {
  const errors: FieldErrors = {};
  const body = build((field, text, rule) => {
    const typed = readTypedNumber(text, rule);
    if (typed.ok) return typed.value;
    errors[field] = typed.error;
    return null;
  });
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, body };
}

/** "Ordre": a whole number, 0 when empty. */
export const readSortOrder = (text: string) => readNumbers((read) => read('order', text, COUNT_TEXT) ?? 0);

/** Name, description and price, as both generations send them; an emptied price is refused, never sent as 0. */
function commonFields(form: EntryForm, read: Read['value']) {
  return { name: form.name, description: textOrNull(form.description), price: read('price', form.price, PRICE_TEXT) as number };
}

/**
 * The stock goes only when the partner changed its field: orders, "Stock ±1" and colleagues
 * change it meanwhile, and a save of the name must not put back the count it was filled with.
 * `filled`: what the edit form was filled with; none on creation, where the stock always goes.
 */
function stockField(form: EntryForm, read: Read['value'], filled?: EntryForm): { stock_quantity?: number | null } {
  if (filled && form.extra === filled.extra) return {};
  return { stock_quantity: read('extra', form.extra, COUNT_TEXT) };
}

/**
 * The status goes, like the stock, only when the partner changed it: a switch from the list
 * while the form is open must not be undone by a save of the price.
 */
export const statusField = (form: EntryForm, filled?: EntryForm): { status?: EntryForm['status'] } =>
  filled && form.status === filled.status ? {} : { status: form.status };

export const productUpdateBody = (form: EntryForm, filled?: EntryForm) =>
  readNumbers((read) => ({
    ...commonFields(form, read),
    ...stockField(form, read, filled),
    sku: textOrNull(form.sku),
    image_url: textOrNull(form.imageUrl),
    ...statusField(form, filled),
  }));

export const dishUpdateBody = (form: EntryForm, filled?: EntryForm) =>
  readNumbers((read) => ({
    ...commonFields(form, read),
    preparation_time_minutes: read('extra', form.extra, COUNT_TEXT),
    image_url: textOrNull(form.imageUrl),
    ...statusField(form, filled),
  }));

const categoryId = (read: Read['value'], text: string) => read('category', text, ID_TEXT) as number;

export const productCreateBody = (form: EntryForm, categoryText: string) =>
  readNumbers((read) => ({
    market_category_id: categoryId(read, categoryText),
    ...commonFields(form, read),
    ...stockField(form, read),
    sku: textOrNull(form.sku),
    image_url: null,
    status: 'available' as const,
  }));

export const dishCreateBody = (form: EntryForm, categoryText: string) =>
  readNumbers((read) => ({
    food_category_id: categoryId(read, categoryText),
    ...commonFields(form, read),
    preparation_time_minutes: read('extra', form.extra, COUNT_TEXT),
    image_url: null,
    status: 'available' as const,
  }));

/** The first-generation entry fields: no preparation time; a shop's products carry stock and SKU. */
const legacyFields = (form: EntryForm, hasStock: boolean, read: Read['value'], filled?: EntryForm) =>
  hasStock ? { ...commonFields(form, read), ...stockField(form, read, filled), sku: textOrNull(form.sku) } : commonFields(form, read);

export const legacyEntryBody = (form: EntryForm, hasStock: boolean, filled?: EntryForm) => readNumbers((read) => legacyFields(form, hasStock, read, filled));

/** A first-generation creation: the category id typed by hand, and the entry fields. */
export const legacyCreateBody = (form: EntryForm, hasStock: boolean, categoryText: string) =>
  readNumbers((read) => ({ categoryId: categoryId(read, categoryText), fields: legacyFields(form, hasStock, read) }));
