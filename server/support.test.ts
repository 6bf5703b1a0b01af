/*
 * Checks the ticket routes, the staff-reply control and the help centre through requests to one
 * shared `app`. `openTicket` signs a phone in, files a ticket and returns both token and answer,
 * so a test can go on as the same author. Several tests address their ticket as id 1, so each
 * needs a store without tickets at its start. Staff activity comes in through the `/__test`
 * control, which is called without a token.
 */
import { AWA, FATOU, IBRAHIMA, MARIAMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
const FREIGHT_PRO = '+221770000006';

/**
 * Valid as it stands, so a test that overrides one field knows that any refusal comes from that
 * field.
 */
const TICKET = { subject: 'Paiement débité deux fois', body: 'Wave a débité 2 fois.', category: 'payment' };

async function openTicket(phone: string, body: Record<string, unknown> = TICKET) {
  const token = await app.tokenFor(phone);
  const answer = await app.call('POST', '/api/v1/support/tickets', { token, body });
  return { token, answer };
}

describe('support tickets', () => {
  it('opens a ticket as #1, lists it, reads it, takes a reply and closes it once', async () => {
    // Payment 9016 is Awa's own; naming it is what gives the ticket its context label.
    const { token, answer } = await openTicket(AWA, { ...TICKET, payment_id: 9016 });
    expect(answer).toMatchObject({
      status: 201,
      body: { data: { id: 1, reference: 'SUP-00001', status: 'open', category: 'payment', context_label: 'Paiement #9016', unread_count: 0, messages: [] } },
    });
    // The owner's id is kept in the stored ticket but is left out of the answers.
    expect(answer.body.data).not.toHaveProperty('userId');
    expect((await app.call('GET', '/api/v1/support/tickets', { token })).body.data.map((t: { id: number }) => t.id)).toEqual([1]);

    // The surrounding spaces check that a message is trimmed before it is stored.
    const reply = await app.call('POST', '/api/v1/support/tickets/1/messages', { token, body: { body: ' Voici la capture. ' } });
    expect(reply).toMatchObject({ status: 201, body: { data: { body: 'Voici la capture.', is_from_staff: false } } });
    expect((await app.call('GET', '/api/v1/support/tickets/1', { token })).body.data.messages).toHaveLength(1);

    const closed = await app.call('POST', '/api/v1/support/tickets/1/close', { token, body: {} });
    expect(closed.body.data).toMatchObject({ status: 'closed', can_close: false, closed_at: expect.any(String) });
    // Closing is not idempotent: once closed, both a second close and a new message get 422.
    expect((await app.call('POST', '/api/v1/support/tickets/1/close', { token, body: {} })).status).toBe(422);
    expect((await app.call('POST', '/api/v1/support/tickets/1/messages', { token, body: { body: 'Encore' } })).status).toBe(422);
  });

  it.each([
    ['a blank subject', { subject: '   ' }, 'subject'],
    ['a blank description', { body: '' }, 'body'],
    ['an unknown category', { category: 'refund' }, 'category'],
    ['an id given as text', { ride_id: '15' }, 'ride_id'],
    ['an id that is not whole', { payment_id: 1.5 }, 'payment_id'],
  ])('refuses %s with a field error and files nothing', async (_name, change, field) => {
    const { token, answer } = await openTicket(AWA, { ...TICKET, ...change });
    expect(answer.status).toBe(422);
    // Compares the full list of keys, so an additional error on some other field would fail the
    // test as well.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    // Validation runs before anything is added, so the author's list must still be empty.
    expect((await app.call('GET', '/api/v1/support/tickets', { token })).body.data).toEqual([]);
  });

  // A record owned by someone else gives 404, the same answer as a missing one, so the reply does
  // not reveal that it exists.
  it.each([
    ['another customer’s ride', { ride_id: 17 }],
    ['another customer’s payment', { payment_id: 9017 }],
    ['another customer’s freight request', { freight_request_id: 9 }],
    ['another customer’s diaspora order', { diaspora_order_id: 8 }],
    ['a dossier that is not hers', { onboarding_profile_id: 102 }],
  ])('answers 404 for %s', async (_name, change) => {
    expect((await openTicket(AWA, { ...TICKET, ...change })).answer.status).toBe(404);
  });

  // The context depends on the caller as well as the record: a ride leads its customer to
  // `/customer/ride-active` and its driver to `/driver/ride-active`.
  it.each<[string, string, Record<string, number>, string, string]>([
    ['a customer', AWA, { ride_id: 16 }, 'Course #16', '/customer/ride-active?rideId=16'],
    ['the driver of the ride', MOUSSA, { ride_id: 15 }, 'Course #15', '/driver/ride-active?rideId=15'],
    ['a customer about freight', AWA, { freight_request_id: 6 }, 'Demande fret #6', '/customer/freight/requests/6'],
    ['a customer about a diaspora order', AWA, { diaspora_order_id: 3 }, 'Commande diaspora #3', '/customer/diaspora/orders/3'],
    ['a professional still onboarding', IBRAHIMA, { onboarding_profile_id: 104 }, 'Dossier onboarding #104', '/onboarding/status'],
  ])('lets %s open a ticket about their own record, with its context', async (_name, phone, ids, label, route) => {
    const { answer } = await openTicket(phone, { ...TICKET, category: 'order', ...ids });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ context_label: label, context_route: route });
  });

  // The ticket routes have no role wrapper such as `customerOnly`; being signed in is enough.
  it.each([MOUSSA, FATOU, MARIAMA, FREIGHT_PRO])('lets every role open a ticket (%s)', async (phone) => {
    expect((await openTicket(phone)).answer.status).toBe(201);
  });

  it('keeps each ticket its author’s: others get 404 on every path', async () => {
    await openTicket(AWA);
    const other = await app.tokenFor(MARIAMA);
    expect((await app.call('GET', '/api/v1/support/tickets', { token: other })).body.data).toEqual([]);
    // Ownership is checked before the body or the status, so all three paths give 404 whatever is
    // sent.
    for (const [method, path] of [
      ['GET', '/api/v1/support/tickets/1'],
      ['POST', '/api/v1/support/tickets/1/messages'],
      ['POST', '/api/v1/support/tickets/1/close'],
    ]) {
      expect((await app.call(method, path, { token: other, body: method === 'GET' ? undefined : { body: 'x' } })).status).toBe(404);
    }
    // Without a token the answer is 401, even though the ticket exists.
    expect((await app.call('GET', '/api/v1/support/tickets/1', { token: null })).status).toBe(401);
  });

  it('counts staff answers as unread until the author reads the ticket; a reply hands it back to the team', async () => {
    const { token } = await openTicket(AWA);
    // The reply names no status, so the ticket takes the default, `pending_customer`.
    const staff = await app.call('POST', '/__test/support-reply', { body: { id: 1, body: 'Envoyez une capture.', customer_hint: 'Une capture suffit.' } });
    expect(staff.body.data).toMatchObject({ status: 'pending_customer', unread_count: 1, customer_hint: 'Une capture suffit.' });
    // With no `body` the control sends its default text, which still counts as a second unread
    // answer.
    await app.call('POST', '/__test/support-reply', { body: { id: 1 } });
    expect((await app.call('GET', '/api/v1/support/tickets', { token })).body.data[0].unread_count).toBe(2);
    const read = await app.call('GET', '/api/v1/support/tickets/1', { token });
    // The read that clears the counter still reports the count from before it, 2; the list fetched
    // afterwards shows 0.
    expect(read.body.data).toMatchObject({ unread_count: 2, last_message_at: expect.any(String) });
    expect(read.body.data.messages.map((m: { is_from_staff: boolean }) => m.is_from_staff)).toEqual([true, true]);
    expect((await app.call('GET', '/api/v1/support/tickets', { token })).body.data[0].unread_count).toBe(0);

    await app.call('POST', '/api/v1/support/tickets/1/messages', { token, body: { body: 'La voici.' } });
    // The author's reply moves `pending_customer` to `pending_ops`, which tells the team it is
    // their turn.
    expect((await app.call('GET', '/api/v1/support/tickets/1', { token })).body.data.status).toBe('pending_ops');
  });

  // The first case is well formed but names no ticket, hence 404; the other two name a real ticket
  // with a bad field, hence 422.
  it.each([
    [{ id: 99 }, 404],
    [{ id: 1, status: 'archived' }, 422],
    [{ id: 1, body: '' }, 422],
  ])('refuses the staff control %p', async (body, status) => {
    await openTicket(AWA);
    expect((await app.call('POST', '/__test/support-reply', { body })).status).toBe(status);
  });
});

