/*
 * Drives the beneficiary form and the order form through a router while the diaspora API is
 * mocked, and checks what they show, what they send and where they lead. A test sets the mocked
 * answer, mounts a route with open, fills inputs by their labels, then reads the mock's recorded
 * calls and the current path. The helpers fill and openForm wait for a text of the loaded screen
 * first, because the queries see just what is rendered at that moment. Mocks and session are
 * shared by the tests, so beforeEach clears the calls and sets the book and the customer again.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import * as diasporaApi from '@/features/diaspora/api';
import type { DiasporaBeneficiary } from '@/features/diaspora/types';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import NewBeneficiaryScreen from '@/routes/customer/diaspora/beneficiaries/new';
import CreateOrderScreen from '@/routes/customer/diaspora/create';
import { apiFailure, stub } from '@/tests/support/screens';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The spread keeps the module's other exports real, and the three keys after it win because later
// keys override earlier ones. The two create functions get no default answer, so a test that
// submits a form has to set one.
jest.mock('@/features/diaspora/api', () => ({
  ...jest.requireActual('@/features/diaspora/api'),
  listDiasporaBeneficiaries: jest.fn(),
  createDiasporaBeneficiary: jest.fn(),
  createDiasporaOrder: jest.fn(),
}));

const api = jest.mocked(diasporaApi);
const dialog = jest.mocked(showDialog);

/**
 * The ids and names are used as expected values: choosing "Cheikh Diop" must send beneficiary id
 * 2. Changing an entry here changes what the order tests look for.
 */
const BOOK: DiasporaBeneficiary[] = [
  { id: 1, name: 'Mame Diarra Diop', phone: '+221771234567', address: 'Sicap Liberté 6, Dakar', relationship: 'parent', notes: null },
  { id: 2, name: 'Cheikh Diop', phone: '+221781112233', address: 'Parcelles Assainies', relationship: null, notes: null },
];

/**
 * With field errors the body also carries a message. Without them the body is an empty object, so
 * it supplies no text of its own for the alerts the tests expect.
 */
const rejection = (status: number, errors?: Record<string, string[]>) =>
  apiFailure(status, errors ? { message: 'Données invalides.', errors } : {});

/**
 * The stub routes give each navigation somewhere to land, so a test can compare the path without
 * the reads of the real hub, food, market or detail screens.
 */
function open(url: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/diaspora/index': stub('hub'),
      'customer/diaspora/beneficiaries': stub('book'),
      'customer/diaspora/beneficiaries/new': NewBeneficiaryScreen,
      'customer/diaspora/create': CreateOrderScreen,
      'customer/diaspora/orders/[id]': stub('order detail'),
      'customer/food/index': stub('food list'),
      'customer/market/index': stub('market list'),
    },
    { initialUrl: url },
  );
}

