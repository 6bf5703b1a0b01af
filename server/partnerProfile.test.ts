/*
 * Checks how a partner edits an establishment and its pictures, and what the public storefront
 * then shows of it. JSON calls go through one helper and multipart uploads through another, both
 * signed in by phone number. Refusals are told apart by status: 422 for bad input, 403 for a
 * caller without the management right, 404 for an establishment that is not the caller's. The
 * access control route sets up the right in question first, so that each refusal has a single
 * cause.
 */
import { FATOU, MARIAMA, pngBlob, seededStandIn } from './testing';

const app = seededStandIn();
const call = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * A complete, valid edit. The refusal cases spread one changed field over it, so the 422 can only
 * come from that field.
 */
const EDIT = {
  name: 'Chez Fatou Sacré-Cœur',
  description: 'Cuisine sénégalaise maison.',
  phone: null,
  address: 'Sacré-Cœur 3, Dakar',
  latitude: 14.7,
  longitude: -17.4,
  image_url: null,
  banner_url: null,
  status: 'active',
};

/**
 * Sends the form with fetch itself. No Content-Type is set because fetch must add it with the
 * multipart boundary; `part` lets a test send the picture under another field name.
 */
async function upload(phone: string, path: string, blob: Blob, part = 'image') {
  const form = new FormData();
  form.append(part, blob, 'photo.png');
  const response = await fetch(`${app.base}/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await app.tokenFor(phone)}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

// Mariama's dossier is under review: give her the right, so only ownership refuses her.
const fullAccess = (phone: string) => app.call('POST', '/__test/access', { body: { phone, mode: 'full', can_manage: true } });

const png = (size = 64) => pngBlob(size);

describe('establishment profiles', () => {
  it('saves the owner\'s edit and the profile shows it; another partner\'s establishment is 404', async () => {
    const saved = await call(FATOU, 'PATCH', '/partner/restaurants/1', EDIT);
    expect(saved.status).toBe(200);
    const profile = await call(FATOU, 'GET', '/partner/profile');
    // The null phone in the edit clears the stored one; it does not mean "leave as it was".
    expect(profile.body.data.restaurants[0]).toMatchObject({ name: 'Chez Fatou Sacré-Cœur', description: 'Cuisine sénégalaise maison.', phone: null, status: 'active' });
    await fullAccess(MARIAMA);
    expect((await call(MARIAMA, 'PATCH', '/partner/restaurants/1', EDIT)).status).toBe(404);
    // Fatou runs restaurant 1, not shop 1: the same id under the other kind gives her nothing.
    expect((await call(FATOU, 'PATCH', '/partner/market-stores/1', EDIT)).status).toBe(404);
  });

  // The blank name is a single space, so a name counts as empty once trimmed.
  it.each([
    ['an empty name', { name: ' ' }, 'name'],
    ['another status', { status: 'closed' }, 'status'],
    ['a picture address from elsewhere', { banner_url: 'https://evil.example/x.png' }, 'banner_url'],
  ])('refuses %s with 422', async (_case, change, field) => {
    const answer = await call(FATOU, 'PATCH', '/partner/restaurants/1', { ...EDIT, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('stores an upload under a generated name, serves it, and keeps it on the record', async () => {
    const answer = await upload(FATOU, '/partner/restaurants/1/banner', png());
    expect(answer.status).toBe(200);
    const address = answer.body.data.banner_url as string;
    // The 32 hex digits are the generated name; nothing of the sent name "photo.png" remains.
    expect(address).toMatch(/\/__files\/partner\/[0-9a-f]{32}\.png$/);
    // Fetched without a token, as a storefront visitor would.
    const served = await fetch(address);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The upload alone has written the address on the record; no edit was sent in between.
    expect((await call(FATOU, 'GET', '/partner/profile')).body.data.restaurants[0].banner_url).toBe(address);
    // Saving with the uploaded address keeps it.
    expect((await call(FATOU, 'PATCH', '/partner/restaurants/1', { ...EDIT, banner_url: address })).status).toBe(200);
  });

  it('refuses a wrong type, an oversize picture, another part name, and a write without the right', async () => {
    expect((await upload(FATOU, '/partner/restaurants/1/image', new Blob(['x'], { type: 'application/pdf' }))).status).toBe(422);
    // One byte past 5 MiB (5 242 881), to test the very edge of the limit.
    expect((await upload(FATOU, '/partner/restaurants/1/image', png(5 * 1024 * 1024 + 1))).status).toBe(422);
    expect((await upload(FATOU, '/partner/restaurants/1/image', png(), 'file')).status).toBe(422);
    await fullAccess(MARIAMA);
    expect((await upload(MARIAMA, '/partner/restaurants/1/image', png())).status).toBe(404);
    // The restaurant is still her own, so losing the right gives 403 where a stranger gets 404.
    await app.call('POST', '/__test/access', { body: { phone: FATOU, can_manage: false } });
    expect((await upload(FATOU, '/partner/restaurants/1/image', png())).status).toBe(403);
    expect((await call(FATOU, 'PATCH', '/partner/restaurants/1', EDIT)).status).toBe(403);
  });
});

describe('public storefront', () => {
  it('reads an active establishment by slug without a token, never the owner\'s phone', async () => {
    const found = await app.call('GET', '/api/v1/public/restaurants/chez-fatou');
    expect(found.status).toBe(200);
    expect(found.body.data).toMatchObject({ id: 1, name: 'Chez Fatou', slug: 'chez-fatou' });
    expect(found.body.data.phone).toBeUndefined();
    expect((await app.call('GET', '/api/v1/public/restaurants/chez-fatou/catalog')).body.data.items.length).toBeGreaterThan(0);
    // A shop under review is public only once approved.
    expect((await app.call('GET', '/api/v1/public/market-stores/keur-mariama')).status).toBe(404);
    // Only the access mode changes between the two reads, so it alone decides whether the shop is
    // public.
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full' } });
    expect((await app.call('GET', '/api/v1/public/market-stores/keur-mariama')).status).toBe(200);
    expect((await app.call('GET', '/api/v1/public/restaurants/nowhere')).status).toBe(404);
  });
});
