/*
 * Checks the customer's support ticket list, thread and creation form by mounting the real screens
 * in a test router. A test first sets what the mocked API answers, then opens a URL, waits for
 * something the screen draws, and goes on to press or type. Outcomes are read from the screen, the
 * router's path and the calls recorded by the mocks. Dialogs are not drawn: their buttons are
 * pressed through the arguments the dialog mock received. Promises held open by the test keep a
 * write in flight while a second tap or a disabled button is checked.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import * as supportApi from '@/features/support/api';
import type { ListedSupportTicket, SupportTicket } from '@/features/support/types';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import SupportTicketDetailScreen from '@/routes/customer/support/[id]';
import SupportTicketsScreen from '@/routes/customer/support/index';
import NewSupportTicketScreen from '@/routes/customer/support/new';
import { pressDialogButton } from '@/tests/support/dialogs';
import { doublePress } from '@/tests/support/presses';
import { apiFailure, stub } from '@/tests/support/screens';
import { CUSTOMER, signIn } from '@/tests/support/session';

// Jest's Babel plugin lifts these calls above the imports, so the routes load with the mocked
// modules already in place.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// `DialogHost` draws nothing, so a dialog exists here only as a recorded `showDialog` call, which
// is where `pressDialogButton` looks for its buttons.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/support/api');

const api = jest.mocked(supportApi);
const dialog = jest.mocked(showDialog);

const T0 = '2026-03-05T10:15:00Z';
const T1 = '2026-03-06T08:30:00Z';

/**
 * An open, closable ticket with nothing unread and no messages. `changes` is spread last, so a key
 * given as undefined replaces its default too: `{ messages: undefined }` yields a ticket without a
 * thread, not one with an empty array.
 */
const ticket = (id: number, changes: Partial<SupportTicket> = {}): ListedSupportTicket => ({
  id,
  reference: `SUP-${id}`,
  subject: `Sujet ${id}`,
  description: null,
  status: 'open',
  status_label: null,
  category: 'payment',
  context_label: null,
  context_route: null,
  awaiting_staff_message: null,
  can_close: true,
  unread_count: 0,
  created_at: T0,
  last_message_at: null,
  resolved_at: null,
  closed_at: null,
  customer_hint: null,
  messages: [],
  ...changes,
});

/**
 * The layout and the three support screens are the real ones. The help and ride entries are stubs,
 * enough to see that navigation arrived. A path missing from this table has no screen in these
 * tests.
 */
const ROUTES = {
  _layout: RootLayout,
  'customer/support/index': SupportTicketsScreen,
  'customer/support/[id]': SupportTicketDetailScreen,
  'customer/support/new': NewSupportTicketScreen,
  'customer/help': stub('screen help'),
  'customer/ride-active': stub('screen ride'),
};

const open = (url: string) => renderRouter(ROUTES, { initialUrl: url });
const card = (id: number) => within(screen.getByTestId(`support-ticket-${id}`));
/**
 * A promise the test settles by hand. The Promise constructor runs its callback at once, so
 * `settle` and `fail` already hold the real functions when the object is returned. The comma in
 * `<T,>` keeps TSX from reading the type parameter as an element.
 */
const pending = <T,>() => {
  let settle: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
};

beforeEach(() => {
  // This forgets recorded calls but leaves answers set with `mockResolvedValue` in place, so a
  // test has to set the API answers it depends on itself.
  jest.clearAllMocks();
  // Signing in also marks the stored session as loaded; without that the route guard would wait
  // and the screens would not appear.
  signIn(CUSTOMER, 'token-s');
});

