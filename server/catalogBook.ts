// The dishes and products customers order from, with their categories, the pictures
// partners upload for them and the stock alerts of the shops. Both partner catalogue
// generations and the customer screens read and change these same records. `reset` puts
// the seed back.

export type CatalogKind = 'food' | 'market';

export type CatalogCategory = {
  id: number;
  placeId: number;
  name: string;
  sort_order: number;
  status: 'active' | 'inactive';
};

export type CatalogEntry = {
  id: number;
  placeId: number;
  categoryId: number;
  name: string;
  description: string | null;
  price: number;
  /** Market only: null when the shop does not count its stock. */
  stock_quantity: number | null;
  sku: string | null;
  image_url: string | null;
  status: 'available' | 'unavailable';
  /** Food only. */
  preparation_time_minutes: number | null;
};

export type InventoryAlertRecord = {
  id: number;
  placeId: number;
  productId: number;
  alert_type: 'low_stock' | 'out_of_stock';
  status: 'open' | 'acknowledged' | 'resolved' | 'dismissed';
  current_quantity: number;
  threshold_quantity: number;
  created_at: string;
};

/** A product is low on stock at this quantity or less. */
export const LOW_STOCK = 5;

type Seed = Omit<CatalogEntry, 'placeId' | 'categoryId' | 'sku' | 'image_url' | 'status' | 'preparation_time_minutes' | 'stock_quantity'> &
  Partial<Pick<CatalogEntry, 'sku' | 'status' | 'preparation_time_minutes' | 'stock_quantity'>>;
type SeedSection = { id: number; placeId: number; name: string; entries: Seed[] };

const MENUS: readonly SeedSection[] = [
  {
    id: 1,
    placeId: 1,
    name: 'Plats',
    entries: [
      { id: 101, name: 'Thiéboudienne', description: 'Riz au poisson, légumes', price: 2500, preparation_time_minutes: 25 },
      { id: 102, name: 'Yassa poulet', description: 'Poulet mariné aux oignons', price: 3000, preparation_time_minutes: 20 },
      { id: 103, name: 'Mafé', description: null, price: 2800 },
    ],
  },
  {
    id: 2,
    placeId: 1,
    name: 'Boissons',
    entries: [
      { id: 104, name: 'Bissap 50 cl', description: null, price: 500 },
      { id: 105, name: 'Gingembre 50 cl', description: null, price: 500 },
    ],
  },
  {
    id: 3,
    placeId: 2,
    name: 'Grillades',
    entries: [
      { id: 201, name: 'Dibi agneau', description: '500 g, oignons et moutarde', price: 3500 },
      { id: 202, name: 'Brochettes de bœuf', description: null, price: 2000 },
    ],
  },
  { id: 4, placeId: 2, name: 'Accompagnements', entries: [{ id: 203, name: 'Alloco', description: null, price: 1000 }] },
  {
    id: 5,
    placeId: 3,
    name: 'Desserts',
    entries: [
      { id: 301, name: 'Thiakry', description: null, price: 1200 },
      { id: 302, name: 'Pastels (6)', description: null, price: 1500 },
    ],
  },
];

const CATALOGUES: readonly SeedSection[] = [
  {
    id: 11,
    placeId: 1,
    name: 'Épicerie',
    entries: [
      { id: 501, name: 'Riz parfumé 5 kg', description: 'Riz long grain', price: 4500, stock_quantity: 40, sku: 'RIZ-5' },
      { id: 502, name: 'Huile 1 L', description: null, price: 1400, stock_quantity: 25, sku: 'HUI-1' },
      { id: 503, name: 'Sucre 1 kg', description: null, price: 800, stock_quantity: 0 },
    ],
  },
  { id: 12, placeId: 1, name: 'Boissons', entries: [{ id: 504, name: 'Eau minérale 1,5 L', description: null, price: 400, stock_quantity: null }] },
  {
    id: 13,
    placeId: 2,
    // A name of its own: the customers' product search shows every shop's categories side by side.
    name: 'Produits secs',
    entries: [
      { id: 601, name: 'Riz brisé 5 kg', description: null, price: 3900, stock_quantity: 12 },
      { id: 602, name: 'Lait en poudre 400 g', description: null, price: 2200, stock_quantity: 8 },
    ],
  },
  { id: 14, placeId: 2, name: 'Hygiène', entries: [{ id: 603, name: 'Savon de Marseille', description: null, price: 300, stock_quantity: null }] },
  { id: 15, placeId: 3, name: 'Légumes', entries: [{ id: 701, name: 'Oignons 1 kg', description: null, price: 700, stock_quantity: 30 }] },
];

