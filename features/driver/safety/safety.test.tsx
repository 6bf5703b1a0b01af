/*
 * Exercises the driver safety requests and screen together, from button presses down to the HTTP
 * bodies. The HTTP adapter is replaced, so the real api functions and hooks run, while dialogs and
 * external links are mocks that record their calls. Screen tests set the server's answers with
 * serveSafety, render with renderScreen, answer dialogs through pressDialog and read the posted
 * bodies with writes. Since a mocked dialog shows nothing, a confirmation goes ahead only when the
 * test presses its button.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showDialog, type DialogButton } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { deleteEmergencyContact, falseAlarmSafetyAlert, listSafetyAlerts, triggerSafetyAlert } from './api';
import { DriverSafetyScreen } from './components/DriverSafetyScreen';
import { safetyHref } from './components/SafetyButton';
import type { DriverSafetyOverview, EmergencyContact } from './types';

/**
 * Read by the mocked useLocalSearchParams at each call. Jest lifts jest.mock above the imports and
 * lets its factory refer to outer variables like this one because the name starts with mock.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: { push: jest.fn(), canGoBack: () => false, replace: jest.fn(), back: jest.fn() },
}));
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/links', () => ({ openExternalUrl: jest.fn() }));

const dialog = jest.mocked(showDialog);
const openUrl = jest.mocked(openExternalUrl);
const { adapter, sent } = fakeApiPerTest();
const { wrapper } = queryClientPerTest();

/**
 * Baseline without an open alert: 1 contact used, 4 of 5 places left. Tests spread it and override
 * what they need.
 */
const QUIET: DriverSafetyOverview = {
  has_active_alert: false,
  active_alert_id: null,
  emergency_contact_count: 1,
  emergency_contact_slots_remaining: 4,
};

type Failures = Partial<Record<'overview' | 'contacts' | 'alert' | 'addContact', { status: number; message?: string }>>;

/** The safety paths behind the HTTP client; `failures` answers the named calls with an error. */
function serveSafety(overview: DriverSafetyOverview = QUIET, contacts: EmergencyContact[] = [], failures: Failures = {}) {
  // Calling serveSafety again replaces this implementation, which lets a test change the server's
  // answers halfway, as the retry test does.
  adapter.mockImplementation(async (config: InternalAxiosRequestConfig) => {
    const reply = (data: unknown, status = 200): AxiosResponse => {
      const response = { status, statusText: '', data, headers: {}, config };
      // The fake adapter has to reject error statuses itself; a resolved 503 would look like a
      // success to the code under test.
      if (status >= 300) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
      return response;
    };
    const call = `${config.method?.toUpperCase()} ${config.url}`;
    // Gives null for a call not named in failures, so ?? goes on to the success reply. For a named
    // one, reply throws at an error status and the right side of ?? is not reached.
    const failure = (name: keyof Failures) => {
      const spec = failures[name];
      return spec ? reply({ message: spec.message ?? 'Panne.' }, spec.status) : null;
    };
    if (call === 'GET /driver/safety') return failure('overview') ?? reply({ data: overview });
    if (call === 'GET /driver/safety/emergency-contacts') return failure('contacts') ?? reply({ data: contacts });
    if (call === 'POST /driver/safety/alerts') return failure('alert') ?? reply({ data: { id: 5 } }, 201);
    if (call === 'POST /driver/safety/emergency-contacts') return failure('addContact') ?? reply({ data: { id: 9 } }, 201);
    // Catches the remaining writes, such as false alarms and deletions. It must stay below the
    // named POST lines, or their failures would never be used.
    if (config.method?.toUpperCase() === 'POST' || config.method?.toUpperCase() === 'DELETE') return reply({ data: {} });
    return reply({ message: 'Not found' }, 404);
  });
}

/**
 * Lists the parsed bodies of the requests with this method and exact url, in sending order. A
 * request without a body yields undefined but still counts, so toHaveLength works for deletions.
 */
const writes = (method: string, url: string) =>
  adapter.mock.calls
    .map(([config]) => config)
    .filter((config) => config.method?.toUpperCase() === method && config.url === url)
    .map((config) => (config.data === undefined ? undefined : JSON.parse(config.data)));

/** Presses a button of the last dialog that was opened with `title`. */
function pressDialog(title: string, text: string) {
  // The copy matters because reverse works in place and would reorder the mock's own call list.
  // Searching from the end finds the newest dialog when one title was shown twice.
  const call = [...dialog.mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`No dialog "${title}"`);
  const button = (call[2] as DialogButton[]).find((entry) => entry.text === text);
  if (!button) throw new Error(`No button "${text}" in "${title}"`);
  // A button that starts a write answers its promise; the press itself stays synchronous.
  act(() => {
    // Cancel buttons carry no onPress, hence the optional call.
    void button.onPress?.();
  });
}

