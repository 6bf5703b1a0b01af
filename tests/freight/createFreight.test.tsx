/*
 * Fills in the customer's freight request form, presses its main button and inspects the payload
 * passed to the mocked creation call. Small helpers find fields by label and position, fill the
 * required ones and return the payload that was sent. The tests then cover when the button is
 * enabled, how texts, weight, payment method and draft choice become the body, and where server
 * errors appear. By default creation succeeds and leads to a plain detail route, so a test about
 * errors has to queue its rejection before pressing.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as freightApi from '@/features/freight/api';
import type { FreightRequest, FreightRequestPayload } from '@/features/freight/types';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CreateFreightRequestScreen from '@/routes/customer/freight/create';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// Only the creation call is replaced; the module's other exports stay real.
jest.mock('@/features/freight/api', () => ({
  ...jest.requireActual('@/features/freight/api'),
  createFreightRequest: jest.fn(),
}));

const createRequest = jest.mocked(freightApi.createFreightRequest);
const dialog = jest.mocked(showDialog);

/**
 * The same main button carries one of these labels, depending on whether the request is kept as a
 * draft or submitted.
 */
const DRAFT = 'Enregistrer le brouillon';
const SUBMIT = 'Créer la demande';

/**
 * The detail route renders a fixed text, so its presence proves that the form navigated after a
 * successful creation.
 */
function open() {
  function Detail() {
    return <Text>freight detail</Text>;
  }
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/freight/create': CreateFreightRequestScreen,
      'customer/freight/requests/[id]': Detail,
    },
    { initialUrl: '/customer/freight/create' },
  );
}

/**
 * Several labels occur twice on the form. Index 0 is the origin or sender field and index 1 the
 * destination or recipient field, in render order.
 */
const type = (label: string, text: string, index = 0) => fireEvent.changeText(screen.getAllByLabelText(label)[index], text);
const button = (name: string) => screen.getByRole('button', { name });

/** The seven required fields, in the order of the form. */
function fillRequired(blank = '') {
  // An argument such as three spaces is truthy and replaces every sample value; without one the
  // samples are used. Some samples carry outer spaces so that the payload tests can see them
  // trimmed.
  type('Adresse', blank || '  12 rue de Belleville ', 0);
  type('Adresse', blank || 'Sicap Liberté 6', 1);
  type('Nom', blank || 'Awa Diop', 0);
  type('Téléphone', blank || '+33612345678', 0);
  type('Nom', blank || 'Mame Diarra Diop', 1);
  type('Téléphone', blank || '+221771234567', 1);
  type('Description', blank || ' Vêtements ');
}

/**
 * Waits for the button to be enabled, presses it and returns the first recorded payload. It
 * expects exactly one call in total, so it works once per test; a second submission has to press
 * the button directly.
 */
async function send(name = DRAFT): Promise<FreightRequestPayload> {
  await waitFor(() => expect(button(name)).toBeEnabled());
  fireEvent.press(button(name));
  await waitFor(() => expect(createRequest).toHaveBeenCalledTimes(1));
  return createRequest.mock.calls[0][0];
}

/**
 * Builds a 422 whose general message repeats the first field's first message. The map therefore
 * needs at least one field with at least one message, or the lookup throws.
 */
const validation = (errors: Record<string, string[]>) =>
  new ApiRequestError({
    message: 'failed',
    status: 422,
    body: { message: Object.values(errors)[0][0], errors },
    request: { method: 'POST', path: '/freight/requests', params: {}, retryCount: 0 },
  });

// Clearing the calls matters for send(), which counts from zero and reads the first recorded call.
beforeEach(() => {
  jest.clearAllMocks();
  createRequest.mockResolvedValue({ id: 12, status: 'draft' } as FreightRequest);
  signIn(CUSTOMER, 'token-f');
});

describe('required fields', () => {
  it('keeps the main button off until the seven fields hold more than spaces', async () => {
    open();
    expect(await screen.findByText('Nouvelle demande')).toBeTruthy();
    expect(button(DRAFT)).toBeDisabled();
    // Every required field now contains text, but only spaces, so a check on raw length would
    // wrongly enable the button.
    fillRequired('   ');
    expect(button(DRAFT)).toBeDisabled();
    fillRequired();
    // With six fields valid and one blank the button must still be off; the last change supplies
    // the seventh.
    type('Description', '  ');
    expect(button(DRAFT)).toBeDisabled();
    type('Description', 'Vêtements');
    await waitFor(() => expect(button(DRAFT)).toBeEnabled());
  });
});

