// Two quick taps on a partner's write are one write: on a fast and on a slowed stand-in,
// two clicks 40 ms and 300 ms apart on an order step, a staff promotion, a bulk change or
// a toggle send one request and move the record one step, never the next step's button
// nor the row under a closed dialog. A deletion only asks on its first tap.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { appSettled, dialog, doubleTap, entriesFor, expect, pathIs, PHONES, plantSession, test, type StandInControls } from './support';

// One narrow viewport for the whole file keeps the layout the same in each test, and with it what
// lies under a button or a dialog when a second tap lands.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The two speeds cover different moments. At 400 ms both gaps, 40 and 300, end while the first
 * request is still unanswered; at 0 ms the answer can be in before the second tap, which may then
 * meet a screen that has already changed.
 */
const SPEEDS = [
  { name: 'fast stand-in', ms: 0 },
  { name: 'stand-in slowed to 400 ms', ms: 400 },
] as const;
/**
 * The order is relied on: loops use the index to work out expected counts and values, and the
 * deletion test picks its two gaps by position.
 */
const GAPS = [40, 300] as const;

const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * The count covers the log as it stands, not the requests since the last call. Tests that repeat
 * an action on the same path therefore expect `pair + 1`: 1 after the first tap pair, 2 after the
 * second.
 */
const count = async (standIn: StandInControls, method: string, path: string) => entriesFor(await standIn.log(), method, path).length;

/**
 * This obtains a token without touching the page, so a test can create orders as the customer or
 * read records as the partner while the browser keeps its own session.
 */
async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  const login = await request.post('/__test/session', { data: { phone } });
  return ((await login.json()) as { access_token: string }).access_token;
}

/** A cash food order of the seeded customer at Chez Fatou; answers its id. */
async function foodOrder(request: APIRequestContext): Promise<number> {
  const answer = await request.post('/api/v1/food/orders', {
    headers: { Authorization: `Bearer ${await tokenOf(request, PHONES.customer)}` },
    data: { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 1 }], payment_method: 'cash', delivery_address: 'Sacré-Cœur 3, Dakar' },
  });
  // The answer's text is passed as the assertion message, so a refused order shows the server's
  // reason and not just a wrong status.
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/**
 * The entries follow the order in which an order moves, and the test takes the entry after the
 * current one as the button a stray tap would hit. `card` and `sheet` hold the labels of the same
 * step on the two screens.
 */
const STEPS = [
  { step: 'accept', card: 'Accepter', sheet: 'Accepter' },
  { step: 'preparing', card: 'Préparer', sheet: 'Passer en préparation' },
  { step: 'ready', card: 'Marquer prête', sheet: 'Marquer prête' },
] as const;