function seedOf(sections: readonly SeedSection[]) {
  const categories: CatalogCategory[] = sections.map((section, index) => ({
    id: section.id,
    placeId: section.placeId,
    name: section.name,
    sort_order: index,
    status: 'active',
  }));
  const entries: CatalogEntry[] = sections.flatMap((section) =>
    section.entries.map((entry) => ({
      stock_quantity: null,
      sku: null,
      status: 'available' as const,
      preparation_time_minutes: null,
      ...entry,
      placeId: section.placeId,
      categoryId: section.id,
      image_url: null,
    })),
  );
  return { categories, entries };
}

export function createCatalogBook() {
  let data = { food: seedOf(MENUS), market: seedOf(CATALOGUES) };
  let alerts: InventoryAlertRecord[] = [];
  let nextId = 20_000;
  return {
    reset() {
      data = { food: seedOf(MENUS), market: seedOf(CATALOGUES) };
      alerts = [];
      nextId = 20_000;
    },
    newId: () => (nextId += 1),
    categories: (kind: CatalogKind) => data[kind].categories,
    entries: (kind: CatalogKind) => data[kind].entries,
    entriesOf: (kind: CatalogKind, placeId: number) => data[kind].entries.filter((entry) => entry.placeId === placeId),
    /** What customers see: active categories in their order, each with its available entries. */
    offerOf(kind: CatalogKind, placeId: number) {
      return data[kind].categories
        .filter((category) => category.placeId === placeId && category.status === 'active')
        .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id)
        .map((category) => ({
          category,
          entries: data[kind].entries.filter((entry) => entry.categoryId === category.id && entry.status === 'available'),
        }));
    },
    alertsOf: (placeIds: readonly number[]) => alerts.filter((alert) => placeIds.includes(alert.placeId)),
    /**
     * Raises an alert for each low product of these shops that has none pending. A
     * resolved alert comes back only once the stock has moved since.
     */
    evaluate(placeIds: readonly number[]): InventoryAlertRecord[] {
      const raised: InventoryAlertRecord[] = [];
      for (const product of data.market.entries) {
        if (!placeIds.includes(product.placeId) || product.stock_quantity === null) continue;
        const mine = alerts.filter((alert) => alert.productId === product.id);
        const pending = mine.find((alert) => alert.status === 'open' || alert.status === 'acknowledged');
        if (product.stock_quantity > LOW_STOCK) {
          // Restocked: what was pending is settled.
          if (pending) pending.status = 'resolved';
          continue;
        }
        const type = product.stock_quantity === 0 ? 'out_of_stock' : 'low_stock';
        if (pending) {
          Object.assign(pending, { current_quantity: product.stock_quantity, alert_type: type });
          continue;
        }
        const last = mine[mine.length - 1];
        if (last && last.current_quantity === product.stock_quantity) continue;
        const alert: InventoryAlertRecord = {
          id: (nextId += 1),
          placeId: product.placeId,
          productId: product.id,
          alert_type: type,
          status: 'open',
          current_quantity: product.stock_quantity,
          threshold_quantity: LOW_STOCK,
          created_at: new Date().toISOString(),
        };
        alerts.push(alert);
        raised.push(alert);
      }
      return raised;
    },
  };
}

export type CatalogBook = ReturnType<typeof createCatalogBook>;

// One catalogue for the process: the customer lookups of other modules read it without a
// store at hand. The store's reset puts its seed back with the orders.
export const catalogBook = createCatalogBook();
