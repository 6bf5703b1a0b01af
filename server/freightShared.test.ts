/*
 * Plays one freight request from both ends of the API, as the customer who sent it and as the
 * carrier who holds it, and checks that a change on one side shows on the other. `as` signs in by
 * phone number for each call, `customerSees` and `carrierSees` read the request afresh, and `step`
 * posts the carrier's next status. The tests count on seeded data at their start: one delivers
 * request 7 at 180000, the next expects it quoted at 185000.
 */
import { AISSATOU, AWA, seededStandIn } from './testing';

const CHEIKH = '+221770000006';
const app = seededStandIn();

async function as(phone: string, method: string, path: string, body?: unknown) {
  return app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
}

const customerSees = async (id: number) => (await as(AWA, 'GET', `/freight/requests/${id}`)).body.data;
const carrierSees = async (id: number) => (await as(CHEIKH, 'GET', `/pro/freight/requests/${id}`)).body.data;
const step = (status: string) => as(CHEIKH, 'POST', '/pro/freight/requests/7/status', { status });

describe('one freight request for the customer and the carrier', () => {
  it('shows the same request on both sides, and every request the carrier holds is its sender’s', async () => {
    const customer = await customerSees(7);
    const carrier = await carrierSees(7);
    for (const field of ['reference', 'status', 'freight_type', 'direction', 'origin_city', 'destination_city', 'quoted_price', 'sender_name', 'recipient_phone'] as const) {
      expect(carrier[field]).toEqual(customer[field]);
    }
    expect(carrier).toMatchObject({ reference: 'FR-2026-0007', freight_type: 'vehicle', origin_city: 'Dakar', destination_city: 'Thiès', pro_status: 'pending_review' });
    // The carrier's side stays the carrier's.
    expect(customer).not.toHaveProperty('pro_notes');
    expect(customer).not.toHaveProperty('pro_status');

    const held = (await as(CHEIKH, 'GET', '/pro/freight/requests')).body.data as { id: number; sender_name: string }[];
    // The array comparison pins the order as well as the ids, so another seeded request for this
    // carrier has to be added here in its place.
    expect(held.map((entry) => entry.id)).toEqual([7, 8, 5, 4]);
    const awa = ((await as(AWA, 'GET', '/freight/requests')).body.data as { id: number }[]).map((entry) => entry.id);
    const aissatou = ((await as(AISSATOU, 'GET', '/freight/requests')).body.data as { id: number }[]).map((entry) => entry.id);
    // A sender other than Awa Diop is looked up in Aïssatou's list, so a request from a third
    // customer would fail here.
    for (const entry of held) expect(entry.sender_name === 'Awa Diop' ? awa : aissatou).toContain(entry.id);
    expect(awa).toContain(8);
  });

  it('carries the carrier’s quote and steps to the customer, who pays in between', async () => {
    expect((await as(CHEIKH, 'POST', '/pro/freight/requests/7/accept', { pro_quote_amount: 180000 })).status).toBe(200);
    const quoted = await customerSees(7);
    expect(quoted).toMatchObject({ status: 'quoted', quoted_price: 180000, quote_notes: 'Sarr Transport' });
    expect(quoted.tracking_events[0]).toMatchObject({ title: 'Devis émis', description: 'Sarr Transport vous propose un devis.' });

    // Nothing moves before the customer pays the new quote; then the payment is 180 000.
    expect((await step('preparing')).body.errors).toEqual({ status: ["Le client n'a pas encore payé cette demande."] });
    await as(AWA, 'POST', '/freight/requests/7/accept-quote', { payment_method: 'cash' });
    const start = await as(AWA, 'POST', '/freight/requests/7/start-payment', { method: 'wave' });
    expect(start.body.data.next_action).toBe('initiate_wave');
    // Read from the ledger itself, since the amount must be the carrier's new 180000 and not the
    // seeded 185000.
    const payment = app.standIn.store.ledger.paymentById(start.body.data.payment_id);
    expect(payment?.amount).toBe(180000);
    // Marks the request paid through the test hook, which takes no token and no `/api/v1` prefix,
    // so no Wave payment has to complete.
    await app.call('POST', '/__test/freight', { body: { id: 7, status: 'paid' } });

    // The two sides name the same moment differently: the carrier's `preparing` is `accepted` for
    // the customer, and `completed` is `delivered`. The rows follow the journey, and each step's
    // event must come first in the customer's list.
    for (const [proStatus, customerStatus, title] of [
      ['preparing', 'accepted', 'Prise en charge'],
      ['in_transit', 'in_transit', 'En transit'],
      ['completed', 'delivered', 'Livrée'],
    ]) {
      expect((await step(proStatus)).body.data).toMatchObject({ pro_status: proStatus, status: customerStatus });
      const seen = await customerSees(7);
      expect(seen.status).toBe(customerStatus);
      expect(seen.tracking_events[0].title).toBe(title);
    }
    expect((await customerSees(7)).delivered_at).toEqual(expect.any(String));
    // Delivered and paid: its settlement is the carrier's, named by the request's reference.
    const settlements = (await as(CHEIKH, 'GET', '/pro/freight/settlements')).body.data;
    // The net is nine tenths of the gross: 180000 less 18000 leaves 162000.
    expect(settlements).toContainEqual(expect.objectContaining({ freight_request_id: 7, freight_reference: 'FR-2026-0007', status: 'payable', gross_amount: 180000, net_amount: 162000 }));
    // `payable_net` equals this one settlement, so the seed may hold no other payable one; the
    // 36000 was paid beforehand, as no step here pays a settlement out.
    expect((await as(CHEIKH, 'GET', '/pro/freight/earnings-summary')).body.data).toMatchObject({ payable_net: 162000, paid_net: 36000 });
  });

  it('keeps a quote the customer has taken up, and refuses a request the customer cancelled', async () => {
    await as(AWA, 'POST', '/freight/requests/7/accept-quote', { payment_method: 'cash' });
    const refused = await as(CHEIKH, 'POST', '/pro/freight/requests/7/accept', { pro_quote_amount: 150000 });
    expect(refused).toMatchObject({ status: 422, body: { errors: { pro_quote_amount: ['Le client a déjà accepté le devis : il ne peut plus changer.'] } } });
    // The refused call must leave nothing behind: the seeded price stands and the carrier's own
    // status has not moved.
    expect((await customerSees(7)).quoted_price).toBe(185000);
    expect((await carrierSees(7)).pro_status).toBe('pending_review');

    await as(AWA, 'POST', '/freight/requests/7/cancel', { reason: 'Plus besoin' });
    expect((await carrierSees(7)).status).toBe('cancelled');
    const cancelled = await as(CHEIKH, 'POST', '/pro/freight/requests/7/accept', {});
    expect(cancelled).toMatchObject({ status: 422, body: { errors: { status: ['Cette demande a été annulée par le client.'] } } });
  });

  it('answers 404 to a carrier for a request assigned to nobody or to another company', async () => {
    for (const id of [6, 9]) {
      expect((await as(CHEIKH, 'GET', `/pro/freight/requests/${id}`)).status).toBe(404);
      expect((await as(CHEIKH, 'POST', `/pro/freight/requests/${id}/accept`, {})).status).toBe(404);
    }
    // Request 7 exists and is held by Cheikh, so here the 404 depends on the caller alone.
    expect((await as('+221770000007', 'GET', '/pro/freight/requests/7')).status).toBe(404);
  });
});
