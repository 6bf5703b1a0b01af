/*
 * Runs the stock alert screen and the inventory request functions with the HTTP client's get and
 * post replaced, so paths, bodies and the reading of answers are the real ones. The serve helper
 * answers the reads by path, and the screen draws its counts, cards and product names from those
 * answers. Tests change what a reload finds by calling serve or get again before they trigger the
 * action that leads to it. Messages to the user are checked on the mocked dialog.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { apiClient } from '@/core/http/apiClient';
import * as inventory from '@/features/partner/catalog/inventoryApi';
import { showDialog } from '@/platform/dialog';
import InventoryAlerts from '@/routes/partner/inventory-alerts';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { stub } from '@/tests/support/screens';
import { openPartnerScreens } from '@/tests/support/partner';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));

const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();
const get = jest.spyOn(apiClient, 'get');
const post = jest.spyOn(apiClient, 'post');
/**
 * Only the data part of a response is filled in; the cast lets this bare object pass where the
 * full response type is wanted.
 */
const answer = (data: unknown) => ({ data }) as never;

const OPEN = { id: 1, alert_type: 'low_stock', alert_type_label: 'Stock bas', status: 'open', status_label: 'Ouverte', owner_id: 502, current_quantity: 3, threshold_quantity: 5 };
/**
 * Has neither labels nor a current quantity, so its card must fall back to the raw codes and to
 * "Stock - / seuil 5".
 */
const SEEN = { id: 2, alert_type: 'out_of_stock', status: 'acknowledged', owner_id: 503, threshold_quantity: 5 };
const DONE = { id: 3, alert_type: 'low_stock', status: 'resolved', owner_id: 504, current_quantity: 1, threshold_quantity: 5 };

// The shop's products name the alerts' products: 504 is not among them.
const PRODUCTS = { data: [{ id: 502, name: 'Riz parfumé 5 kg' }, { id: 503, name: 'Sucre 1 kg' }] };

/**
 * The default summary has no count of empty stocks, which is why the screen is expected to say "0
 * ruptures".
 */
function serve(alerts: unknown, summary: unknown = { open: 1 }) {
  get.mockImplementation(async (path: string) =>
    answer(path.endsWith('/summary') ? { data: summary } : path === '/partner/market/products' ? PRODUCTS : alerts),
  );
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations. Both answers are therefore set
  // again, or the lasting get rejection of one test would reach the next.
  jest.clearAllMocks();
  serve({ data: [OPEN, SEEN, DONE] });
  post.mockResolvedValue(answer({ data: {} }));
});

function open() {
  return openPartnerScreens(
    client(),
    {
      index: stub('landing'),
      'partner/inventory-alerts': InventoryAlerts,
    },
    '/partner/inventory-alerts',
  );
}

describe('inventory calls', () => {
  it.each([
    ['a bare list', [OPEN], 1],
    ['an enveloped list', { data: [OPEN] }, 1],
    ['anything else', { data: { nope: true } }, 0],
  ])('reads %s', async (_name, body, count) => {
    // A one-time answer is used before the routing in serve, so the path does not matter here.
    get.mockResolvedValueOnce(answer(body));
    expect(await inventory.listInventoryAlerts()).toHaveLength(count);
  });

  it('evaluates with an empty object without a shop, and the shop when given; refuses a bad alert id', async () => {
    await inventory.evaluateInventory();
    await inventory.evaluateInventory(41);
    expect(post.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['/pro/inventory/evaluate', {}],
      ['/pro/inventory/evaluate', { market_store_id: 41 }],
    ]);
    // The refusal has to be a rejected promise: a direct throw would end the test before expect
    // could look at it.
    await expect(inventory.resolveInventoryAlert(Number.NaN)).rejects.toThrow('Identifiant invalide.');
  });
});

describe('alerts screen', () => {
  it('shows the counts, each card with its actions by status, and labels or codes', async () => {
    open();
    // Checked before anything is awaited, while the reads are still pending: loading must not look
    // like an empty list.
    expect(screen.getByText('Chargement...')).toBeTruthy();
    expect(screen.queryByText('Aucune alerte stock.')).toBeNull();
    expect(await screen.findByText('1 ouvertes')).toBeTruthy();
    expect(screen.getByText('0 ruptures')).toBeTruthy();
    const open1 = within(screen.getByTestId('inventory-alert-1'));
    expect(open1.getByText('Stock bas')).toBeTruthy();
    expect(open1.getByText('Ouverte')).toBeTruthy();
    expect(open1.getByText('Stock 3 / seuil 5')).toBeTruthy();
    expect(await open1.findByText('Riz parfumé 5 kg')).toBeTruthy();
    // The product names have arrived by now, so the number is the fallback for an unlisted product
    // and not a name still loading.
    expect(within(screen.getByTestId('inventory-alert-3')).getByText('Produit #504')).toBeTruthy();
    expect(open1.getByRole('button', { name: 'Vu' })).toBeTruthy();
    const seen = within(screen.getByTestId('inventory-alert-2'));
    expect(seen.getByText('out_of_stock')).toBeTruthy();
    expect(seen.getByText('acknowledged')).toBeTruthy();
    expect(seen.getByText('Stock - / seuil 5')).toBeTruthy();
    expect(seen.queryByRole('button', { name: 'Vu' })).toBeNull();
    expect(seen.getByRole('button', { name: 'Résoudre' })).toBeTruthy();
    expect(within(screen.getByTestId('inventory-alert-3')).queryByRole('button')).toBeNull();
  });

  it('acknowledges once however fast the taps, then reloads', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // Holds the first request open so that the second press falls while it is still running.
    post.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
    open();
    const seen = await screen.findByRole('button', { name: 'Vu' });
    fireEvent.press(seen);
    fireEvent.press(seen);
    // Set before the request finishes: the empty text below can then only come from a reload made
    // after the acknowledgement.
    serve({ data: [] }, {});
    await act(async () => finish(answer({ data: {} })));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/pro/inventory/alerts/1/acknowledge');
    expect(await screen.findByText('Aucune alerte stock.')).toBeTruthy();
  });

  it('a failed action says to check the rights and does not reload; a failed load keeps the list', async () => {
    post.mockRejectedValueOnce(new Error('403'));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Évaluer le stock' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Évaluation impossible', 'Vérifiez vos droits ou réessayez.'));
    // The two reads are the list and the summary from opening the screen. A reload after the
    // failure would add to them.
    expect(get.mock.calls.filter(([path]) => String(path).startsWith('/pro/inventory/'))).toHaveLength(2);

    // The post answers normally again, so the alert is resolved and it is the reload after it that
    // fails. The cards from the first load must stay.
    get.mockRejectedValue(new Error('500'));
    fireEvent.press(within(screen.getByTestId('inventory-alert-2')).getByRole('button', { name: 'Résoudre' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Stock', 'Impossible de charger les alertes stock.'));
    expect(screen.getByTestId('inventory-alert-1')).toBeTruthy();
  });
});
