/*
 * Posts reviews of rides and reads the ride back to see whether anything was stored. `review`
 * takes the caller's phone, so Moussa can try a ride of Awa's, while `ride` reads as Awa
 * throughout. The refusal cases expect ride 16 to be open to review again at the start of each.
 */
import { AWA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
const tokens: Record<string, string> = {};
beforeEach(async () => {
  for (const phone of [AWA, MOUSSA]) tokens[phone] = await app.tokenFor(phone);
});

const review = (phone: string, rideId: number | string, body: unknown) =>
  app.call('POST', `/api/v1/customer/rides/${rideId}/review`, { token: tokens[phone], body });
const ride = async (id: number) => (await app.call('GET', `/api/v1/rides/${id}`, { token: tokens[AWA] })).body.data;

describe('the ride review', () => {
  it('stores the review once, trimmed, and closes the ride to more reviews', async () => {
    const answer = await review(AWA, 16, { rating: 4, comment: '  Très bien  ', tags: ['Ponctuel', 'Poli'] });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ rating: 4, comment: 'Très bien', tags: ['Ponctuel', 'Poli'] });
    expect(await ride(16)).toMatchObject({ can_review: false, review: { rating: 4, tags: ['Ponctuel', 'Poli'] } });
    // This second review is valid in itself; it is refused because the ride already has one.
    expect(await review(AWA, 16, { rating: 5, comment: null, tags: [] })).toMatchObject({ status: 422 });
  });

  it("answers 404 for another customer's ride or a malformed id, and 422 for a ride not open to review", async () => {
    expect((await review(MOUSSA, 16, { rating: 5, tags: [] })).status).toBe(404);
    // An id with trailing letters must not be cut down to 16, as `parseInt` would do.
    expect((await review(AWA, '16abc', { rating: 5, tags: [] })).status).toBe(404);
    expect((await review(AWA, 15, { rating: 5, tags: [] })).status).toBe(422);
    // None of the attempts above may have left a review on ride 16.
    expect((await ride(16)).review).toBeNull();
  });

  // Each row breaks a single rule, and the error must sit under that field's name. The comment is
  // one character over the limit.
  it.each<[string, object, string]>([
    ['a rating of 0', { rating: 0, tags: [] }, 'rating'],
    ['a rating of 4.5', { rating: 4.5, tags: [] }, 'rating'],
    ['a rating as text', { rating: '5', tags: [] }, 'rating'],
    ['a comment beyond 1000 characters', { rating: 5, comment: 'a'.repeat(1001), tags: [] }, 'comment'],
    ['a tag twice', { rating: 5, tags: ['Poli', 'Poli'] }, 'tags'],
    ['a tag that is not text', { rating: 5, tags: [3] }, 'tags'],
  ])('refuses %s', async (_name, body, field) => {
    const answer = await review(AWA, 16, body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
    // A refused body must not use up the only review the ride can have.
    expect((await ride(16)).can_review).toBe(true);
  });
});