describe('help centre', () => {
  it('lists the categories, and the articles by category with per_page and meta', async () => {
    const token = await app.tokenFor(AWA);
    const categories = await app.call('GET', '/api/v1/support/kb/categories', { token });
    expect(categories.body.data.map((c: { slug: string }) => c.slug)).toEqual(['paiements', 'courses', 'compte']);
    const all = await app.call('GET', '/api/v1/support/kb/articles?per_page=20', { token });
    // `total` counts the matching articles before the page is cut, so below it is 2 while
    // `per_page=1` returns a single one.
    expect(all.body.meta).toMatchObject({ per_page: 20, total: 5 });
    // Lists carry summaries only; the HTML body comes with the single-article route.
    expect(all.body.data[0]).not.toHaveProperty('body');
    const payments = await app.call('GET', '/api/v1/support/kb/articles?category_slug=paiements&per_page=1', { token });
    expect(payments.body).toMatchObject({ data: [{ slug: 'payer-avec-wave', category: { name: 'Paiements' } }], meta: { per_page: 1, total: 2 } });
    // Zero is refused rather than raised to 1.
    expect((await app.call('GET', '/api/v1/support/kb/articles?per_page=0', { token })).status).toBe(422);
  });

  it('finds articles by their words, accents aside, and refuses a search under two characters', async () => {
    const token = await app.tokenFor(AWA);
    // Upper-case input must still find the lower-case word, so this covers case folding; only one
    // article contains it.
    const found = await app.call('GET', `/api/v1/support/kb/search?q=${encodeURIComponent('REMBOURSE')}`, { token });
    expect(found.body.data.map((a: { slug: string }) => a.slug)).toEqual(['remboursement-course']);
    // The query decodes to ` r `, which is one character once trimmed and so falls short of the
    // minimum of two.
    expect((await app.call('GET', '/api/v1/support/kb/search?q=%20r%20', { token })).status).toBe(422);
  });

  it('reads an article with its HTML body and related articles; an unknown or dotted slug is 404', async () => {
    const token = await app.tokenFor(AWA);
    const article = await app.call('GET', '/api/v1/support/kb/articles/payer-avec-wave', { token });
    // Related articles are expected in the order the article lists them, not in id order.
    expect(article.body.data).toMatchObject({ id: 1, body: expect.stringContaining('<p>'), related_articles: [{ slug: 'remboursement-course' }, { slug: 'securite-compte' }] });
    // The route returns the stored HTML as it is, so the script element is expected to arrive in
    // the answer.
    expect((await app.call('GET', '/api/v1/support/kb/articles/securite-compte', { token })).body.data.body).toContain('<script>');
    expect((await app.call('GET', '/api/v1/support/kb/articles/..%2Fcategories', { token })).status).toBe(404);
    // `%E0%A4%A` is a broken percent sequence that cannot be decoded; it must end as an unknown
    // article and not as a server error.
    expect((await app.call('GET', '/api/v1/support/kb/articles/%E0%A4%A', { token })).status).toBe(404);
  });

  it('counts helpful votes and checks the vote', async () => {
    const token = await app.tokenFor(AWA);
    // Two votes for and one against: article 3 starts at 3, and only the positive ones count,
    // giving 5.
    for (const helpful of [true, true, false]) {
      expect((await app.call('POST', '/api/v1/support/kb/articles/3/feedback', { token, body: { helpful } })).status).toBe(200);
    }
    expect((await app.call('GET', '/api/v1/support/kb/articles/annuler-une-course', { token })).body.data.helpful_count).toBe(5);
    expect((await app.call('POST', '/api/v1/support/kb/articles/3/feedback', { token, body: { helpful: 'oui' } })).status).toBe(422);
    expect((await app.call('POST', '/api/v1/support/kb/articles/99/feedback', { token, body: { helpful: true } })).status).toBe(404);
  });
});
