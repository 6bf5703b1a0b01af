/*
 * Tests the vehicle rules directly, then the three screens by rendering them over a fake HTTP
 * adapter, so the hooks, the form and the payload builders all run for real. A screen test serves
 * its routes, renders, acts through visible texts or test ids, and checks what is shown and what
 * was sent. The route parameter, the router and the dialog are mocks; the parameter and the
 * router's recorded calls are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { showDialog, type DialogButton } from '@/platform/dialog';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { callName, serveRoutes, type ServedRoutes as Routes } from '@/tests/support/servedRoutes';

import type { DriverVehicle } from '../types';
import { DriverVehiclesScreen } from './components/DriverVehiclesScreen';
import { EditDriverVehicleScreen } from './components/EditDriverVehicleScreen';
import { NewDriverVehicleScreen } from './components/NewDriverVehicleScreen';
import { createVehiclePayload, driverVehicleSchema, readWholeNumber, YEAR_MAX } from './schema';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way. The value is read at render time, so a test must
 * set it before rendering.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: { push: jest.fn(), canGoBack: () => true, replace: jest.fn(), back: jest.fn() },
}));
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

const { adapter } = fakeApiPerTest();
const { wrapper } = queryClientPerTest();


const serve = (routes: Routes) => serveRoutes(adapter, routes);

/**
 * The requests other than GET, with their JSON bodies parsed back. A request without a body would
 * make `JSON.parse` throw, so the deletion test picks out its calls by itself.
 */
const writes = () =>
  adapter.mock.calls
    .filter(([config]) => config.method !== 'get')
    .map(([config]) => ({ call: callName(config), body: JSON.parse(config.data as string) }));

/**
 * The plate is built from the id, so vehicle 2 shows `DK-2` and can be told apart from others of
 * the same brand and model. The null colour, year and seats are values a stored vehicle may hold.
 */
const vehicle = (id: number, type: string, status: string, extra: Partial<DriverVehicle> = {}): DriverVehicle => ({
  id,
  type,
  status,
  brand: 'Toyota',
  model: 'Yaris',
  plate_number: `DK-${id}`,
  color: null,
  year: null,
  seats: null,
  ...extra,
});

beforeEach(() => {
  mockParams = {};
  // Calls left over from an earlier test would satisfy a `toHaveBeenCalled` too soon, or break a
  // `not.toHaveBeenCalled`.
  jest.mocked(router.back).mockClear();
  jest.mocked(router.push).mockClear();
});

describe('vehicle rules', () => {
  // Accepted as it stands, so the outcome of each row below depends on its own change alone.
  const valid = { type: 'car', brand: '', model: '', plate_number: '', color: '' };

  // The rows sit on both sides of the limits: 1989 fails and 1990 passes, 60 seats pass and 61
  // fail. The upper year comes from `YEAR_MAX`, so these rows stay right as the years go by.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the year 1989', { year: 1989 }, false],
    ['the year 1990', { year: 1990 }, true],
    ['the year 2020', { year: 2020 }, true],
    ['next year', { year: YEAR_MAX }, true],
    ['the year after next', { year: YEAR_MAX + 1 }, false],
    ['0 seats', { seats: 0 }, false],
    ['1 seat', { seats: 1 }, true],
    ['60 seats', { seats: 60 }, true],
    ['61 seats', { seats: 61 }, false],
    ['a plate of 50 characters', { plate_number: 'A'.repeat(50) }, true],
    ['a plate of 51 characters', { plate_number: 'A'.repeat(51) }, false],
    ['a motorcycle', { type: 'motorcycle' }, true],
    ['a brand of 256 characters', { brand: 'A'.repeat(256) }, false],
  ])('%s', (_label, change, accepted) => {
    expect(driverVehicleSchema.safeParse({ ...valid, ...change }).success).toBe(accepted);
  });

  it('takes a vehicle with only its type: the texts are optional, and go as empty text', () => {
    const result = driverVehicleSchema.safeParse({ type: 'scooter' });
    expect(result.success).toBe(true);
    // Absent texts come out as empty text, while an absent year or seat count adds no key to the
    // payload.
    expect(createVehiclePayload(result.data!)).toEqual({ type: 'scooter', brand: '', model: '', plate_number: '', color: '' });
  });

  it('asks for the type when none is chosen', () => {
    const result = driverVehicleSchema.safeParse({ ...valid, type: null });
    // Compares the whole list of messages, so a null type must raise exactly one issue.
    expect(result.error?.issues.map((issue) => issue.message)).toEqual(['Le type de véhicule est requis']);
  });

  // `2018x` keeps its leading 2018. `-3` is read as a number all the same: refusing it is left to
  // the schema's minimum.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['2018', 2018],
    ['2018x', 2018],
    ['  +12', 12],
    ['-3', -3],
    ['abc', undefined],
    ['-', undefined],
  ])('reads %p as %p', (text, value) => expect(readWholeNumber(text)).toBe(value));
});

