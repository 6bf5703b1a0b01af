// The approved driver carries a ride from the dashboard's offer to the cash payment in
// the web build (no Maps key, no realtime: the screens follow the stand-in by polling),
// while the browser's position is reported every 8 s.
import { dialog, expect, PHONES, pathIs, plantSession, test, urlIs } from './support';

const HERE = { latitude: 14.6928, longitude: -17.4467 };
const DAKAR_DEFAULT = { latitude: 14.7167, longitude: -17.4677 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

type ReceivedPosition = { latitude: number; longitude: number; received_at: string };

test('ride mission: offer, pickup, trip, cash payment, with the position reported every 8 s', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  await plantSession(page, PHONES.driver);
  const positions = async (): Promise<ReceivedPosition[]> =>
    ((await (await page.request.get('/__test/driver-positions')).json()) as { data: ReceivedPosition[] }).data;

  // Screens under the one on top stay in the page, hidden.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

  await page.goto('/driver/dashboard');
  await expect(page.getByText(/^Bonjour, /)).toBeVisible();
  await expect(page.getByText('Mon profil chauffeur')).toBeVisible();
  await expect(page.getByText('Hors ligne', { exact: true })).toBeVisible();
  await page.getByText('Passer en ligne').click();
  await expect(page.getByText('✓ En ligne')).toBeVisible();

  const offer = await page.request.post('/__test/driver-offer', { data: { payment_method: 'cash' } });
  expect(offer.status(), await offer.text()).toBe(201);
  const rideId = ((await offer.json()) as { data: { id: number } }).data.id;
  // The dashboard's 15 s polling brings the offer.
  await expect(page.getByText('Nouvelle mission')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Temps de réponse')).toBeVisible();
  await page.getByRole('button', { name: 'Accepter' }).first().click();

  await expect(page).toHaveURL(urlIs('/driver/ride-active', { rideId: String(rideId) }));
  const opened = Date.now();
  await expect(shown('Aller chercher le client')).toBeVisible();
  // Accepted by this driver: the rider's phone is now given, so the call is offered.
  await expect(page.getByRole('button', { name: 'Appeler le client' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ouvrir la sécurité chauffeur' })).toBeVisible();
  await page.getByRole('button', { name: 'Je suis arrivé' }).click();
  await expect(shown('Client à bord ?')).toBeVisible();
  await page.getByRole('button', { name: 'Démarrer la course' }).click();
  await expect(shown('Course en cours')).toBeVisible();
  await expect(page.getByText('Montant final (XOF) — optionnel')).toBeVisible();

  // Stay on board until two reports came in.
  await expect.poll(async () => (await positions()).length, { timeout: 25_000 }).toBeGreaterThanOrEqual(2);
  await page.getByLabel('Montant final (XOF) — optionnel').fill('2000');
  await page.getByRole('button', { name: 'Terminer la course' }).click();
  await expect(shown('Mission terminée')).toBeVisible();
  const ended = Date.now();

  await page.getByRole('button', { name: 'Paiement reçu' }).click();
  const confirmed = dialog(page, 'Paiement confirmé');
  await expect(confirmed.getByText('Le paiement cash a été enregistré.')).toBeVisible();
  await confirmed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Paiement reçu' })).toBeDisabled();

  const customer = await standIn.session(PHONES.customer);
  const paid = (await standIn.read(customer.access_token, `/rides/${rideId}`)) as {
    data: { final_fare: number; payment: { status: string } };
  };
  expect(paid.data.final_fare).toBe(2000);
  expect(paid.data.payment.status).toBe('paid');

  // Nothing more once the mission ended.
  await page.waitForTimeout(9_000);
  const received = await positions();
  const times = received.map((entry) => Date.parse(entry.received_at));
  expect(times.every((time) => time >= opened - 1_000 && time <= ended + 1_000)).toBe(true);
  // None at once: the first report comes one interval after the screen opened.
  expect(times[0] - opened).toBeGreaterThan(6_000);
  for (let index = 1; index < times.length; index += 1) {
    const gap = times[index] - times[index - 1];
    expect(gap).toBeGreaterThan(7_000);
    expect(gap).toBeLessThan(9_500);
  }
  for (const entry of received) {
    expect({ latitude: entry.latitude, longitude: entry.longitude }).toEqual(HERE);
    expect(entry).not.toMatchObject(DAKAR_DEFAULT);
  }

  await page.getByRole('button', { name: 'Retour au tableau de bord' }).click();
  await expect(page).toHaveURL(pathIs('/driver/dashboard'));
});