describe('ticket list', () => {
  it('shows each ticket with its badge, reference, category, context, unread answers and time', async () => {
    // The three tickets differ in what the server leaves out. Ticket 1 has its own status label
    // and a last message; ticket 2 has no reference and an unknown category; ticket 3 has a status
    // the app has no label for.
    api.listSupportTickets.mockResolvedValue([
      ticket(1, { status: 'pending_ops', status_label: 'Chez nos équipes', context_label: 'Course #16', unread_count: 1, last_message_at: T1 }),
      ticket(2, { reference: null, status: 'closed', category: 'mystery', unread_count: 3 }),
      ticket(3, { status: 'escalated', category: 'order' }),
    ]);
    open('/customer/support');
    await screen.findByTestId('support-ticket-1');
    expect(card(1).getByText('Chez nos équipes')).toBeTruthy();
    // Reference, category and context are joined by dots. Ticket 2 has no context and no
    // reference, so its line shortens to its id and the general "Support" label.
    expect(card(1).getByText('SUP-1 · Paiement · Course #16')).toBeTruthy();
    expect(card(1).getByText('1 nouvelle réponse')).toBeTruthy();
    // The time of the last message wins over the creation time: T1 for this card. Ticket 2 has no
    // last message and falls back to `created_at`, T0. Both are expected with their UTC hour,
    // 08:30 and 10:15.
    expect(card(1).getByText('6 mars 2026, 08:30')).toBeTruthy();
    expect(card(2).getByText('Fermé')).toBeTruthy();
    expect(card(2).getByText('#2 · Support')).toBeTruthy();
    expect(card(2).getByText('3 nouvelles réponses')).toBeTruthy();
    expect(card(2).getByText('5 mars 2026, 10:15')).toBeTruthy();
    // An unknown status is shown as the server wrote it, so the badge is not left blank.
    expect(card(3).getByText('escalated')).toBeTruthy();
    expect(card(3).queryByText(/nouvelle/)).not.toBeOnTheScreen();
  });

  it('filters open and resolved tickets, with the empty text of each filter', async () => {
    // "escalated" is a status without a label, and it must count as open: under "Ouverts" ticket 2
    // stays and the resolved ticket 1 goes.
    api.listSupportTickets.mockResolvedValue([ticket(1, { status: 'resolved' }), ticket(2, { status: 'escalated' })]);
    open('/customer/support');
    await screen.findByTestId('support-ticket-1');
    fireEvent.press(screen.getByRole('button', { name: 'Ouverts' }));
    expect(screen.queryByTestId('support-ticket-1')).not.toBeOnTheScreen();
    expect(screen.getByTestId('support-ticket-2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Résolus' }));
    expect(screen.getByTestId('support-ticket-1')).toBeTruthy();
    expect(screen.queryByTestId('support-ticket-2')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tous' }));
    expect(screen.getByTestId('support-ticket-2')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['Tous', 'Aucun ticket support pour le moment.'],
    ['Ouverts', 'Aucun ticket ouvert.'],
    ['Résolus', 'Aucun ticket résolu.'],
  ])('under "%s" with nothing to show: "%s" and a way to create one', async (filter, text) => {
    // For the two narrower filters the list holds one ticket of the opposite kind, a closed one
    // under "Ouverts" and an open one under "Résolus". The text then comes from the filter being
    // empty, not from the customer having no tickets.
    api.listSupportTickets.mockResolvedValue(filter === 'Tous' ? [] : [ticket(9, { status: filter === 'Ouverts' ? 'closed' : 'open' })]);
    open('/customer/support');
    await waitFor(() => expect(api.listSupportTickets).toHaveBeenCalled());
    fireEvent.press(await screen.findByRole('button', { name: filter }));
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Créer un ticket' }));
    expect(await screen.findByText('Nouveau ticket')).toBeTruthy();
  });

  it('shows a failed read with "Réessayer", never the empty text, and lists the tickets once it works', async () => {
    // Every read fails until the answer is replaced below, so a retry by the client cannot succeed
    // early. The 4 second limit leaves more room for such retries than the default wait of one
    // second.
    api.listSupportTickets.mockRejectedValue(apiFailure(500));
    open('/customer/support');
    expect(await screen.findByText('Réessayer', undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Impossible de charger vos tickets.')).toBeTruthy();
    // A customer whose tickets could not be read must not be told that there are none.
    expect(screen.queryByText('Aucun ticket support pour le moment.')).not.toBeOnTheScreen();
    // The working answer has to be set before the press, because the press starts the new read.
    api.listSupportTickets.mockResolvedValue([ticket(1)]);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('support-ticket-1')).toBeTruthy();
  });

  it('opens a ticket, the new-ticket form and the help centre', async () => {
    api.listSupportTickets.mockResolvedValue([ticket(4)]);
    api.getSupportTicket.mockResolvedValue(ticket(4));
    const view = open('/customer/support');
    fireEvent.press(await screen.findByTestId('support-ticket-4'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/support/4'));
    expect(await screen.findByText('Ticket #4')).toBeTruthy();
    // Navigation started outside a press changes React state, so it is wrapped in act; the next
    // query then waits for the list to be back.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Nouveau' }));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/support/new'));
    act(() => router.back());
    fireEvent.press(await screen.findByText("Centre d'aide TULVO"));
    expect(await screen.findByText('screen help')).toBeTruthy();
  });
});

describe('ticket thread', () => {
  // Not a number, not a whole number, and not positive: the id is refused before a request is
  // made. The title falls back to "Ticket support" because there is no number to show.
  it.each(['abc', '1.5', '0'])('sends nothing for the id "%s" and goes back to the list', async (id) => {
    // "Retour" ends on the list, which reads its tickets when it opens.
    api.listSupportTickets.mockResolvedValue([]);
    const view = open(`/customer/support/${id}`);
    expect(await screen.findByText('Ticket introuvable.')).toBeTruthy();
    expect(screen.getByText('Ticket support')).toBeTruthy();
    expect(api.getSupportTicket).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/support'));
  });

  it('says the ticket is not found for a 404', async () => {
    api.getSupportTicket.mockRejectedValue(apiFailure(404, { message: 'Ressource introuvable.' }));
    open('/customer/support/8');
    expect(await screen.findByText('Ticket introuvable.', undefined, { timeout: 4000 })).toBeTruthy();
    // Asking again would not make a missing ticket appear, so a 404 offers no retry, unlike the
    // failed list read above.
    expect(screen.queryByText('Réessayer')).not.toBeOnTheScreen();
  });

  it('shows the summary, the context, the built timeline and both sides of the thread', async () => {
    api.getSupportTicket.mockResolvedValue(
      ticket(7, {
        subject: 'Paiement débité deux fois',
        description: 'Wave a débité 2 fois.',
        status: 'pending_customer',
        context_label: 'Course #16',
        context_route: '/customer/ride-active?rideId=16',
        awaiting_staff_message: 'Nous attendons votre capture.',
        customer_hint: 'Envoyez une capture du débit.',
        messages: [
          { id: 1, body: 'Voici le reçu.', is_from_staff: false, created_at: T0 },
          { id: 2, body: 'Merci, nous vérifions.', is_from_staff: true, created_at: T1 },
        ],
      }),
    );
    const view = open('/customer/support/7');
    expect(await screen.findByText('Ticket #7')).toBeTruthy();
    expect(screen.getByText('Paiement débité deux fois')).toBeTruthy();
    expect(screen.getByText('En attente client')).toBeTruthy();
    expect(screen.getByText('Wave a débité 2 fois.')).toBeTruthy();
    expect(screen.getByText('Nous attendons votre capture.')).toBeTruthy();
    expect(within(screen.getByTestId('timeline-current')).getByText('Échange en cours')).toBeTruthy();
    // `is_from_staff` decides the side: the false one is drawn as the customer's own and signed
    // "Vous", the true one as the support team's.
    expect(within(screen.getByTestId('support-message-mine')).getByText('Vous')).toBeTruthy();
    expect(within(screen.getByTestId('support-message-staff')).getByText('Support TULVO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voir le contexte' }));
    // `getPathname` leaves out the query, so this checks the screen reached and not the ride id
    // passed to it.
    await waitFor(() => expect(view.getPathname()).toBe('/customer/ride-active'));
  });

  // A full web address, one without its scheme, a script URL and an in-app path with no screen.
  // The route comes from the server's ticket, and in these cases the label is still shown but gets
  // no button.
  it.each(['https://evil.example/customer/home', '//evil.example', 'javascript:alert(1)', '/customer/unknown'])(
    'offers no way to the context route %p',
    async (route) => {
      api.getSupportTicket.mockResolvedValue(ticket(7, { context_label: 'Course #16', context_route: route }));
      open('/customer/support/7');
      // Waiting for the label first matters: before the ticket has loaded, the missing button
      // would prove nothing.
      expect(await screen.findByText('Course #16')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Voir le contexte' })).not.toBeOnTheScreen();
    },
  );

  it("shows the server's timeline even when empty, and an empty thread says so", async () => {
    // An empty timeline from the server is an answer in itself and is not replaced by built steps;
    // compare the summary case, where the field is absent.
    api.getSupportTicket.mockResolvedValue(ticket(7, { timeline: [], messages: undefined }));
    open('/customer/support/7');
    expect(await screen.findByText('Aucune étape de suivi disponible pour le moment.')).toBeTruthy();
    expect(screen.getByText('Aucun message pour le moment.')).toBeTruthy();
  });

  // Replying and closing are decided separately. In the second row `can_close` is false and the
  // reply box stays; in the last row `can_close` is still true from the defaults, yet the resolved
  // status removes both.
  it.each<[string, Partial<SupportTicket>, boolean, boolean]>([
    ['an open ticket', {}, true, true],
    ['an open ticket that cannot be closed', { can_close: false }, true, false],
    ['an unknown status', { status: 'escalated' }, true, true],
    ['a resolved ticket', { status: 'resolved' }, false, false],
  ])('%s: reply box %p, close %p', async (_name, changes, reply, closable) => {
    api.getSupportTicket.mockResolvedValue(ticket(7, changes));
    open('/customer/support/7');
    await screen.findByText('Ticket #7');
    expect(screen.queryByLabelText('Votre message') !== null).toBe(reply);
    // The closed notice stands exactly where the reply box does not, so one of the two is expected
    // in every row.
    expect(screen.queryByText(/^Ce ticket est fermé\./) !== null).toBe(!reply);
    expect(screen.queryByRole('button', { name: 'Fermer le ticket' }) !== null).toBe(closable);
    expect(screen.getByRole('button', { name: 'Retour aux tickets' })).toBeTruthy();
  });

  it('sends the trimmed reply once however fast the taps, then empties the field', async () => {
    api.getSupportTicket.mockResolvedValue(ticket(7));
    // The send is held open so that both taps fall while it is unanswered; an immediate answer
    // could hide a missing lock.
    const sending = pending<unknown>();
    api.sendSupportTicketMessage.mockReturnValue(sending.promise);
    open('/customer/support/7');
    const input = await screen.findByLabelText('Votre message');
    // Three spaces trim to nothing, so the button stays disabled although the field is not empty.
    fireEvent.changeText(input, '   ');
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    fireEvent.changeText(input, '  Voici la capture.  ');
    doublePress(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(api.sendSupportTicketMessage).toHaveBeenCalledTimes(1));
    expect(api.sendSupportTicketMessage).toHaveBeenCalledWith(7, { body: 'Voici la capture.' });
    await act(async () => sending.settle({}));
    await waitFor(() => expect(screen.getByLabelText('Votre message').props.value).toBe(''));
    // The list and the thread are read again.
    await waitFor(() => expect(api.getSupportTicket).toHaveBeenCalledTimes(2));
  });

  it('keeps the typed reply when it fails, and says why', async () => {
    api.getSupportTicket.mockResolvedValue(ticket(7));
    // The server's own message is expected in the dialog word for word.
    api.sendSupportTicketMessage.mockRejectedValue(apiFailure(422, { message: 'Ce ticket est fermé.' }));
    open('/customer/support/7');
    fireEvent.changeText(await screen.findByLabelText('Votre message'), 'Toujours là ?');
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Ce ticket est fermé.'));
    expect(screen.getByLabelText('Votre message').props.value).toBe('Toujours là ?');
    // The button comes back because the send has ended and the text is still there; an emptied
    // field would leave it disabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled());
  });

  it('closes through the dialog layer after a confirmation, then shows the closed ticket', async () => {
    api.getSupportTicket.mockResolvedValue(ticket(7));
    const closing = pending<unknown>();
    api.closeSupportTicket.mockReturnValue(closing.promise);
    open('/customer/support/7');
    // Both taps land before the screen is drawn again, and still a single confirmation may open.
    doublePress(await screen.findByRole('button', { name: 'Fermer le ticket' }));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenLastCalledWith('Fermer le ticket', 'Confirmez-vous la fermeture de ce ticket ?', [
      expect.objectContaining({ text: 'Annuler', style: 'cancel' }),
      expect.objectContaining({ text: 'Fermer', style: 'destructive' }),
    ]);
    pressDialogButton(dialog, 'Fermer le ticket', 'Annuler');
    expect(api.closeSupportTicket).not.toHaveBeenCalled();

    // Cancelling must release the button, otherwise the ticket could not be closed on a second
    // try.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Fermer le ticket' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Fermer le ticket' }));
    // Two dialogs with this title are now on record. The helper takes the latest, so this press
    // belongs to the second confirmation and not to the cancelled one.
    pressDialogButton(dialog, 'Fermer le ticket', 'Fermer');
    await waitFor(() => expect(api.closeSupportTicket).toHaveBeenCalledWith(7, undefined));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Fermer le ticket' })).toBeDisabled());
    // Set before the close is settled, since the thread is read again afterwards: the other way
    // round, that read could still bring back the open ticket.
    api.getSupportTicket.mockResolvedValue(ticket(7, { status: 'closed', closed_at: T1 }));
    await act(async () => closing.settle({}));
    expect(await screen.findByText(/^Ce ticket est fermé\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fermer le ticket' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Votre message')).not.toBeOnTheScreen();
  });

  it('says so when closing fails and keeps the ticket open', async () => {
    api.getSupportTicket.mockResolvedValue(ticket(7));
    // This failure carries no message from the server, so the dialog shows the app's general text.
    api.closeSupportTicket.mockRejectedValue(apiFailure(500));
    open('/customer/support/7');
    fireEvent.press(await screen.findByRole('button', { name: 'Fermer le ticket' }));
    pressDialogButton(dialog, 'Fermer le ticket', 'Fermer');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de joindre TULVO pour le moment.'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Fermer le ticket' })).toBeEnabled());
    expect(screen.getByLabelText('Votre message')).toBeTruthy();
  });

  it('goes to a new list from "Retour aux tickets"', async () => {
    api.getSupportTicket.mockResolvedValue(ticket(7));
    api.listSupportTickets.mockResolvedValue([ticket(7)]);
    // The thread is opened directly by its URL, with no list visited before it, so the button has
    // to lead to the list by itself.
    const view = open('/customer/support/7');
    fireEvent.press(await screen.findByRole('button', { name: 'Retour aux tickets' }));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/support'));
  });
});