describe('vehicle list', () => {
  // One vehicle for each outcome: two editable statuses, one locked, and one unknown status that
  // allows nothing. The types vary too: `motorcycle` borrows the scooter's look and `truck` has
  // none of its own.
  const LIST = [
    vehicle(1, 'motorcycle', 'pending'),
    vehicle(2, 'car', 'active'),
    vehicle(3, 'truck', 'rejected'),
    vehicle(4, 'scooter', 'archived'),
  ];

  it.each<[number, string, string[], boolean]>([
    [1, '🛵|DK-1 · Scooter', ['Modifier', 'Supprimer'], false],
    [2, '🚗|DK-2 · Voiture', [], true],
    [3, '🚗|DK-3 · truck', ['Modifier', 'Supprimer'], false],
    [4, '🛵|DK-4 · Scooter', [], false],
  ])('shows vehicle %i as %p with the actions %p', async (id, look, actions, lockedNote) => {
    serve({ 'GET /driver/vehicles': { data: { data: LIST } } });
    render(<DriverVehiclesScreen />, { wrapper });
    const card = within(await screen.findByTestId(`vehicle-${id}`));
    // The row packs the icon and the subtitle into one text, so `🚗|DK-3 · truck` is checked as two
    // separate texts on the card.
    const [icon, line] = look.split('|');
    for (const text of [icon, line, 'Toyota Yaris']) expect(card.getByText(text)).toBeTruthy();
    expect(card.queryAllByText('Véhicule validé, non modifiable.')).toHaveLength(lockedNote ? 1 : 0);
    // Compares every button's label in order, so an empty list proves that neither action is
    // offered.
    expect(card.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(actions);
    expect(screen.getByText('Véhicules (4)')).toBeTruthy();
  });

  it('asks before "Supprimer" deletes: "Annuler" sends nothing, the answer sends one deletion', async () => {
    serve({ 'GET /driver/vehicles': { data: { data: LIST } }, 'DELETE /driver/vehicles/1': { status: 204, data: '' } });
    jest.mocked(showDialog).mockClear();
    render(<DriverVehiclesScreen />, { wrapper });
    fireEvent.press(within(await screen.findByTestId('vehicle-1')).getByRole('button', { name: 'Supprimer' }));
    const deletions = () => adapter.mock.calls.filter(([config]) => config.method === 'delete').map(([config]) => callName(config));
    expect(deletions()).toEqual([]);
    // The mocked dialog shows nothing and answers nothing. The test takes the buttons from the
    // recorded call and presses them itself: index 0 cancels, index 1 confirms.
    const [title, question, buttons] = jest.mocked(showDialog).mock.calls[0] as [string, string, DialogButton[]];
    expect([title, question, buttons.map((button) => button.text)]).toEqual(['Supprimer', 'Supprimer ce véhicule ?', ['Annuler', 'Supprimer']]);
    buttons[0].onPress?.();
    expect(deletions()).toEqual([]);

    // Answered twice before it closes: one deletion.
    await act(async () => {
      // Not awaited, so the second answer arrives while the first deletion is still under way.
      void buttons[1].onPress?.();
      await buttons[1].onPress?.();
    });
    expect(deletions()).toEqual(['DELETE /driver/vehicles/1']);
  });

  it('shows a failed read with "Réessayer", never the empty state', async () => {
    serve({ 'GET /driver/vehicles': { status: 500, data: {} } });
    render(<DriverVehiclesScreen />, { wrapper });
    expect(await screen.findByText('Erreur lors du chargement des véhicules.')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Aucun véhicule')).toBeNull();
    // With no data the title falls back to 0, so the count alone does not tell a failed read from
    // an empty list.
    expect(screen.getByText('Véhicules (0)')).toBeTruthy();
  });
});

describe('new vehicle', () => {
  it('refuses the year 1989 without sending, then saves 2020', async () => {
    serve({ 'POST /driver/vehicles': { status: 201, data: { data: vehicle(9, 'car', 'pending') } } });
    render(<NewDriverVehicleScreen />, { wrapper });
    fireEvent.press(screen.getByText('Voiture'));
    fireEvent.changeText(screen.getByTestId('vehicle-year'), '1989');
    fireEvent.press(screen.getByText('Ajouter le véhicule'));
    expect(await screen.findByText(`L'année doit être comprise entre 1990 et ${YEAR_MAX}.`)).toBeTruthy();
    // Checked only after the message has appeared: validation is asynchronous, and right after the
    // press no request could have been seen yet.
    expect(adapter).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('vehicle-year'), '2020');
    fireEvent.press(screen.getByText('Ajouter le véhicule'));
    // The screen goes back only after the send has succeeded, so the POST is already recorded when
    // the next check runs.
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(writes()).toEqual([
      { call: 'POST /driver/vehicles', body: { type: 'car', brand: '', model: '', plate_number: '', color: '', year: 2020 } },
    ]);
  });

  it('asks for the type under the toggles', async () => {
    serve({});
    render(<NewDriverVehicleScreen />, { wrapper });
    fireEvent.press(screen.getByText('Ajouter le véhicule'));
    expect(await screen.findByText('Le type de véhicule est requis')).toBeTruthy();
    expect(adapter).not.toHaveBeenCalled();
  });

  // The 422 reply carries a general message as well, yet no alert is expected: the field's own
  // message takes its place. The 500 reply names no field, so its text goes in the box.
  it.each<[string, { status: number; data: unknown }, string, boolean]>([
    ['a field error under its field', { status: 422, data: { message: 'Trop long.', errors: { brand: ['La marque ne doit pas dépasser 100 caractères.'] } } }, 'La marque ne doit pas dépasser 100 caractères.', false],
    ['a failure without field errors in the box', { status: 500, data: {} }, 'Impossible de joindre TULVO pour le moment.', true],
  ])('shows %s and stays', async (_label, reply, message, boxed) => {
    serve({ 'POST /driver/vehicles': reply });
    render(<NewDriverVehicleScreen />, { wrapper });
    fireEvent.press(screen.getByText('Scooter'));
    fireEvent.changeText(screen.getByTestId('vehicle-brand'), 'Yamaha');
    fireEvent.press(screen.getByText('Ajouter le véhicule'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryAllByRole('alert')).toHaveLength(boxed ? 1 : 0);
    // A failed send must not cost the driver what was typed: the brand is still in its input and
    // the screen has not gone back.
    expect(screen.getByDisplayValue('Yamaha')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('edit vehicle', () => {
  // Vehicle 5 can be edited because it was rejected; vehicle 6 is active and therefore locked.
  const LIST = [vehicle(5, 'motorcycle', 'rejected', { year: 2019, seats: 2, color: null }), vehicle(6, 'car', 'active')];

  it('sends the six descriptive fields and never the type; a motorcycle shows no toggle chosen', async () => {
    mockParams = { vehicleId: '5' };
    serve({ 'GET /driver/vehicles': { data: { data: LIST } }, 'PATCH /driver/vehicles/5': { data: { data: LIST[0] } } });
    render(<EditDriverVehicleScreen />, { wrapper });
    expect(await screen.findByDisplayValue('2019')).toBeTruthy();
    // The two toggles are scooter and car. The form still holds `motorcycle` as its type, so
    // validation passes and the save below goes through.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked)).toEqual([false, false]);
    fireEvent.changeText(screen.getByTestId('vehicle-color'), 'Rouge');
    fireEvent.press(screen.getByText('Enregistrer les modifications'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Only the colour was edited, yet all six fields are sent: the payload is built from the whole
    // form, not from what changed. Year and seats go as numbers.
    expect(writes()).toEqual([
      { call: 'PATCH /driver/vehicles/5', body: { brand: 'Toyota', model: 'Yaris', plate_number: 'DK-5', color: 'Rouge', year: 2019, seats: 2 } },
    ]);
  });

  // `8` is a valid id that matches no vehicle, `abc` is turned down by `parseId`, and `6` is found
  // but locked. They cover the two checks that replace the form with a notice.
  it.each<[string, string, string]>([
    ['an id not in the list', '8', 'Véhicule introuvable.'],
    ['an id that is no number', 'abc', 'Véhicule introuvable.'],
    ['an active vehicle', '6', 'Véhicule validé, non modifiable.'],
  ])('shows for %s no form', async (_label, vehicleId, text) => {
    mockParams = { vehicleId };
    serve({ 'GET /driver/vehicles': { data: { data: LIST } } });
    render(<EditDriverVehicleScreen />, { wrapper });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Enregistrer les modifications')).toBeNull();
  });
});
