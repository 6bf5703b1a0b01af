// The global search from the home's search bar, against the stand-in's own catalogue and
// Awa's records: the requests it sends, the results, the recent searches and the filters.
import type { Page, Request } from '@playwright/test';

import { expect, pathIs, PHONES, plantSession, test } from './support';

/**
 * The tests drive the search screen and judge it by two things: what it displays and the requests
 * it sends. A page listener adds each search to an array that the test keeps reading while it
 * types and filters. The listener has to be in place before the screen opens, because opening it
 * already sends a search without text. Times are kept so that the typing pause can be measured.
 */
type Sent = { at: number; params: URLSearchParams };

/** Every search request the page sends, with when it left. */
function recordSearches(page: Page): Sent[] {
  // This same array is returned and goes on filling afterwards, so callers see later searches
  // without asking again.
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/v1/customer/search') sent.push({ at: Date.now(), params: url.searchParams });
  });
  return sent;
}

/**
 * Enters through the home screen rather than by address, so the search screen has a page behind
 * it. Waiting for the greeting first means the signed-in home is ready before the search bar is
 * pressed.
 */
async function openSearch(page: Page) {
  await plantSession(page, PHONES.customer);
  await page.goto('/customer/home');
  await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
  await page.getByTestId('home-search').click();
  await expect(page).toHaveURL(pathIs('/customer/search'));
  await expect(page.getByRole('heading', { name: 'Rechercher', exact: true })).toBeVisible();
}

/**
 * Keeps the visible match, so a hidden copy of the field cannot make the locator ambiguous.
 */
const field = (page: Page) => page.getByTestId('search-input').filter({ visible: true });

test.describe('global search', () => {
  test('searches as the customer types, opens a result and keeps the text among the recent searches', async ({ page }) => {
    const sent = recordSearches(page);
    await openSearch(page);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].params.get('limit')).toBe('20');
    expect(sent[0].params.get('sort')).toBe('relevance');
    // The parameter has to be missing, not merely empty.
    expect(sent[0].params.has('q')).toBe(false);
    await expect(page.getByRole('heading', { name: 'Actions rapides' })).toBeVisible();

    // The keys are 100 ms apart, well within the 300 ms pause, so neither "t" nor "th" should be
    // sent.
    await field(page).pressSequentially('th', { delay: 100 });
    // Taken just before the last key, so the time spent pressing it can lengthen the measured gap
    // but not shorten it.
    const lastKey = Date.now();
    await field(page).press('i');
    await expect(page.getByRole('heading', { name: 'Plats', exact: true })).toBeVisible();
    // One search for the whole word, once the typing paused for 300 ms.
    expect(sent.slice(1).map((entry) => entry.params.get('q'))).toEqual(['thi']);
    // Leaves 10 ms of tolerance under the 300 ms pause: a request 305 ms after the key passes, one
    // after 250 ms fails.
    expect(sent[1].at - lastKey).toBeGreaterThanOrEqual(290);

    await page.getByRole('button', { name: 'Thiéboudienne', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/customer/food/1'));
    await page.goBack();
    await expect(page).toHaveURL(pathIs('/customer/search'));
    // The field still holds the text; emptied, the recent searches show it.
    await page.getByRole('button', { name: 'Vider le champ' }).filter({ visible: true }).click();
    const recent = page.getByTestId('search-recent').filter({ visible: true });
    await expect(recent.getByRole('heading', { name: 'Recherches récentes' })).toBeVisible();
    await expect(recent.getByRole('button', { name: 'thi', exact: true })).toBeVisible();
  });

  test('"Disponible maintenant" filters at once and "Réinitialiser" puts the filters back', async ({ page }) => {
    const sent = recordSearches(page);
    await openSearch(page);
    await page.getByRole('button', { name: 'Filtres', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Filtres' })).toBeVisible();
    await page.getByRole('switch', { name: 'Disponible maintenant' }).click();
    // The poll passes before "Appliquer" is pressed, which proves the switch acts by itself. The
    // optional chaining covers an array that is still empty.
    await expect.poll(() => sent.at(-1)?.params.get('available_now')).toBe('1');
    expect(sent.at(-1)?.params.get('sort')).toBe('relevance');

    await page.getByRole('button', { name: 'Réinitialiser', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Disponible maintenant' })).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'Tous', exact: true })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Pertinence', exact: true })).toBeChecked();
    await page.getByRole('button', { name: 'Appliquer', exact: true }).click();
    // The reset button belongs to the filter panel, so its absence shows that applying closed it.
    await expect(page.getByRole('button', { name: 'Réinitialiser', exact: true })).toHaveCount(0);
  });

  test('a text that matches nothing says so, and "Effacer la recherche" empties the field', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('zzzz');
    await expect(page.getByText('Aucun résultat trouvé', { exact: true })).toBeVisible();
    await expect(page.getByText('Essayez restaurant, boutique, fret ou support.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Effacer la recherche', exact: true }).click();
    // The field must be emptied as well as the message removed; either one alone would leave the
    // screen half reset.
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText('Aucun résultat trouvé', { exact: true })).toHaveCount(0);
  });
});
