/*
 * Exercises the new-ticket rules from route parameters to request body. The same parameters feed
 * the starting category, the context line and the ids sent, so several cases pass one object
 * through more than one function to show that they agree on which ids count. The form check is
 * tested apart from them, as it reads the form alone.
 */
import { ticketContextIds, ticketContextLine, ticketCreateBody, ticketFormProblem, ticketFormStart } from './newTicket';

describe('new ticket prefill', () => {
  it('starts empty in "other" without parameters', () => {
    expect(ticketFormStart({})).toEqual({ subject: '', body: '', category: 'other' });
    expect(ticketContextLine({})).toBeNull();
  });

  it('takes subject, body and category from the route; the category otherwise follows the ids', () => {
    expect(ticketFormStart({ subject: 'Support course #12', body: 'Bonjour', category: 'order', rideId: '12' })).toEqual({
      subject: 'Support course #12',
      body: 'Bonjour',
      category: 'order',
    });
    // The ride wins the context line, the payment the category.
    const both = { rideId: '12', paymentId: '90' };
    // The two functions rank ids differently: the context line walks its own list, where the ride
    // comes first, while the category comes from the support prefill, where the payment prevails.
    expect(ticketFormStart(both).category).toBe('payment');
    expect(ticketContextLine(both)).toBe('Course #12');
    expect(ticketFormStart({ category: 'document' }).category).toBe('document');
  });

  it.each<[Record<string, string>, string]>([
    [{ rideId: '3' }, 'Course #3'],
    [{ freightRequestId: '4', paymentId: '5' }, 'Demande fret #4'],
    [{ diasporaOrderId: '6' }, 'Commande diaspora #6'],
    [{ paymentId: '7' }, 'Paiement #7'],
    [{ onboardingProfileId: '8' }, 'Dossier onboarding #8'],
  ])('%p gives the context line %p', (params, line) => expect(ticketContextLine(params)).toBe(line));

  it('leaves out every id that fails the id check: not shown, not sent, not counted for the category', () => {
    // These values fail in different ways: a fraction, a path, zero, a leading space and exponent
    // notation. None may be rounded or trimmed into a usable id.
    const params = { rideId: '1.5', paymentId: '../7', diasporaOrderId: '0', freightRequestId: ' 9', onboardingProfileId: '1e3' };
    expect(ticketContextIds(params)).toEqual({});
    expect(ticketContextLine(params)).toBeNull();
    expect(ticketFormStart(params).category).toBe('other');
    expect(ticketCreateBody({ subject: 's', body: 'b', category: 'other' }, params)).toEqual({ subject: 's', body: 'b', category: 'other' });
    // A bad ride id does not hide the good payment id after it.
    expect(ticketContextLine({ rideId: 'abc', paymentId: '7' })).toBe('Paiement #7');
  });

  it('reads the first value of a repeated parameter', () => {
    expect(ticketFormStart({ subject: ['Un', 'Deux'] }).subject).toBe('Un');
    // The ids come out as numbers although the route carries text.
    expect(ticketContextIds({ rideId: ['4', '5'] })).toEqual({ rideId: 4 });
  });
});

describe('sending a new ticket', () => {
  // The first row has both subject and body blank, which pins the order of the checks: the subject
  // is reported first. A body of spaces and a line break counts as empty.
  it.each<[{ subject: string; body: string; category: string }, string | null]>([
    [{ subject: '  ', body: '', category: 'other' }, 'Indiquez le sujet du ticket.'],
    [{ subject: 'Sujet', body: 'x', category: '' }, 'Choisissez une catégorie.'],
    [{ subject: 'Sujet', body: ' \n ', category: 'other' }, 'Décrivez votre problème avant d’envoyer le ticket.'],
    [{ subject: 'Sujet', body: 'Texte', category: 'other' }, null],
  ])('%p: %p', (form, problem) => expect(ticketFormProblem(form)).toBe(problem));

  it('sends the trimmed texts, the category and the numeric ids of the route', () => {
    // `freightProProfileId` is not among the context parameters, so the exact match below also
    // proves that it is not sent.
    const params = { rideId: '12', paymentId: '90', freightProProfileId: '3', diasporaOrderId: '5', onboardingProfileId: '6', freightRequestId: '7' };
    expect(ticketCreateBody({ subject: ' Sujet ', body: ' Texte \n', category: 'payment' }, params)).toEqual({
      subject: 'Sujet',
      body: 'Texte',
      category: 'payment',
      ride_id: 12,
      payment_id: 90,
      diaspora_order_id: 5,
      onboarding_profile_id: 6,
      freight_request_id: 7,
    });
  });
});