describe('new ticket', () => {
  // The accessible name has something before the label, hence the leading space; the end anchor
  // stops a longer name that merely contains the label from matching.
  const pill = (label: string) => screen.getByRole('radio', { name: new RegExp(` ${label}$`) });

  it('opens empty in "Autre" without parameters', async () => {
    open('/customer/support/new');
    expect(await screen.findByText('Décrivez votre problème')).toBeTruthy();
    expect(screen.queryByTestId('support-ticket-context')).not.toBeOnTheScreen();
    expect(pill('Autre')).toBeChecked();
    expect(screen.getByLabelText('Sujet').props.value).toBe('');
    expect(screen.getByLabelText('Description').props.value).toBe('');
  });

  it('prefills from the route, follows the chosen category and sends the ride id as a number', async () => {
    api.createSupportTicket.mockResolvedValue(ticket(31));
    api.getSupportTicket.mockResolvedValue(ticket(31));
    // `%23` is an encoded "#", which unencoded would start the URL's fragment and cut off the
    // rest. The subject therefore reads "Support course #12", and "order" selects "Commande".
    const view = open('/customer/support/new?subject=Support%20course%20%2312&body=Bonjour&category=order&rideId=12');
    const context = within(await screen.findByTestId('support-ticket-context'));
    expect(context.getByText('Course #12')).toBeTruthy();
    expect(context.getByText('Catégorie : Commande')).toBeTruthy();
    expect(screen.getByLabelText('Sujet').props.value).toBe('Support course #12');
    // The pill pressed by the customer replaces the category of the route, both in the context box
    // and in what is sent: "payment", not "order". The ride id arrives as the text "12" and leaves
    // as the number 12.
    fireEvent.press(pill('Paiement'));
    expect(context.getByText('Catégorie : Paiement')).toBeTruthy();
    expect(pill('Commande')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer le ticket' }));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/support/31'));
    expect(api.createSupportTicket).toHaveBeenCalledWith({ subject: 'Support course #12', body: 'Bonjour', category: 'payment', ride_id: 12 });
  });

  it('keeps a category none of the pills offers, with no pill lit', async () => {
    api.createSupportTicket.mockResolvedValue(ticket(5));
    open('/customer/support/new?subject=Doc&body=Refus%C3%A9&category=document');
    await screen.findByText('Décrivez votre problème');
    // `getAllByRole` throws when there are no radios, so a count of zero means that pills are
    // drawn and none is checked.
    expect(screen.getAllByRole('radio').filter((radio) => radio.props['aria-checked'])).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer le ticket' }));
    await waitFor(() => expect(api.createSupportTicket).toHaveBeenCalledWith({ subject: 'Doc', body: 'Refusé', category: 'document' }));
  });

  it('leaves out a context id that is no id: no context box, nothing sent for it', async () => {
    api.createSupportTicket.mockResolvedValue(ticket(5));
    // The first value merely begins with digits, and a lenient parse would turn it into ride 12;
    // the second decodes to "../3". Neither is an id as a whole, so the form behaves as if opened
    // without a context.
    open('/customer/support/new?subject=S&body=B&rideId=12abc&paymentId=..%2F3');
    await screen.findByText('Décrivez votre problème');
    expect(screen.queryByTestId('support-ticket-context')).not.toBeOnTheScreen();
    expect(pill('Autre')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer le ticket' }));
    await waitFor(() => expect(api.createSupportTicket).toHaveBeenCalledWith({ subject: 'S', body: 'B', category: 'other' }));
  });

  it('checks the subject first, then the description, sending nothing', async () => {
    open('/customer/support/new');
    await screen.findByText('Décrivez votre problème');
    // Both fields are empty, yet one error is expected at a time. Once the subject is filled, the
    // second press clears its error and moves on to the description.
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer le ticket' }));
    expect(await screen.findByText('Indiquez le sujet du ticket.')).toBeTruthy();
    expect(screen.queryByText('Décrivez votre problème avant d’envoyer le ticket.')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Sujet'), 'Wave');
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer le ticket' }));
    expect(await screen.findByText('Décrivez votre problème avant d’envoyer le ticket.')).toBeTruthy();
    expect(screen.queryByText('Indiquez le sujet du ticket.')).not.toBeOnTheScreen();
    expect(api.createSupportTicket).not.toHaveBeenCalled();
  });

  it('puts field errors under their fields without an alert, and keeps what was typed', async () => {
    // The subject has two messages and the first is the one looked for. `payment_id` has no field
    // on this form, so its message is not shown, and the subject's error is enough to keep the
    // dialog closed.
    api.createSupportTicket.mockRejectedValue(
      apiFailure(422, { message: 'Données invalides.', errors: { subject: ['Le sujet est trop vague.', 'x'], payment_id: ['Paiement inconnu.'] } }),
    );
    open('/customer/support/new');
    await screen.findByText('Décrivez votre problème');
    fireEvent.changeText(screen.getByLabelText('Sujet'), 'Aide');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Mon paiement');
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer le ticket' }));
    expect(await screen.findByText('Le sujet est trop vague.')).toBeTruthy();
    expect(screen.queryByText('Paiement inconnu.')).not.toBeOnTheScreen();
    expect(dialog).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Description').props.value).toBe('Mon paiement');
  });

  it('raises an alert for a failure without field errors, once per press', async () => {
    // Held open so that both taps come before the failure; one request is expected from the pair.
    const creating = pending<SupportTicket>();
    api.createSupportTicket.mockReturnValue(creating.promise);
    open('/customer/support/new?subject=S&body=B');
    doublePress(await screen.findByRole('button', { name: 'Envoyer le ticket' }));
    await waitFor(() => expect(api.createSupportTicket).toHaveBeenCalledTimes(1));
    // Failing inside act lets the screen handle the rejection before the check. The 429 carries no
    // body, so the text about too many requests is chosen from the status.
    await act(async () => creating.fail(apiFailure(429)));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Trop de requêtes. Veuillez patienter.'));
  });
});