/**
 * Inputs are found by label, buttons by visible text. Both getBy queries throw unless exactly one
 * element matches, so a missing or doubled label fails right at the interaction.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  // This forgets recorded calls but keeps implementations set with mockResolvedValue or
  // mockRejectedValue. That is why the book must be set again on the next line: one order test
  // empties it and another makes it fail.
  jest.clearAllMocks();
  api.listDiasporaBeneficiaries.mockResolvedValue(BOOK);
  signIn(CUSTOMER, 'token-diaspora');
});

describe('new beneficiary', () => {
  // The default texts carry outer spaces on purpose. They make trimming visible in the sent
  // payload, and they show that a refused form still holds exactly what was typed.
  async function fill(name = ' Fatou Ndiaye ') {
    const view = open('/customer/diaspora/beneficiaries/new');
    await screen.findByText('Nouveau bénéficiaire');
    type('Nom complet', name);
    type('Téléphone', ' +221770001122 ');
    type('Adresse à Dakar', ' Ouakam ');
    return view;
  }

  // Telephone and address are filled here, so the name alone decides the button: three spaces
  // count as empty, "Fatou" does not.
  it('stays disabled while the name is only spaces', async () => {
    await fill('   ');
    expect(screen.getByLabelText('Enregistrer')).toBeDisabled();
    type('Nom complet', 'Fatou');
    expect(screen.getByLabelText('Enregistrer')).toBeEnabled();
  });

  // The columns after the name are the pill to press, the notes typed and the notes expected.
  // Three spaces trim to an empty text, which must be sent as null, while " Sonner deux fois "
  // loses just its outer spaces.
  it.each<[string, string | null, string, string | null]>([
    ['no relationship and blank notes', null, '   ', null],
    ['a relationship and notes', 'Ami(e)', ' Sonner deux fois ', 'Sonner deux fois'],
  ])('sends trimmed texts with %s, then goes back', async (_name, pill, notes, sentNotes) => {
    api.createDiasporaBeneficiary.mockResolvedValue({ ...BOOK[0], id: 9 });
    const view = await fill();
    if (pill) fireEvent.press(screen.getByLabelText(pill));
    type('Notes (optionnel)', notes);
    press('Enregistrer');
    await waitFor(() => expect(view?.getPathname()).toBe('/customer/diaspora/beneficiaries'));
    // Reading the first argument of the first call leaves any further argument out of the
    // comparison. The pill is shown as "Ami(e)" but sent as "friend", and no pill is sent as null.
    expect(api.createDiasporaBeneficiary.mock.calls[0][0]).toEqual({
      name: 'Fatou Ndiaye',
      phone: '+221770001122',
      address: 'Ouakam',
      relationship: pill ? 'friend' : null,
      notes: sentNotes,
    });
    expect(dialog).not.toHaveBeenCalled();
  });

  // The last two columns are the text expected under a field and the alert expected, with null for
  // none. The relationship row expects neither, so that error has to stay silent.
  it.each<[string, ReturnType<typeof apiFailure>, string | null, [string, string] | null]>([
    ['a phone error goes under "Téléphone"', rejection(422, { phone: ['Numéro invalide.'] }), 'Numéro invalide.', null],
    ['a relationship error has no place and no alert', rejection(422, { relationship: ['Lien inconnu.'] }), null, null],
    ['a failure without field errors is an alert', rejection(500), null, ['Erreur', 'Impossible de joindre TULVO pour le moment.']],
  ])('%s', async (_name, error, underField, alert) => {
    api.createDiasporaBeneficiary.mockRejectedValue(error);
    await fill();
    press('Enregistrer');
    // The absence checks below would prove nothing before the request has gone out, hence this
    // wait.
    await waitFor(() => expect(api.createDiasporaBeneficiary).toHaveBeenCalled());
    if (underField) expect(await screen.findByText(underField)).toBeTruthy();
    if (alert) await waitFor(() => expect(dialog).toHaveBeenCalledWith(...alert));
    else expect(dialog).not.toHaveBeenCalled();
    expect(screen.queryByText('Lien inconnu.')).toBeNull();
    // The form stays as it was.
    expect(screen.getByLabelText('Nom complet').props.value).toBe(' Fatou Ndiaye ');
  });

  // These numbers are refused by the form itself: the create mock must stay uncalled, and the text
  // differs from the server's "Numéro invalide." used in the other tests.
  it.each(['abc', '77-000-11-22', '+221 77'])('a telephone "%s" is told under its field and sends nothing', async (phone) => {
    await fill();
    type('Téléphone', phone);
    press('Enregistrer');
    expect(await screen.findByText("Ce numéro de téléphone n'est pas valide.")).toBeTruthy();
    expect(api.createDiasporaBeneficiary).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nom complet').props.value).toBe(' Fatou Ndiaye ');
  });

  it('a telephone written with blanks is a telephone number', async () => {
    api.createDiasporaBeneficiary.mockResolvedValue({ ...BOOK[0], id: 9 });
    await fill();
    type('Téléphone', ' +221 77 000 11 22 ');
    press('Enregistrer');
    await waitFor(() => expect(api.createDiasporaBeneficiary).toHaveBeenCalled());
    // Trimming touches the ends and leaves the inner blanks: " +221 77 000 11 22 " is sent as
    // "+221 77 000 11 22".
    expect(api.createDiasporaBeneficiary.mock.calls[0][0]).toMatchObject({ phone: '+221 77 000 11 22' });
  });

  it('keeps a server message while the customer types, until the next send', async () => {
    // The Once answer serves the first send. The second send gets the 500 set further down, which
    // has no field errors, so nothing can overwrite the old message and its disappearance comes
    // from the new send.
    api.createDiasporaBeneficiary.mockRejectedValueOnce(rejection(422, { phone: ['Numéro invalide.'] }));
    await fill();
    press('Enregistrer');
    expect(await screen.findByText('Numéro invalide.')).toBeTruthy();
    type('Téléphone', '+221770009988');
    // Typing another number must not remove the server's message; it goes with the next send.
    expect(screen.getByText('Numéro invalide.')).toBeTruthy();
    api.createDiasporaBeneficiary.mockRejectedValue(rejection(500));
    press('Enregistrer');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de joindre TULVO pour le moment.'));
    expect(screen.queryByText('Numéro invalide.')).toBeNull();
  });
});

describe('new diaspora order', () => {
  // The name awaited here comes from the mocked book, so this helper suits tests with a filled
  // book. The tests with an empty or unreadable book call open directly.
  async function openForm() {
    const view = open('/customer/diaspora/create');
    await screen.findByText('Mame Diarra Diop');
    return view;
  }

  // "Continuer dans Food" is there before any service is pressed, so Food is the service the form
  // starts with.
  it('needs a beneficiary before either button works', async () => {
    await openForm();
    expect(screen.getByLabelText('Continuer dans Food')).toBeDisabled();
    expect(screen.getByLabelText('Créer le brouillon diaspora')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Mame Diarra Diop'));
    expect(screen.getByLabelText('Continuer dans Food')).toBeEnabled();
  });

  // The arrangement is a function because the table is built before beforeEach runs. Setting the
  // answer while building it would be overwritten by the default book.
  it.each<[string, () => void, string]>([
    ['an empty book only leads to adding one', () => api.listDiasporaBeneficiaries.mockResolvedValue([]), 'Ajouter un bénéficiaire'],
    ['a book that cannot be read offers "Réessayer"', () => api.listDiasporaBeneficiaries.mockRejectedValue(rejection(500)), 'Réessayer'],
  ])('%s', async (_name, arrange, button) => {
    arrange();
    open('/customer/diaspora/create');
    expect(await screen.findByText(button, {}, { timeout: 5000 })).toBeTruthy();
    // One line covers both rows: the hint must be present when the book is empty and absent when
    // the read failed, since a failed read does not mean there is nobody in it.
    expect(screen.queryByText("Ajoutez d'abord un bénéficiaire.") !== null).toBe(button === 'Ajouter un bénéficiaire');
  });

  it('"Transport" and "Wallet" cannot be chosen; "Livraison" shows the payment and its button', async () => {
    await openForm();
    // "Étape suivante" disappears once "Livraison" is chosen and returns with "Food". Its presence
    // after this press fits a choice that did not move.
    fireEvent.press(screen.getByLabelText('Transport'));
    expect(screen.getByText('Étape suivante')).toBeTruthy();
    expect(screen.getAllByText('Bientôt').length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByLabelText('Livraison'));
    expect(screen.queryByText('Étape suivante')).toBeNull();
    expect(screen.getByText('Créer la commande')).toBeTruthy();
    expect(screen.getByLabelText('Orange Money')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Food'));
    expect(screen.getByText('Étape suivante')).toBeTruthy();
  });

  it('a delivery is created at once with its method, and the detail replaces the form', async () => {
    api.createDiasporaOrder.mockResolvedValue({ id: 31, status: 'pending_payment' });
    const view = await openForm();
    fireEvent.press(screen.getByLabelText('Cheikh Diop'));
    fireEvent.press(screen.getByLabelText('Livraison'));
    fireEvent.press(screen.getByLabelText('Wave'));
    type('Titre (optionnel)', '   ');
    type('Note (optionnel)', ' Appeler avant ');
    press('Créer la commande');
    await waitFor(() => expect(view.getPathname()).toBe('/customer/diaspora/orders/31'));
    // The typed title is three spaces and becomes null, and the note is trimmed. Delivery is sent
    // with save_as_draft false and no service payload, unlike the market draft in the next test.
    expect(api.createDiasporaOrder.mock.calls[0][0]).toEqual({
      diaspora_beneficiary_id: 2,
      service_type: 'delivery',
      title: null,
      customer_note: 'Appeler avant',
      payment_method: 'wave',
      save_as_draft: false,
      service_payload: null,
    });
  });

  it('Wave chosen under "Livraison" stays the method of a market draft, which opens the shops', async () => {
    api.createDiasporaOrder.mockResolvedValue({ id: 42, status: 'draft' });
    const view = await openForm();
    fireEvent.press(screen.getByLabelText('Mame Diarra Diop'));
    fireEvent.press(screen.getByLabelText('Livraison'));
    fireEvent.press(screen.getByLabelText('Wave'));
    fireEvent.press(screen.getByLabelText('Market'));
    press('Continuer dans Market');
    await waitFor(() => expect(view.getPathname()).toBe('/customer/market'));
    // The id is the number 42 in the answer but the text "42" here, because URL parameters are
    // strings.
    expect(view.getSearchParams()).toEqual({ diasporaOrderId: '42' });
    expect(api.createDiasporaOrder.mock.calls[0][0]).toMatchObject({
      service_type: 'market',
      payment_method: 'wave',
      save_as_draft: true,
      service_payload: { intent: 'service_link_pending', beneficiary_name: 'Mame Diarra Diop' },
    });
  });

  it.each<[string, Record<string, string[]> | null, string | null, boolean]>([
    ['a title error goes under the title', { title: ['Titre trop long.'] }, 'Titre trop long.', false],
    ['errors of fields without an input show nothing', { amount: ['Montant invalide.'], diaspora_beneficiary_id: ['Inconnu.'] }, null, false],
    ['a failure without field errors is an alert', null, null, true],
  ])('%s', async (_name, errors, underField, alerted) => {
    // A null in the errors column stands for a 409 with an empty body, the row that expects an
    // alert.
    api.createDiasporaOrder.mockRejectedValue(errors ? rejection(422, errors) : rejection(409));
    await openForm();
    fireEvent.press(screen.getByLabelText('Mame Diarra Diop'));
    press('Créer le brouillon diaspora');
    await waitFor(() => expect(api.createDiasporaOrder).toHaveBeenCalled());
    if (underField) expect(await screen.findByText(underField)).toBeTruthy();
    // An empty async act lets pending promise callbacks and state updates finish, so a late alert
    // is recorded before the exact comparison of calls below.
    await act(async () => {});
    expect(dialog.mock.calls).toEqual(alerted ? [['Erreur', 'Erreur 409.']] : []);
    expect(screen.queryByText('Montant invalide.')).toBeNull();
  });
});