for (const speed of SPEEDS) {
  test.describe(`double taps, ${speed.name}`, () => {
    test('order steps from the card and from the sheet: one request per tap pair, one step further', async ({ page, request, standIn }) => {
      await plantSession(page, PHONES.partner);
      const fatou = await tokenOf(request, PHONES.partner);
      // The status is read from the server with a separate token, so the final check does not
      // depend on what the screen shows.
      const statusOf = async (id: number) =>
        ((await standIn.read(fatou, `/partner/food/orders/${id}`)) as { data: { status: string } }).data.status;

      /** The three steps of order `id` in `scope`, each by a tap pair `gap` ms apart. */
      const stepThrough = async (where: 'card' | 'sheet', scope: Locator, id: number, gap: number) => {
        const path = (step: string) => `/partner/food/orders/${id}/${step}`;
        const what = (step: string) => `${where}, ${gap} ms: ${step}`;
        // The index gives access to the following step. After 'ready', index 2, `STEPS[3]` is
        // undefined, which selects the end-of-flow checks instead of a next button.
        for (const [index, entry] of STEPS.entries()) {
          await doubleTap(page, scope.getByRole('button', { name: entry[where], exact: true }), gap);
          const next = STEPS[index + 1];
          // The next control takes presses only once the guard's moment is over: by then a stray tap has reached the stand-in.
          if (next) await expect(scope.getByRole('button', { name: next[where], exact: true })).toBeEnabled();
          else if (where === 'card') await expect(scope.getByRole('button', { name: 'Voir le détail', exact: true })).toBeEnabled();
          else await expect(scope.getByRole('button')).toHaveCount(0);
          // Exactly 1 works for both gaps because the path contains the order's id and each round
          // uses a fresh order, so no earlier request is counted.
          expect(await count(standIn, 'POST', path(entry.step)), what(entry.step)).toBe(1);
          // The next step's button appears in the same scope as the one just pressed, so a second
          // tap taken by it would show up here as a request on the next path.
          if (next) expect(await count(standIn, 'POST', path(next.step)), what(next.step)).toBe(0);
        }
        expect(await statusOf(id), `${where}, ${gap} ms`).toBe('ready');
        // Nothing that moved in under the last tap took it.
        await expect(page).toHaveURL(pathIs(where === 'card' ? '/partner/food-orders' : `/partner/food-order/${id}`));
      };

      // One order is prepared for each gap, before the list is opened, since an order taken to
      // 'ready' no longer offers 'Accepter'.
      const onCards = [await foodOrder(request), await foodOrder(request)];
      await page.goto('/partner/food-orders');
      await expect(visible(page.getByTestId(`partner-order-${onCards[1]}`))).toBeVisible();
      // The delay is set after the list is on screen, so it affects the taps under test and not
      // the page load.
      await standIn.slow(speed.ms);
      for (const [pair, gap] of GAPS.entries()) {
        await stepThrough('card', visible(page.getByTestId(`partner-order-${onCards[pair]}`)), onCards[pair], gap);
      }

      for (const gap of GAPS) {
        const id = await foodOrder(request);
        // The previous round leaves the delay in place, so it is lifted for the page load and set
        // again just before the taps.
        await standIn.slow(0);
        await page.goto(`/partner/food-order/${id}`);
        const actions = visible(page.getByTestId('partner-order-actions'));
        await expect(actions.getByRole('button', { name: 'Accepter', exact: true })).toBeVisible();
        await standIn.slow(speed.ms);
        await stepThrough('sheet', actions, id, gap);
      }
      // A refusal of a stray second write would show once its answer and the re-read are in.
      await appSettled(page);
      // The absence of the message means something only after the app has settled; checked
      // earlier, it could pass while a refusal was still on its way.
      await expect(page.getByText('Action impossible pour le statut actuel de la commande.')).toHaveCount(0);
    });

    test('staff: "Promouvoir manager" sends one PATCH; the member stays and nothing asks to remove them', async ({ page, standIn }) => {
      await plantSession(page, PHONES.partner);
      await page.goto('/partner/staff');
      const member = visible(page.getByTestId('staff-member-901'));
      await expect(member.getByText('Rôle : orders', { exact: true })).toBeVisible();
      await standIn.slow(speed.ms);

      // The promotion button stays after the first round, so the second tap pair promotes someone
      // who is already a manager. The role text then reads the same as before, and the request
      // count is what tells the rounds apart.
      for (const [pair, gap] of GAPS.entries()) {
        await doubleTap(page, member.getByRole('button', { name: 'Promouvoir manager', exact: true }), gap);
        await expect(member.getByText('Rôle : manager', { exact: true })).toBeVisible();
        // Live again only once the change is shown and the guard's moment is over.
        await expect(member.getByRole('button', { name: 'Promouvoir manager', exact: true })).toBeEnabled();
        expect(await count(standIn, 'PATCH', '/pro/staff/901')).toBe(pair + 1);
        // A removal would go to the same path with DELETE, so this checks that the second tap did
        // not reach a neighbouring action.
        expect(await count(standIn, 'DELETE', '/pro/staff/901')).toBe(0);
        // A failure or a question from a stray tap would be drawn once every answer is in.
        await appSettled(page);
        await expect(page.getByRole('alert')).toHaveCount(0);
      }
    });

    test('bulk price: "Appliquer" sends one bulk change; the row under the dialog is neither ticked, opened nor switched', async ({ page, request, standIn }) => {
      expect((await request.post('/__test/access', { data: { phone: PHONES.shopUnderReview, mode: 'full', can_manage: true } })).ok()).toBe(true);
      const login = await plantSession(page, PHONES.shopUnderReview);
      await page.goto('/partner/market/products');
      await expect(visible(page.getByTestId('catalog-row-502'))).toBeVisible();
      await standIn.slow(speed.ms);
      const bulkPath = '/pro/market/stores/1/products/bulk';

      // The selection mode stays on after a change: the boxes are under the dialog for both pairs.
      await visible(page.getByRole('button', { name: 'Sélection', exact: true })).click();
      for (const [pair, gap] of GAPS.entries()) {
        // The box is ticked anew in each round because the selection is cleared when the bulk
        // change is applied, although the selection mode stays on.
        await visible(page.getByLabel('Sélectionner Huile 1 L', { exact: true })).click();
        const toolbar = visible(page.getByTestId('catalog-bulk-toolbar'));
        await toolbar.getByRole('button', { name: 'Prix', exact: true }).click();
        // The price differs by round, 1500 + 0 × 100 = 1500 and then 1500 + 1 × 100 = 1600, so the
        // final read can tell that this round's change was stored.
        await page.getByLabel('Prix XOF', { exact: true }).fill(String(1500 + pair * 100));
        await doubleTap(page, page.getByRole('button', { name: 'Appliquer', exact: true }), gap);

        // The toolbar shows while something is selected, so its absence also means that the second
        // tap did not tick a row again.
        await expect(page.getByTestId('catalog-bulk-toolbar')).toHaveCount(0);
        // The second tap may close the notice itself; nothing under it moves.
        const notice = dialog(page, 'Catalogue mis à jour');
        // `isVisible` answers at once without waiting, which suits a notice that may already be
        // gone.
        if (await notice.isVisible()) await notice.getByRole('button', { name: 'OK', exact: true }).click();
        await expect(page).toHaveURL((url) => url.pathname === '/partner/market/products');
        expect(await count(standIn, 'POST', bulkPath)).toBe(pair + 1);
        const log = await standIn.log();
        // Whatever remains after leaving out reads and the bulk call itself would be a stray write
        // on the shop, such as a toggle of the row beneath the dialog.
        expect(log.filter((entry) => entry.method !== 'GET' && entry.path !== bulkPath && entry.path.startsWith('/pro/market/'))).toEqual([]);
        expect(((await standIn.read(login.access_token, '/pro/market/products/502')) as { data: { price: number } }).data.price).toBe(1500 + pair * 100);
      }
    });

    // The scopes are functions because a page exists only inside a running test. The list needs
    // one row singled out, while the detail page can be searched whole.
    const TOGGLES = [
      { where: 'the list', url: '/partner/market/products', scope: (page: Page) => visible(page.getByTestId('catalog-row-502')) },
      { where: 'the detail', url: '/partner/market/products/502', scope: (page: Page) => page.locator('body') },
    ] as const;
    for (const toggle of TOGGLES) {
      test(`toggle on ${toggle.where}: one request per tap pair, the state flipped once`, async ({ page, request, standIn }) => {
        expect((await request.post('/__test/access', { data: { phone: PHONES.shopUnderReview, mode: 'full', can_manage: true } })).ok()).toBe(true);
        const login = await plantSession(page, PHONES.shopUnderReview);
        const statusOf = async () => ((await standIn.read(login.access_token, '/pro/market/products/502')) as { data: { status: string } }).data.status;
        await page.goto(toggle.url);
        const scope = toggle.scope(page);
        await expect(scope.getByRole('button', { name: 'Désactiver', exact: true })).toBeVisible();
        await standIn.slow(speed.ms);
        const path = '/pro/market/products/502/toggle-availability';

        for (const [pair, gap] of GAPS.entries()) {
          // The second round undoes the first: available to unavailable, then back. If both taps
          // of a pair counted, the state would return to where it began, so the label and the
          // stored status would expose it along with the request count.
          const [label, after, status] = pair === 0 ? ['Désactiver', 'Activer', 'unavailable'] : ['Activer', 'Désactiver', 'available'];
          await doubleTap(page, scope.getByRole('button', { name: label, exact: true }), gap);
          await expect(scope.getByRole('button', { name: after, exact: true })).toBeEnabled();
          expect(await count(standIn, 'POST', path)).toBe(pair + 1);
          expect(await statusOf()).toBe(status);
        }
      });
    }

    test('deletion: the first tap only asks; "Supprimer" sends one DELETE', async ({ page, standIn }) => {
      await plantSession(page, PHONES.partner);
      await page.goto('/partner/food-catalog');
      const card = visible(page.getByTestId('legacy-entry-105'));
      await expect(card.getByText('Gingembre 50 cl', { exact: true })).toBeVisible();
      await standIn.slow(speed.ms);
      const path = '/partner/food/items/105';

      // The short gap is used for opening the question and the long one for confirming it, where
      // the second tap may come after the dialog has closed.
      await doubleTap(page, card.getByRole('button', { name: 'Suppr.', exact: true }), GAPS[0]);
      const question = dialog(page, 'Supprimer ce plat ?');
      // The count must be exactly 1: the second tap may neither open a second question nor dismiss
      // the first.
      await expect(question).toHaveCount(1);
      expect(await count(standIn, 'DELETE', path)).toBe(0);
      await question.getByRole('button', { name: 'Annuler', exact: true }).click();
      await expect(question).toHaveCount(0);
      expect(await count(standIn, 'DELETE', path)).toBe(0);

      await card.getByRole('button', { name: 'Suppr.', exact: true }).click();
      // `question` is a locator, resolved again at each use, so it finds the reopened dialog even
      // though the first one was closed.
      await doubleTap(page, question.getByRole('button', { name: 'Supprimer', exact: true }), GAPS[1]);
      await expect(page.getByTestId('legacy-entry-105')).toHaveCount(0);
      await expect(question).toHaveCount(0);
      expect(await count(standIn, 'DELETE', path)).toBe(1);
      // The neighbouring dish must still be there, which shows that the list is drawn and that the
      // second tap did not remove another entry.
      await expect(visible(page.getByTestId('legacy-entry-104'))).toBeVisible();
    });
  });
}
