// The pure rules of the catalogue screens: form texts read as body values, the status
// badges, low stock, and the lists' local narrowing.
import { formatCurrency } from '@/core/format';
import type { StatusTone } from '@/ui/theme';

/** A product is low on stock when its quantity is counted and at most this. */
export const LOW_STOCK_MAX = 5;

export const isLowStock = (stock: number | null | undefined) => typeof stock === 'number' && stock <= LOW_STOCK_MAX;

/** The number a text reads as, or null: blanks around it are ignored, a comma reads as none. */
export function numberOrNull(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Price and order: 0 when empty or no number. */
export const numberOrZero = (text: string) => numberOrNull(text) ?? 0;

/** Optional texts go as null, never as "". */
export const textOrNull = (text: string) => (text === '' ? null : text);

export const textOf = (value: number | string | null | undefined) => (value === null || value === undefined ? '' : String(value));

/** A record's status badge: anything but "available" is inactive. */
export function activeBadge(status: string | null | undefined): { label: string; tone: StatusTone } {
  return status === 'available' ? { label: 'Actif', tone: 'success' } : { label: 'Inactif', tone: 'neutral' };
}

export const toggleLabel = (status: string | null | undefined) => (status === 'available' ? 'Désactiver' : 'Activer');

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
    price: textOf(record.price),
    extra: textOf(record.stock_quantity),
    sku: record.sku ?? '',
    imageUrl: record.image_url ?? '',
    status: record.status === 'unavailable' ? 'unavailable' : 'available',
  };
}

export function formOfDish(record: { name: string; description?: string | null; price: number | string; preparation_time_minutes?: number | null; image_url?: string | null; status: string }): EntryForm {
  return { ...formOfProduct({ ...record, stock_quantity: record.preparation_time_minutes, sku: null }), sku: '' };
}

const common = (form: EntryForm) => ({ name: form.name, description: textOrNull(form.description), price: numberOrZero(form.price) });

export const productUpdateBody = (form: EntryForm) => ({
  ...common(form),
  stock_quantity: numberOrNull(form.extra),
  sku: textOrNull(form.sku),
  image_url: textOrNull(form.imageUrl),
  status: form.status,
});

export const dishUpdateBody = (form: EntryForm) => ({
  ...common(form),
  preparation_time_minutes: numberOrNull(form.extra),
  image_url: textOrNull(form.imageUrl),
  status: form.status,
});

export const productCreateBody = (form: EntryForm, categoryText: string) => ({
  market_category_id: numberOrNull(categoryText) as number,
  ...productUpdateBody(form),
  image_url: null,
  status: 'available' as const,
});

export const dishCreateBody = (form: EntryForm, categoryText: string) => ({
  food_category_id: numberOrNull(categoryText) as number,
  ...dishUpdateBody(form),
  image_url: null,
  status: 'available' as const,
});
