/*
 * Walks professional accounts through their onboarding dossier: typed and uploaded documents,
 * submission, the decision made through the test control, and resubmission. Files are sent as real
 * multipart forms and fetched back by URL, while the other requests go through app.call. State is
 * checked by reading the profile between steps, since its status and next_action are derived from
 * the documents at that moment. Further tests cover who may open a stored file and which dossiers
 * an account may reach.
 */
import { AWA, FATOU, IBRAHIMA, MARIAMA, pngBlob, seededStandIn } from './testing';

const app = seededStandIn();

async function upload(token: string, kind: string, type: string, file: Blob, name: string) {
  const form = new FormData();
  // The type has to be appended before the file: the server reads the two parts by position and
  // refuses the opposite order.
  form.append('type', type);
  form.append('file', file, name);
  // No Content-Type is set here, because fetch must write it itself with the boundary of the form.
  const response = await fetch(`${app.base}/api/v1/onboarding/${kind}/documents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The leading %PDF matters: the server derives the type from the bytes, not from the type given to
 * the Blob.
 */
const PDF = new Blob(['%PDF-1.4 test'], { type: 'application/pdf' });

const profile = async (token: string) => (await app.call('GET', '/api/v1/onboarding/profile', { token })).body.data.profile;

describe('onboarding dossier', () => {
  it('takes a typed NINEA and a PDF, serves the file, submits, and the review approves the account', async () => {
    const token = await app.tokenFor(IBRAHIMA);
    const start = await profile(token);
    expect(start).toMatchObject({ type: 'driver', status: 'draft', next_action: 'complete_profile', documents: [] });
    // The two are the typed tax_id and the driving_license file; once both are sent below,
    // next_action turns to submit.
    expect(start.missing_items).toHaveLength(2);
    expect((await app.call('POST', '/api/v1/onboarding/driver/submit', { token, body: { current_step: 'review' } })).status).toBe(422);

    // The spaces around text_value check trimming: the stored value must come back as the bare ten
    // digits.
    const typed = await app.call('POST', '/api/v1/onboarding/driver/documents', {
      token,
      body: { type: 'tax_id', text_value: ' 0123456789 ', ninea_number: '0123456789' },
    });
    expect(typed).toMatchObject({ status: 201, body: { data: { text_value: '0123456789', status: 'pending' } } });

    const sent = await upload(token, 'driver', 'driving_license', PDF, 'permis.pdf');
    expect(sent.status).toBe(201);
    const url = new URL(sent.body.data.file_url);
    expect(url.origin).toBe(app.base);
    // The stored name is 32 hex digits with an extension; the sent name, permis.pdf, must not
    // appear in it.
    expect(url.pathname).toMatch(/^\/__files\/onboarding\/[0-9a-f]{32}\.pdf$/);
    expect(url.search).not.toBe('');
    // Fetched without a token, so the signed query string is what opens the file.
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4 test');

    expect((await profile(token)).next_action).toBe('submit');
    expect((await app.call('POST', '/api/v1/onboarding/driver/submit', { token, body: { current_step: 'review' } })).status).toBe(200);
    expect(await profile(token)).toMatchObject({ status: 'submitted', next_action: 'wait_review' });
    // Nothing changes under review.
    expect((await upload(token, 'driver', 'vehicle_photo', PDF, 'v.pdf')).status).toBe(403);

    // The control sits outside /api/v1 and picks the account by phone, so it takes no token.
    await app.call('POST', '/__test/onboarding', { body: { phone: IBRAHIMA, action: 'approve' } });
    expect((await profile(token)).next_action).toBe('access_app');
    // Approval also rewrites fields of the user record, which this endpoint reads; the dossier's
    // profile alone would not show that.
    const me = await app.call('GET', '/api/v1/pro/me', { token });
    expect(me.body.data).toMatchObject({ default_route: '/driver/dashboard', access: { mode: 'full' }, user: { onboarding_status: 'approved' } });
  });

  it('sends a file back with the team message, then takes a fixed file and a resubmission', async () => {
    const token = await app.tokenFor(IBRAHIMA);
    await app.call('POST', '/api/v1/onboarding/driver/documents', { token, body: { type: 'tax_id', text_value: '0123456789' } });
    await upload(token, 'driver', 'driving_license', PDF, 'permis.pdf');
    await app.call('POST', '/api/v1/onboarding/driver/submit', { token, body: { current_step: 'review' } });
    // The tax_id was sent first, yet the licence is the one sent back, because the control looks
    // for the first document that has a file.
    await app.call('POST', '/__test/onboarding', { body: { phone: IBRAHIMA, action: 'changes', message: 'Permis illisible.' } });

    const changed = await profile(token);
    // can_resubmit is false because a rejected document counts as missing until it is replaced.
    expect(changed).toMatchObject({ status: 'changes_requested', next_action: 'fix_documents', rejection_reason: 'Permis illisible.', can_resubmit: false });
    expect(changed.documents.find((d: { type: string }) => d.type === 'driving_license')).toMatchObject({ status: 'rejected' });
    expect((await app.call('POST', '/api/v1/onboarding/driver/resubmit', { token })).status).toBe(422);

    // Sending the same type again replaces the rejected licence, so nothing required is missing
    // any more. The PNG also shows that the new file may have another format.
    await upload(token, 'driver', 'driving_license', pngBlob(), 'permis.png');
    expect((await profile(token)).can_resubmit).toBe(true);
    expect((await app.call('POST', '/api/v1/onboarding/driver/resubmit', { token })).status).toBe(200);
    expect((await profile(token)).status).toBe('submitted');
  });

  // Each row stops at a different check: the content 'x' matches no accepted format despite the
  // name x.pdf, tax_id takes text and not a file, and passport is not on the driver's list.
  it.each([
    ['a format outside the list', new Blob(['x'], { type: 'text/html' }), 'driving_license', 422],
    ['a typed requirement sent as a file', PDF, 'tax_id', 422],
    ['an unknown requirement', PDF, 'passport', 422],
  ])('refuses %s', async (_, file, type, status) => {
    const token = await app.tokenFor(IBRAHIMA);
    expect((await upload(token, 'driver', type, file, 'x.pdf')).status).toBe(status);
    // A refused upload must leave no document behind.
    expect((await profile(token)).documents).toEqual([]);
  });

  it("serves a file to its owner's token or through an unexpired signed link, never by its name alone", async () => {
    const token = await app.tokenFor(IBRAHIMA);
    const sent = await upload(token, 'driver', 'driving_license', PDF, 'permis.pdf');
    const signed = new URL(sent.body.data.file_url);
    // The same file address without expires and signature, so access then rests on the token
    // alone.
    const bare = `${signed.origin}${signed.pathname}`;
    const get = (url: string, bearer?: string) => fetch(url, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });

    expect((await get(signed.href)).status).toBe(200);
    expect((await get(bare, token)).status).toBe(200);
    // Every read of the dossier signs the link afresh, so the app's preview keeps opening.
    const listed = (await profile(token)).documents.find((d: { type: string }) => d.type === 'driving_license');
    expect(await (await get(listed.file_url)).text()).toBe('%PDF-1.4 test');

    // Moves expires forward but keeps the old signature; the 403 shows that the signature covers
    // the expiry.
    const later = new URL(signed.href);
    later.searchParams.set('expires', String(Number(later.searchParams.get('expires')) + 86_400));
    // In turn: no token, another account's token, a made-up signature with the true expiry, and
    // the altered expiry. All four must get the same refusal.
    for (const [url, bearer] of [
      [bare, undefined],
      [bare, await app.tokenFor(AWA)],
      [`${bare}?expires=${signed.searchParams.get('expires')}&signature=${'0'.repeat(64)}`, undefined],
      [later.href, undefined],
    ]) {
      const refused = await get(url as string, bearer);
      expect(refused.status).toBe(403);
      expect(await refused.json()).toEqual({ message: 'Accès refusé.' });
    }

    const now = Date.now();
    // Puts Date.now two hours ahead (2 × 3,600,000 ms), past the life of the link. This reaches
    // the server because it runs in the same process as the test.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 2 * 3600_000);
    try {
      const expired = await get(signed.href);
      expect(expired.status).toBe(403);
      expect((await expired.json()).message).toMatch(/^Ce lien a expiré/);
      // The owner's token opens the file whatever the age of the link.
      expect((await get(bare, token)).status).toBe(200);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the clock frozen for
      // later tests.
      clock.mockRestore();
    }
    // The name is well formed but not stored, so the answer is 404 before access is considered.
    expect(await app.call('GET', `/__files/onboarding/${'0'.repeat(32)}.pdf`)).toMatchObject({ status: 404, body: { message: 'Ressource introuvable.' } });
  });

  it('keeps each account to its own kind and its own documents', async () => {
    expect((await app.call('GET', '/api/v1/onboarding/profile', { token: await app.tokenFor(AWA) })).status).toBe(403);
    const token = await app.tokenFor(IBRAHIMA);
    // market is a real kind but not this driver's, hence 403; admin on the next line is no kind at
    // all, hence 404.
    expect((await app.call('GET', '/api/v1/onboarding/market/requirements', { token })).status).toBe(403);
    expect((await app.call('GET', '/api/v1/onboarding/admin/requirements', { token })).status).toBe(404);
    const sent = await app.call('POST', '/api/v1/onboarding/driver/documents', { token, body: { type: 'tax_id', text_value: '0123456789' } });
    const other = await app.tokenFor(FATOU);
    // The 403 comes from the guards that run before the document is looked up; the lookup by owner
    // would have answered 404.
    expect((await app.call('DELETE', `/api/v1/onboarding/documents/${sent.body.data.id}`, { token: other })).status).toBe(403);
    // The market shop under review has a locked dossier.
    const shop = await app.tokenFor(MARIAMA);
    expect((await profile(shop)).status).toBe('submitted');
    // The kind matches this account, so the refusal is due to the lock and not to the kind check.
    expect((await app.call('POST', '/api/v1/onboarding/market/documents', { token: shop, body: { type: 'tax_id', text_value: '0123456789' } })).status).toBe(403);
  });
});
