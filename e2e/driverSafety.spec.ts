// The driver's safety screen in the web build: a typed alert on the ride under way, the
// false alarm that closes it, and the stand-in's limit of five emergency contacts.
import { dialog, entriesFor, expect, PHONES, plantSession, test } from './support';

// Ride 15 of the seed is Moussa's, on the way to its pick-up.
const RIDE_ID = 15;

test.describe('driver safety', () => {
  test('a quick alert carries the ride, "Fausse alerte" closes it, a sixth contact is refused', async ({ page, standIn }) => {
    // The token serves twice: to add contacts without going through the form, and to read back the
    // stored alerts.
    const login = await plantSession(page, PHONES.driver);
    const auth = { Authorization: `Bearer ${login.access_token}` };
    // The seed gives one contact; three more leave one free place.
    for (const phone of ['+221770001101', '+221770001102', '+221770001103']) {
      const added = await page.request.post('/api/v1/driver/safety/emergency-contacts', { headers: auth, data: { phone } });
      expect(added.status()).toBe(201);
    }

    await page.goto(`/driver/safety?rideId=${RIDE_ID}`);
    await expect(page.getByText(`Course active #${RIDE_ID}`)).toBeVisible();
    // One contact from the seed and three added make 4, which leaves 5 - 4 = 1 place.
    await expect(page.getByText('Contacts urgences : 4/5 • places restantes : 1')).toBeVisible();

    // The spaces at both ends are deliberate: the stored message is expected without them.
    await page.getByPlaceholder('Courte précision terrain…').fill('  Passager agressif au rond-point  ');
    // The category button sends the alert by itself, with the text typed just before, so the note
    // must be filled in first. Unlike the SOS and the false alarm, it asks for no confirmation.
    await page.getByRole('button', { name: 'Harcèlement', exact: true }).click();
    const sent = dialog(page, 'Alerte envoyée');
    await expect(sent).toContainText('Une équipe est notifiée.');
    await sent.getByRole('button', { name: 'OK' }).click();

    const alerts = (await standIn.read(login.access_token, '/driver/safety/alerts')) as { data: Record<string, unknown>[] };
    // Exactly one alert must exist, though it may hold other fields than these four. The French
    // label is stored as harassment, and the ride comes from the rideId in the address.
    expect(alerts.data).toEqual([
      expect.objectContaining({ alert_type: 'harassment', message: 'Passager agressif au rond-point', ride_id: RIDE_ID, status: 'open' }),
    ]);
    // The id is picked up from the reply because the screen's label and the false-alarm path are
    // both built from it.
    const alertId = alerts.data[0].id as number;
    await expect(page.getByText('Alerte ouverte ou en cours')).toBeVisible();
    await expect(page.getByText(`ID #${alertId}`)).toBeVisible();

    await page.getByRole('button', { name: 'Déclarer fausse alerte' }).click();
    // The question mark tells the confirmation apart from the "Fausse alerte" dialog that follows
    // once the alert is closed.
    await dialog(page, 'Fausse alerte ?').getByRole('button', { name: 'Confirmer' }).click();
    const closed = dialog(page, 'Fausse alerte');
    await expect(closed).toContainText('Merci pour la précision.');
    await closed.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Pas d’alerte active')).toBeVisible();
    expect(entriesFor(await standIn.log(), 'POST', `/driver/safety/alerts/${alertId}/false-alarm`).map((entry) => entry.status)).toEqual([200]);

    // The fifth contact takes the last place; the sixth shows the stand-in's refusal.
    const phone = page.getByPlaceholder('Téléphone (+221…)');
    const name = page.getByPlaceholder('Nom (optionnel)');
    await phone.fill('+221770001104');
    await name.fill('Fatou Sarr');
    await page.getByRole('button', { name: 'Ajouter le contact' }).click();
    await expect(page.getByText('Fatou Sarr')).toBeVisible();
    await expect(page.getByText('Contacts urgences : 5/5 • places restantes : 0')).toBeVisible();
    // An emptied field marks a saved contact. After the refusal below, both fields keep what was
    // typed.
    await expect(phone).toHaveValue('');

    await phone.fill('+221770001105');
    await name.fill('Modou Fall');
    await page.getByRole('button', { name: 'Ajouter le contact' }).click();
    await expect(page.getByText('Vous avez déjà 5 contacts d’urgence : retirez-en un pour en ajouter un autre.')).toBeVisible();
    await expect(phone).toHaveValue('+221770001105');
    await expect(name).toHaveValue('Modou Fall');
    // The log holds direct calls and the form's alike: three 201 from the loop, one for the fifth
    // contact, then 422 for the sixth. Its paths leave out the /api/v1 prefix.
    expect(entriesFor(await standIn.log(), 'POST', '/driver/safety/emergency-contacts').map((entry) => entry.status)).toEqual([
      201, 201, 201, 201, 422,
    ]);
  });

  test('a failed SOS offers to try again, and goes through on the retry', async ({ page, standIn }) => {
    await plantSession(page, PHONES.driver);
    // Only the first POST fails. Reads of the same path are untouched, so the screen still loads
    // normally.
    await standIn.fault('/driver/safety/alerts', { method: 'POST', count: 1, status: 503 });
    await page.goto('/driver/safety');
    await expect(page.getByText('Alertes SOS, situation, contacts')).toBeVisible();

    await page.getByRole('button', { name: 'SOS immédiat' }).click();
    await dialog(page, 'Envoyer un SOS ?').getByRole('button', { name: 'Envoyer' }).click();
    const failed = dialog(page, 'SOS non envoyé');
    await expect(failed).toContainText('appelez le 17 (police)');
    await expect(failed.getByRole('button', { name: 'Appeler le 17' })).toBeVisible();
    // The retry sends at once: the next dialog expected is the success, with no second "Envoyer un
    // SOS ?" in between.
    await failed.getByRole('button', { name: 'Réessayer' }).click();

    await expect(dialog(page, 'SOS envoyé')).toContainText('Une équipe est notifiée. Restez vigilant.');
    // Just two attempts, one per press. An automatic resend after the 503 would have used up the
    // fault and the failure dialog might never have been seen.
    expect(entriesFor(await standIn.log(), 'POST', '/driver/safety/alerts').map((entry) => entry.status)).toEqual([503, 201]);
  });
});
