/*
 * Checks the support ticket calls against a faked adapter. A test prepares an answer, makes the
 * call, then reads back the request that went out, so the path, the body and the resolved value
 * are all pinned. Bad ids and empty answers are covered as rejections.
 */
import { fakeApiPerTest } from '@/tests/support/apiAdapter';

import { closeSupportTicket, createSupportTicket, getSupportTicket, listSupportTickets, sendSupportTicketMessage } from './api';

const { adapter, answer, sent } = fakeApiPerTest();

describe('support ticket calls', () => {
  it('lists the tickets in the server order, without entries that name no ticket', async () => {
    // Of four entries two remain: null is not a record and the third has no numeric id. The order
    // 2, 1 shows that nothing is sorted.
    answer({ data: [{ id: 2, subject: 'B' }, null, { subject: 'sans id' }, { id: 1, subject: 'A' }] });
    await expect(listSupportTickets()).resolves.toEqual([
      { id: 2, subject: 'B' },
      { id: 1, subject: 'A' },
    ]);
    expect(sent()).toMatchObject({ method: 'get', url: '/support/tickets', params: undefined });
  });

  it('creates a ticket with the body as given and answers the created ticket', async () => {
    answer({ data: { id: 7, status: 'open' } }, 201);
    const body = { subject: 'Paiement', body: 'Débité deux fois', category: 'payment', payment_id: 12 };
    await expect(createSupportTicket(body)).resolves.toEqual({ id: 7, status: 'open' });
    expect(sent()).toMatchObject({ method: 'post', url: '/support/tickets', body });
  });

  it('reads one ticket and refuses an answer without one', async () => {
    answer({ data: { id: 7 } });
    await expect(getSupportTicket(7)).resolves.toEqual({ id: 7 });
    expect(sent()).toMatchObject({ method: 'get', url: '/support/tickets/7' });
    // The request itself succeeds here; the rejection comes from the record check on the unwrapped
    // data, so a caller never receives null as a ticket.
    answer({ data: null });
    await expect(getSupportTicket(7)).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it('sends a reply, and closes with an empty object when no payload is given', async () => {
    answer({ data: { ok: true } });
    await sendSupportTicketMessage(7, { body: 'Merci' });
    expect(sent(0)).toMatchObject({ method: 'post', url: '/support/tickets/7/messages', body: { body: 'Merci' } });
    await closeSupportTicket(7);
    // The index counts requests within this test: the reply was 0, so the first close is 1 and the
    // second is 2.
    expect(sent(1)).toMatchObject({ method: 'post', url: '/support/tickets/7/close', body: {} });
    await closeSupportTicket(7, { reason: 'réglé' });
    expect(sent(2).body).toEqual({ reason: 'réglé' });
  });

  // The id is checked while the path is being built, before the client is called, so the adapter
  // sees nothing.
  it.each([0, -1, 1.5, Number.NaN])('sends nothing for the id %p', async (id) => {
    await expect(getSupportTicket(id)).rejects.toThrow('Identifiant invalide.');
    await expect(sendSupportTicketMessage(id, { body: 'x' })).rejects.toThrow('Identifiant invalide.');
    await expect(closeSupportTicket(id)).rejects.toThrow('Identifiant invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });

  it('hands a failure on as the shared client reports it', async () => {
    answer({ message: 'Ressource introuvable.' }, 404);
    await expect(getSupportTicket(9)).rejects.toMatchObject({ status: 404, body: { message: 'Ressource introuvable.' } });
  });
});
