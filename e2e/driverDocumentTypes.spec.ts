// The add form offers only the document types a driver does not hold yet: a driver whose
// five papers are approved is told so and sends nothing; a licence given during onboarding
// is not offered a second time (390 px).
import { wordsBrokenInside } from './layout';
import { entriesFor, expect, PHONES, plantSession, test } from './support';

// Applies to both tests below, so each wordsBrokenInside check measures the text at phone width,
// where a long French label has the least room.
test.use({ viewport: { width: 390, height: 844 } });

const PDF = { name: 'permis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%test\n') };
const ALL_HELD = 'Chaque type de document est déjà fourni : modifiez-le depuis sa fiche.';

test('a driver who holds every type is told so, on the list and on the add screen, and uploads nothing', async ({ page, standIn }) => {
  await plantSession(page, PHONES.driver);
  await page.goto('/driver/documents');
  await expect(page.getByText('Documents (5)', { exact: true })).toBeVisible();
  // Five locked cards against the five in the heading: every listed document is approved, which is
  // the state the rest of this test depends on.
  await expect(page.getByText('Document approuvé, non modifiable.', { exact: true })).toHaveCount(5);
  await expect(page.getByText(ALL_HELD, { exact: true })).toBeVisible();
  // A count of zero passes at once on a page that has not loaded, so this comes after the heading
  // and the message have been seen.
  await expect(page.getByRole('button', { name: '+ Ajouter un document', exact: true })).toHaveCount(0);
  expect((await wordsBrokenInside(page.locator('body'))).broken).toEqual([]);

  await page.goto('/driver/documents/new');
  await expect(page.getByText(ALL_HELD, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ajouter le document', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voir mes documents', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/driver/documents');
  // Read once the driver is back on the list, so the log covers the whole visit to the add screen.
  // The file and its record are posted separately, hence two checks.
  const log = await standIn.log();
  expect(entriesFor(log, 'POST', '/driver/documents/upload')).toHaveLength(0);
  expect(entriesFor(log, 'POST', '/driver/documents')).toHaveLength(0);
});

test('a licence given during onboarding is not offered again', async ({ page, request }) => {
  const login = await plantSession(page, PHONES.newDriver);
  // Sent straight to the API with the token of the planted session. Playwright sets the multipart
  // content type and its boundary itself, so the headers leave it out.
  const given = await request.post('/api/v1/onboarding/driver/documents', {
    headers: { Authorization: `Bearer ${login.access_token}`, Accept: 'application/json' },
    multipart: { type: 'driving_license', file: PDF },
  });
  expect(given.status()).toBe(201);
  expect((await request.post('/__test/onboarding', { data: { phone: PHONES.newDriver, action: 'approve' } })).ok()).toBe(true);

  // Signed in again once approved: the driver's screens open.
  await plantSession(page, PHONES.newDriver);
  await page.goto('/driver/documents');
  const requirements = page.getByTestId('document-requirements').filter({ visible: true });
  await expect(requirements.getByText('Approuvé', { exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: '+ Ajouter un document', exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/driver/documents/new');
  const types = page.getByRole('radiogroup', { name: 'Type de document' }).filter({ visible: true }).getByRole('radio');
  // An array here checks the number, order and text of the radios together, so a fifth one for the
  // licence would fail it.
  await expect(types).toHaveText(["Pièce d'identité", 'Carte grise', 'Assurance', 'Photo profil']);
  expect((await wordsBrokenInside(page.locator('body'))).broken).toEqual([]);
});
