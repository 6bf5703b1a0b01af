// Awa's favourites as the stand-in seeds them: the restaurant Chez Fatou and a product
// of Épicerie Sandaga.
import { entriesFor, expect, PHONES, pathIs, plantSession, test } from './support';

test.describe('favourites', () => {
  test('lists the favourites, removes one at once and opens another’s screen', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/favorites');
    await expect(page.getByText('Mes favoris', { exact: true })).toBeVisible();
    // Card 2 is the product and card 1 the restaurant. The numbers are fixed by the seeded data,
    // so a change of seed would need a change here.
    const product = page.getByTestId('favorite-card-2');
    await expect(product.getByText('Produit', { exact: true })).toBeVisible();
    await expect(product.getByText('Lait en poudre 400 g', { exact: true })).toBeVisible();

    await product.getByRole('button', { name: 'Retirer des favoris' }).click();
    await expect(page.getByTestId('favorite-card-2')).toHaveCount(0);
    // A single entry with 200 shows that the removal reached the server once, and that the card
    // did not just vanish from the screen.
    expect(entriesFor(await standIn.log(), 'DELETE', '/customer/favorites').map((entry) => entry.status)).toEqual([200]);

    await page.getByTestId('favorite-card-1').click();
    // A restaurant favourite leads to that restaurant's food screen.
    await expect(page).toHaveURL(pathIs('/customer/food/1'));
  });

  test('a failed list offers "Réessayer" instead of the empty state, and loads on retry', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    // The cache retries a failed read once: both attempts fail here.
    await standIn.fault('/customer/favorites', { method: 'GET', status: 500, count: 2 });
    await page.goto('/customer/favorites');
    await expect(page.getByText('Impossible de charger vos favoris', { exact: true })).toBeVisible();
    // An empty list and a failed read must not look alike, or the customer would believe the
    // favourites were gone.
    await expect(page.getByText('Aucun favori pour le moment', { exact: true })).toHaveCount(0);
    // The two faults are used up by now, so the read started by this press succeeds.
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByTestId('favorite-card-1')).toBeVisible();
  });
});