describe('the creation body', () => {
  it('sends a new draft with the starting choices, trimmed texts, and opens its detail', async () => {
    open();
    await screen.findByText('Nouvelle demande');
    // The direction does not rewrite the places: the body below still runs from Paris to Dakar
    // with direction senegal_to_france.
    fireEvent.press(screen.getByRole('radio', { name: 'Sénégal → France' }));
    fillRequired();
    // Compares the whole body, so an unexpected extra field with a defined value fails too.
    // Optional inputs left alone arrive as null, and a draft carries no payment method.
    expect(await send()).toEqual({
      freight_type: 'air',
      direction: 'senegal_to_france',
      origin_country: 'France',
      origin_city: 'Paris',
      origin_address: '12 rue de Belleville',
      destination_country: 'Sénégal',
      destination_city: 'Dakar',
      destination_address: 'Sicap Liberté 6',
      sender_name: 'Awa Diop',
      sender_phone: '+33612345678',
      recipient_name: 'Mame Diarra Diop',
      recipient_phone: '+221771234567',
      customer_note: null,
      payment_method: null,
      save_as_draft: true,
      packages: [{ description: 'Vêtements', quantity: 1, weight_kg: null }],
    });
    expect(await screen.findByText('freight detail')).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();
  });

  // A decimal comma and a decimal point read alike, and a unit after the number is dropped, so " 8
  // kg" gives 8. Text with no number gives null and does not block sending.
  it.each<[string, number | null]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 8 kg', 8],
    ['douze', null],
    ['', null],
  ])('reads the weight %p as %p', async (weight, expected) => {
    open();
    await screen.findByText('Nouvelle demande');
    fillRequired();
    type('Poids (kg)', weight);
    expect((await send()).packages).toEqual([{ description: 'Vêtements', quantity: 1, weight_kg: expected }]);
  });

  it('submitted at once, sends the chosen method, empty countries and the note', async () => {
    open();
    await screen.findByText('Nouvelle demande');
    // The payment section does not exist for a draft. It has to be opened with "Soumettre" before
    // a method can be pressed.
    expect(screen.queryByText('Paiement')).toBeNull();
    fireEvent.press(button('Soumettre'));
    expect(screen.getByText('Paiement')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Maritime' }));
    fireEvent.press(button('Wave'));
    // Clears the origin country, while the next line clears the destination city. Neither is a
    // required field, and the body carries them as empty strings, not as null like an empty note.
    type('Pays', '');
    type('Ville', '', 1);
    type('Note (optionnel)', '  Fragile ');
    fillRequired();
    expect(await send(SUBMIT)).toMatchObject({
      freight_type: 'sea',
      origin_country: '',
      destination_city: '',
      customer_note: 'Fragile',
      payment_method: 'wave',
      save_as_draft: false,
    });
  });

  // Each row lists the buttons pressed, the main label that results and the method expected in the
  // body. Choosing Wave and then returning to a draft must send null, because the draft choice
  // decides at the moment of sending.
  it.each<[string, string[], string, 'cash' | null]>([
    ['submitted without touching the payment section pays in cash', ['Soumettre'], SUBMIT, 'cash'],
    ['back to a draft, the method chosen is kept but not sent', ['Soumettre', 'Wave', 'Brouillon'], DRAFT, null],
  ])('%s', async (_name, presses, main, method) => {
    open();
    await screen.findByText('Nouvelle demande');
    for (const name of presses) fireEvent.press(button(name));
    fillRequired();
    expect((await send(main)).payment_method).toBe(method);
  });
});

describe('server answers', () => {
  it('puts a field error under its field, with no alert, until the next press', async () => {
    // Two rejections are queued and used in order, one for each press of the main button.
    createRequest
      .mockRejectedValueOnce(validation({ 'packages.0.description': ['La description du colis est obligatoire.'] }))
      .mockRejectedValueOnce(validation({ origin_country: ['Pays inconnu.'] }));
    open();
    await screen.findByText('Nouvelle demande');
    fillRequired();
    await send();
    const error = await screen.findByText('La description du colis est obligatoire.');
    // Two levels up is the element that holds both the label and the error. The check depends on
    // that nesting, so a change to the field's markup can break it without any change on screen.
    expect(within(error.parent!.parent!).getByText('Description')).toBeTruthy();
    // Editing the field does not remove the server's message; the next press does.
    type('Description', 'Chaussures');
    expect(screen.getByText('La description du colis est obligatoire.')).toBeTruthy();

    // Pressed directly, because send() would wait for a total of one call and this is the second.
    fireEvent.press(button(DRAFT));
    const country = await screen.findByText('Pays inconnu.');
    expect(within(country.parent!.parent!).getByText('Pays')).toBeTruthy();
    expect(screen.queryByText('La description du colis est obligatoire.')).toBeNull();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('shows a field error no field holds above the button instead of dropping it', async () => {
    // The key names the package list as a whole, which matches no single input, so the message
    // needs a place of its own.
    createRequest.mockRejectedValueOnce(validation({ packages: ['La demande doit contenir entre 1 et 10 colis.'] }));
    open();
    await screen.findByText('Nouvelle demande');
    fillRequired();
    await send();
    expect(await screen.findByText('La demande doit contenir entre 1 et 10 colis.')).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();
  });

  // Neither error carries field errors, so the form has nothing to attach them to and uses the
  // dialog. The first has a server message to show, the second does not and gets the general text.
  it.each<[string, Error, string]>([
    [
      'the server’s message',
      new ApiRequestError({
        message: 'failed',
        status: 409,
        body: { message: 'Service momentanément indisponible.' },
        request: { method: 'POST', path: '/freight/requests', params: {}, retryCount: 0 },
      }),
      'Service momentanément indisponible.',
    ],
    ['the fallback', new Error(''), 'Impossible de créer la demande.'],
  ])('alerts %s for an error without field errors, and stays', async (_name, failure, text) => {
    createRequest.mockRejectedValueOnce(failure);
    open();
    await screen.findByText('Nouvelle demande');
    fillRequired();
    await send();
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', text));
    // Staying on the form keeps the customer from being sent to the detail of a request that was
    // not created.
    expect(screen.queryByText('freight detail')).toBeNull();
  });
});
