import { appHandle, entriesFor, expect, pathIs, PHONES, plantSession, SESSION_KEY, test } from './support';

test.describe('landing and route guard', () => {
  test('the landing screen leads to sign-in and to the profile choice', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('TULVO').first()).toBeVisible();

    await page.getByRole('button', { name: /Se connecter/ }).click();
    await expect(page).toHaveURL(pathIs('/auth/login'));

    await page.goto('/');
    await page.getByRole('button', { name: /Choisir un profil pro/ }).click();
    await expect(page).toHaveURL(pathIs('/auth/role-select'));
  });

  test('a signed-out visit to a customer route ends on the sign-in screen', async ({ page }) => {
    // No session is planted in this tab, so the guard has nothing to accept and must redirect.
    await page.goto('/customer/home');
    await expect(page).toHaveURL(pathIs('/auth/login'));
  });

  test('a stored customer session survives a reload and the landing page sends it home', async ({ page }) => {
    const login = await plantSession(page, PHONES.customer);
    await page.goto('/customer/home');
    await expect(page).toHaveURL(pathIs('/customer/home'));

    await page.reload();
    await expect(page).toHaveURL(pathIs('/customer/home'));
    // The function runs in the browser and cannot see this module's variables, so the key is
    // passed in as an argument.
    const stored = await page.evaluate((key) => sessionStorage.getItem(key), SESSION_KEY);
    // If nothing is stored, "{}" is parsed, `state` is undefined and the match fails with a
    // readable message instead of a parsing error.
    expect(JSON.parse(stored ?? '{}').state).toMatchObject({ accessToken: login.access_token, isAuthenticated: true });

    await page.goto('/');
    await expect(page).toHaveURL(pathIs('/customer/home'));
  });
});

test('the offline banner shows while the browser is offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText('TULVO').first()).toBeVisible();
  await expect(page.getByText('Hors ligne')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByText('Hors ligne')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('Hors ligne')).toHaveCount(0);
});

test.describe('HTTP client against the stand-in', () => {
  test('a revoked token on the next read signs the user out and empties the cache', async ({ page, standIn }) => {
    const login = await plantSession(page, PHONES.customer);
    await page.goto('/customer/home');
    await expect(page).toHaveURL(pathIs('/customer/home'));
    const app = await appHandle(page);

    expect(await app.fetchQuery(['wallet'], '/customer/wallet')).toMatchObject({
      status: 200,
      data: { data: { balance: 15000, currency: 'XOF' } },
    });
    expect(await app.cachedKeys()).toContainEqual(['wallet']);
    expect(await app.session()).toEqual({ isAuthenticated: true, userId: login.user.id });

    // Only the server forgets the token; the tab still holds it and learns of the change from its
    // next request.
    await standIn.revoke({ phone: PHONES.customer });
    // The 401 clears the session, which empties the cache under the running read.
    expect(await app.fetchQuery(['wallet'], '/customer/wallet')).toHaveProperty('error');
    // The 401 appears once, so this read is not repeated with a token that has been refused.
    expect(entriesFor(await standIn.log(), 'GET', '/customer/wallet').map((e) => e.status)).toEqual([200, 401]);

    // Signing out, emptying the cache and redirecting follow the failed read, so they are polled
    // for instead of being checked at once.
    await expect.poll(async () => (await app.session()).isAuthenticated).toBe(false);
    await expect.poll(() => app.cachedKeys()).not.toContainEqual(['wallet']);
    await expect(page).toHaveURL(pathIs('/auth/login'));
  });

  test('a read whose connection drops twice succeeds on the third attempt', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/home');
    const app = await appHandle(page);
    // Let the screen's own reads finish so that the faults meet only the call below.
    await page.waitForLoadState('networkidle');
    // The screen may already have read the wallet. The count taken here lets those entries be
    // sliced off, leaving only the attempts of the call below.
    const before = entriesFor(await standIn.log(), 'GET', '/customer/wallet').length;

    await standIn.fault('/customer/wallet', { method: 'GET', count: 2, drop: true });
    const outcome = await app.get('/customer/wallet');

    expect(outcome).toMatchObject({ status: 200, data: { data: { balance: 15000 } } });
    const attempts = entriesFor(await standIn.log(), 'GET', '/customer/wallet').slice(before);
    // A dropped connection is logged without a status. Two nulls and then 200 are one first try
    // and two re-sends, the last of which gets through.
    expect(attempts.map((e) => e.status)).toEqual([null, null, 200]);
  });

  test('a write that fails is not sent again', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/home');
    const app = await appHandle(page);

    // Only one failure is planned, so a re-sent top-up would succeed and show as a second entry.
    // The customer could then be credited twice for one press.
    await standIn.fault('/customer/wallet/topups', { method: 'POST', count: 1, status: 503 });
    expect(await app.post('/customer/wallet/topups', { amount: 5000 })).toMatchObject({ error: { status: 503 } });
    // Longer than both re-send pauses of a read (800 ms + 1600 ms).
    await page.waitForTimeout(3000);

    expect(entriesFor(await standIn.log(), 'POST', '/customer/wallet/topups').map((e) => e.status)).toEqual([503]);
    // Unlike the 401 above, a 503 says nothing about the token and must leave the user signed in.
    expect(await app.session()).toMatchObject({ isAuthenticated: true });
  });
});
