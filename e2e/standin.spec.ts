// The harness itself, in the browser: what the journeys take for granted about the
// stand-in. Independent of the app's screens.
import { entriesFor, expect, PHONES, plantSession, SESSION_KEY, test } from './support';

test('deep links get the app shell as HTML', async ({ page }) => {
  const response = await page.goto('/customer/food/restaurant/12');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toContain('text/html');
});

test('a planted session is in the tab before the app starts, and only once', async ({ page }) => {
  const login = await plantSession(page, PHONES.driver);
  await page.goto('/');
  // The function runs in the browser and cannot see the test's variables, so the key is passed in
  // as an argument.
  const read = () => page.evaluate((key) => sessionStorage.getItem(key), SESSION_KEY);
  // A missing record reads as an empty object, so the failure shows which fields are absent.
  // `toMatchObject` lets the record hold further fields.
  expect(JSON.parse((await read()) ?? '{}')).toMatchObject({
    state: { accessToken: login.access_token, isAuthenticated: true, deviceId: null, defaultRoute: '/driver/dashboard' },
    version: 0,
  });

  // Let the signed-in app finish its start-up writes (device registration stores the
  // device id, which rewrites the record) before taking the record away.
  await page.waitForLoadState('networkidle');
  // Session storage survives a reload, so the record has to be removed by hand. If planting ran
  // again on each load, the reload below would bring the token back.
  await page.evaluate((key) => sessionStorage.removeItem(key), SESSION_KEY);
  await page.reload();
  // The app may write its own signed-out record; the planted one must not come back.
  expect(JSON.parse((await read()) ?? '{}').state?.accessToken ?? null).toBeNull();
});

test('a dropped request fails in the browser once and is not re-sent by chromium', async ({ page, standIn }) => {
  // The token is used only in the fetch below and is not planted in the tab, so the page stays
  // signed out while the test counts the wallet reads.
  const { access_token: token } = await standIn.session(PHONES.customer);
  await page.goto('/');
  // Both outcomes become plain values: an HTTP answer gives its status, even an error one, while
  // "failed" means that no response came back at all.
  const read = () =>
    page.evaluate(
      (bearer) =>
        fetch('/api/v1/customer/wallet', { headers: { Authorization: `Bearer ${bearer}` } }).then(
          (response) => response.status,
          () => 'failed',
        ),
      token,
    );
  expect(await read()).toBe(200); // leaves a connection the browser could reuse

  await standIn.fault('/customer/wallet', { method: 'GET', count: 1, drop: true });
  expect(await read()).toBe('failed');
  expect(await read()).toBe(200);
  // The null is the dropped request, logged without a status. A silent re-send would add a fourth
  // entry, and since the fault serves once, it would also have turned "failed" into 200.
  expect(entriesFor(await standIn.log(), 'GET', '/customer/wallet').map((e) => e.status)).toEqual([200, null, 200]);
});

test('the browser never reaches beyond this machine', async ({ page }) => {
  await page.goto('/');
  const outcome = await page.evaluate(() =>
    fetch('https://example.com/').then(
      () => 'reached',
      () => 'blocked',
    ),
  );
  expect(outcome).toBe('blocked');
});

test('the app runs under the page policy: its own API and websocket pass, another origin is refused', async ({ page }) => {
  // Init scripts run before the page's own, so the listener also hears violations raised while the
  // app starts. The list sits on `window` because a later `evaluate` has to read it from the same
  // document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __cspViolations?: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  const pageErrors: string[] = [];
  // Attached before the navigation, or errors thrown during start-up would be lost.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await plantSession(page, PHONES.customer);

  const response = await page.goto('/customer/notifications');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByText('Vos alertes TULVO')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // `host` includes the port, so the socket goes to the very server that served the page.
  const socketUrl = `ws://${new URL(page.url()).host}/app/tulvo-local`;
  const socket = await page.evaluate(
    (url) =>
      new Promise<string>((resolve) => {
        // Settles on whichever comes first, a message or an error. The socket is closed once its
        // first message arrives, and the event name in that message is the result.
        const ws = new WebSocket(url);
        ws.onmessage = (event) => {
          ws.close();
          resolve(JSON.parse(String(event.data)).event);
        };
        ws.onerror = () => resolve('error');
      }),
    socketUrl,
  );
  expect(socket).toBe('pusher:connection_established');

  // The .invalid domain is reserved and never resolves, so this fetch would fail even without a
  // policy. The recorded violation below is what proves that the policy refused it.
  const foreign = await page.evaluate(() => fetch('https://blocked.invalid/ping').then(() => 'sent', () => 'refused'));
  expect(foreign).toBe('refused');
  const violations = await page.evaluate(() => (window as { __cspViolations?: string[] }).__cspViolations);
  // Exact equality does double duty: the foreign fetch was reported once, and neither the app's
  // own requests nor the websocket broke the policy.
  expect(violations).toEqual(['connect-src https://blocked.invalid/ping']);
  expect(pageErrors).toEqual([]);
});