const dialogTitles = () => dialog.mock.calls.map(([title]) => title);

async function renderScreen(params: Record<string, string | undefined> = {}) {
  mockParams = params;
  render(<DriverSafetyScreen />, { wrapper });
  // Waits until the overview read has settled, whether it succeeded or failed. The contacts are a
  // separate query and may still be loading, so tests look for them with findBy.
  await screen.findByText(/Pas d’alerte active|Alerte ouverte ou en cours|Impossible de charger\./);
}

beforeEach(() => {
  dialog.mockReset();
  // Reset also drops queued one-time results, so openUrl answers left by one test cannot reach the
  // next.
  openUrl.mockReset();
});

describe('safety interface', () => {
  // These rows call the api functions without rendering a screen, and fix the method, path and
  // body of four writes.
  it.each([
    ['an alert', () => triggerSafetyAlert({ alert_type: 'sos', ride_id: 3 }), 'post', '/driver/safety/alerts', { alert_type: 'sos', ride_id: 3 }],
    ['a false alarm without note', () => falseAlarmSafetyAlert(4), 'post', '/driver/safety/alerts/4/false-alarm', {}],
    ['a false alarm with a note', () => falseAlarmSafetyAlert(4, 'RAS'), 'post', '/driver/safety/alerts/4/false-alarm', { note: 'RAS' }],
    ['a contact removal', () => deleteEmergencyContact(8), 'delete', '/driver/safety/emergency-contacts/8', undefined],
  ])('sends %s', async (_name, call, method, url, body) => {
    serveSafety();
    await call();
    expect(sent()).toMatchObject({ method, url, body });
  });

  it('refuses an id that names no record before any request', async () => {
    // The functions are async, so the throw from the id check arrives as a rejected promise. The
    // untouched adapter shows that it happens before sending.
    await expect(falseAlarmSafetyAlert(Number.NaN)).rejects.toThrow('Identifiant invalide.');
    await expect(deleteEmergencyContact(-1)).rejects.toThrow('Identifiant invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });

  it('reads the alert list with its meta, and refuses a body that is not a list', async () => {
    adapter.mockResolvedValueOnce({ status: 200, statusText: '', data: { data: [{ id: 1 }], meta: { total: 1 } }, headers: {}, config: {} as never });
    expect(await listSafetyAlerts({ page: 2 })).toEqual({ alerts: [{ id: 1 }], meta: { total: 1 } });
    expect(sent().params).toEqual({ page: 2 });
    // Here data is a single record, not an array, so expectList throws.
    adapter.mockResolvedValueOnce({ status: 200, statusText: '', data: { data: { id: 1 } }, headers: {}, config: {} as never });
    await expect(listSafetyAlerts()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // 0 and 1.5 are numbers but not valid ids, so they give the same address as no ride.
  it.each([
    [42, '/driver/safety?rideId=42'],
    [undefined, '/driver/safety'],
    [0, '/driver/safety'],
    [1.5, '/driver/safety'],
  ])('opens the screen for ride %p at %s', (rideId, href) => expect(safetyHref(rideId)).toBe(href));
});

describe('safety screen: alerts', () => {
  it('offers the eight quick alerts, in order, with no button for "Autre"', async () => {
    serveSafety();
    await renderScreen();
    const labels = ['Urgence médicale', 'Harcèlement', 'Accident', 'Panne véhicule', 'Danger route', 'Fatigue', 'Intimidation', 'Passager en état d’ébriété'];
    const shown = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Filtering the buttons on screen keeps their display order, so toEqual checks order as well
    // as presence. Other buttons, the SOS included, are left out of the comparison.
    expect(shown.filter((label) => labels.includes(label))).toEqual(labels);
    expect(screen.queryByText('Autre')).not.toBeOnTheScreen();
    expect(screen.getByText('Contacts urgences : 1/5 • places restantes : 4')).toBeTruthy();
  });

  // The third column is spread into the expected body: for an unusable ride id it is {}, so a
  // ride_id in the alert would fail the exact comparison.
  it.each([
    [{ rideId: '42' }, 'Course active #42', { ride_id: 42 }],
    [{ rideId: '42abc' }, 'Alertes SOS, situation, contacts', {}],
    [{ rideId: '0' }, 'Alertes SOS, situation, contacts', {}],
    [{}, 'Alertes SOS, situation, contacts', {}],
  ])('with %j: subtitle "%s" and the alert carries %j', async (params, subtitle, ride) => {
    serveSafety();
    await renderScreen(params);
    expect(screen.getByText(subtitle)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Courte précision terrain…'), '  Pneu crevé  ');
    fireEvent.press(screen.getByText('Panne véhicule'));
    await waitFor(() => expect(dialogTitles()).toContain('Alerte envoyée'));
    expect(writes('POST', '/driver/safety/alerts')).toEqual([{ alert_type: 'breakdown', message: 'Pneu crevé', ...ride }]);
  });

  it('sends no message of blanks, and keeps the message at 2000 characters', async () => {
    serveSafety();
    await renderScreen();
    const input = screen.getByPlaceholderText('Courte précision terrain…');
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByText('Fatigue'));
    await waitFor(() => expect(writes('POST', '/driver/safety/alerts')).toEqual([{ alert_type: 'fatigue' }]));
    fireEvent.changeText(input, 'a'.repeat(2500));
    // 2500 characters go in and 2000 remain, cut by the input handler before they reach the state.
    expect(screen.getByPlaceholderText('Courte précision terrain…').props.value).toHaveLength(2000);
  });

  it('sends the SOS only after its confirmation', async () => {
    serveSafety();
    await renderScreen({ rideId: '7' });
    fireEvent.press(screen.getByText('SOS immédiat'));
    expect(dialogTitles()).toEqual(['Envoyer un SOS ?']);
    pressDialog('Envoyer un SOS ?', 'Annuler');
    expect(writes('POST', '/driver/safety/alerts')).toEqual([]);

    fireEvent.press(screen.getByText('SOS immédiat'));
    pressDialog('Envoyer un SOS ?', 'Envoyer');
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('SOS envoyé', 'Une équipe est notifiée. Restez vigilant.'));
    expect(writes('POST', '/driver/safety/alerts')).toEqual([{ alert_type: 'sos', ride_id: 7 }]);
  });

  it('turns a failed SOS into a dialog that tries again or calls the police line', async () => {
    serveSafety(QUIET, [], { alert: { status: 503 } });
    // The first dial attempt succeeds and the second fails, in the order the test presses "Appeler
    // le 17".
    openUrl.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await renderScreen();
    fireEvent.press(screen.getByText('SOS immédiat'));
    pressDialog('Envoyer un SOS ?', 'Envoyer');
    await waitFor(() => expect(dialogTitles()).toContain('SOS non envoyé'));
    const [, message, buttons] = dialog.mock.calls[dialog.mock.calls.length - 1];
    expect(message).toMatch(/appelez le 17 \(police\)/);
    expect((buttons as DialogButton[]).map((button) => button.text)).toEqual(['Appeler le 17', 'Réessayer', 'Fermer']);
    // The failed SOS shows on the error line as well as in the dialog.
    expect(screen.getByRole('alert')).toBeTruthy();

    pressDialog('SOS non envoyé', 'Appeler le 17');
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('tel:17'));

    // The mocked dialog stays in the call list, so it can be answered again after the call. The
    // retry fails too, giving two posts and a second "SOS non envoyé".
    pressDialog('SOS non envoyé', 'Réessayer');
    await waitFor(() => expect(writes('POST', '/driver/safety/alerts')).toHaveLength(2));
    await waitFor(() => expect(dialogTitles().filter((title) => title === 'SOS non envoyé')).toHaveLength(2));

    // A phone that cannot dial still says which number to call.
    pressDialog('SOS non envoyé', 'Appeler le 17');
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Appel impossible', 'Composez le 17 (police) depuis votre téléphone.'));
  });

  it('shows a failed quick alert on the error line, without a dialog', async () => {
    serveSafety(QUIET, [], { alert: { status: 422, message: 'Cette course ne vous est pas attribuée.' } });
    await renderScreen({ rideId: '99' });
    fireEvent.press(screen.getByText('Accident'));
    expect(await screen.findByText('Cette course ne vous est pas attribuée.')).toBeTruthy();
    // Checked after the error text has appeared, when the failed request has already been handled.
    expect(dialog).not.toHaveBeenCalled();
  });

  it('declares a false alarm on the open alert after its confirmation', async () => {
    serveSafety({ ...QUIET, has_active_alert: true, active_alert_id: 9 });
    await renderScreen();
    expect(screen.getByText('ID #9')).toBeTruthy();
    fireEvent.press(screen.getByText('Déclarer fausse alerte'));
    pressDialog('Fausse alerte ?', 'Annuler');
    expect(writes('POST', '/driver/safety/alerts/9/false-alarm')).toEqual([]);
    fireEvent.press(screen.getByText('Déclarer fausse alerte'));
    pressDialog('Fausse alerte ?', 'Confirmer');
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Fausse alerte', 'Merci pour la précision.'));
    // The single entry shows that the cancelled dialog sent nothing; {} is the body of a false
    // alarm without a note.
    expect(writes('POST', '/driver/safety/alerts/9/false-alarm')).toEqual([{}]);
  });

  it.each<[string, Partial<DriverSafetyOverview>]>([
    ['a null id', { active_alert_id: null }],
    ['no id field', {}],
  ])('shows no "ID #" line and does nothing on "Déclarer fausse alerte" for an open alert with %s', async (_name, id) => {
    // Taking active_alert_id out of QUIET lets the second row leave the field really absent, while
    // the first row puts it back as null.
    const { active_alert_id: _left, ...withoutId } = QUIET;
    serveSafety({ ...withoutId, has_active_alert: true, ...id } as DriverSafetyOverview);
    await renderScreen();
    expect(screen.queryByText(/^ID #/)).toBeNull();
    fireEvent.press(screen.getByText('Déclarer fausse alerte'));
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('safety screen: contacts and reads', () => {
  it('lists the contacts, "Sans nom" for one without a name, and removes one after its confirmation', async () => {
    serveSafety(QUIET, [
      { id: 3, name: null, phone: '+221770000010' },
      { id: 4, name: 'Awa', phone: '+221770000011' },
    ]);
    await renderScreen();
    expect(await screen.findByText('Sans nom')).toBeTruthy();
    expect(screen.queryByText('Ajoute jusqu’à 5 numéros d’urgence.')).not.toBeOnTheScreen();
    // Index 1 is the second row, the contact with id 4, which the DELETE path below must name.
    fireEvent.press(screen.getAllByText('Retir.')[1]);
    expect(dialog).toHaveBeenLastCalledWith('Supprimer ?', '', expect.any(Array));
    pressDialog('Supprimer ?', 'Supprimer');
    await waitFor(() => expect(writes('DELETE', '/driver/safety/emergency-contacts/4')).toHaveLength(1));
  });

  it('adds a contact without a name field, and empties the form once it is saved', async () => {
    serveSafety();
    await renderScreen();
    const add = await screen.findByRole('button', { name: 'Ajouter le contact' });
    fireEvent.changeText(screen.getByPlaceholderText('Téléphone (+221…)'), '   ');
    expect(add).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Téléphone (+221…)'), ' 77 000 00 10 ');
    fireEvent.changeText(screen.getByPlaceholderText('Nom (optionnel)'), '  ');
    fireEvent.press(add);
    // The outer blanks are trimmed and the inner ones kept; a name of blanks is dropped from the
    // body instead of being sent empty.
    await waitFor(() => expect(writes('POST', '/driver/safety/emergency-contacts')).toEqual([{ phone: '77 000 00 10' }]));
    await waitFor(() => expect(screen.getByPlaceholderText('Téléphone (+221…)').props.value).toBe(''));
  });

  it('shows the server’s refusal of a sixth contact and keeps what was typed', async () => {
    const refusal = 'Vous avez déjà 5 contacts d’urgence : retirez-en un pour en ajouter un autre.';
    serveSafety({ ...QUIET, emergency_contact_count: 5, emergency_contact_slots_remaining: 0 }, [], { addContact: { status: 422, message: refusal } });
    await renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Téléphone (+221…)'), '+221770000099');
    fireEvent.changeText(screen.getByPlaceholderText('Nom (optionnel)'), 'Modou');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter le contact' }));
    expect(await screen.findByText(refusal)).toBeTruthy();
    // onSubmit rejected, so the form's reset was skipped and both fields keep their text.
    expect(screen.getByPlaceholderText('Téléphone (+221…)').props.value).toBe('+221770000099');
    expect(screen.getByPlaceholderText('Nom (optionnel)').props.value).toBe('Modou');
  });

  it('shows failed reads with "Réessayer", never the empty-contacts hint, and loads on retry', async () => {
    serveSafety(QUIET, [], { overview: { status: 500 }, contacts: { status: 500 } });
    await renderScreen();
    expect(await screen.findByText('Impossible de charger vos contacts d’urgence.')).toBeTruthy();
    expect(screen.queryByText('Ajoute jusqu’à 5 numéros d’urgence.')).not.toBeOnTheScreen();
    // One for each failed read: the overview and the contacts.
    expect(screen.getAllByText('Réessayer')).toHaveLength(2);

    serveSafety();
    // The buttons are collected once before the loop, so a press that changes the screen does not
    // alter the list being walked.
    for (const button of screen.getAllByText('Réessayer')) fireEvent.press(button);
    expect(await screen.findByText('Pas d’alerte active')).toBeTruthy();
    expect(await screen.findByText('Ajoute jusqu’à 5 numéros d’urgence.')).toBeTruthy();
  });
});
