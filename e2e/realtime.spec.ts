// The socket libraries arrive through import() on the first channel join; this proves
// the web build's lazily loaded copy connects, joins and refreshes a screen.
import { createRide, expect, PHONES, plantSession, setRide, test } from './support';

/** The active ride screen polls at this pace; the broadcast must beat it clearly. */
const POLL_MS = 15_000;

test('a ride update broadcast on its channel changes the active ride screen before the next poll', async ({ page }) => {
  const login = await plantSession(page, PHONES.customer);
  const id = await createRide(page.request, login.access_token, { payment_method: 'cash' });

  const socketScripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && /\/library-[^/]*\.js$/.test(request.url())) socketScripts.push(request.url());
  });

  const openedAt = Date.now();
  await page.goto(`/customer/ride-active?rideId=${id}`);
  await expect(page.getByText('Recherche d’un chauffeur à proximité')).toBeVisible();

  // The app joined the ride's private channel on the stand-in's socket.
  await expect
    .poll(async () => {
      const status = (await (await page.request.get('/__test/realtime')).json()) as { subscriptions: Record<string, number> };
      return status.subscriptions[`private-ride.${id}`] ?? 0;
    })
    .toBe(1);
  expect(socketScripts).toHaveLength(1);

  // The stored ride changes quietly: only the broadcast tells the screen.
  await setRide(page.request, id, { status: 'accepted', driver_id: 7, accepted_at: new Date().toISOString() });
  const sent = await page.request.post('/__test/broadcast', {
    data: { channel: `ride.${id}`, event: 'ride.status.updated', data: { ride_id: id, status: 'accepted' } },
  });
  expect(await sent.json()).toEqual({ delivered: 1 });

  await expect(page.getByRole('heading', { name: 'Votre chauffeur arrive' }).first()).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - openedAt).toBeLessThan(POLL_MS - 2_000);
});
