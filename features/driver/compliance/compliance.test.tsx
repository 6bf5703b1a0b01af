/*
 * Tests the compliance feature from the rendered screens down to a fake axios adapter, so that the
 * real hooks, forms and API functions run in between. A test first scripts its replies with
 * `serve` or `answer`, then renders or calls, and last looks at the screen, the dialog mock or the
 * bodies sent. The maintenance and renewal screens share one suite driven by a table, and the
 * forms have their own cases at the end.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { showDialog } from '@/platform/dialog';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { getDriverCompliance, listDriverMaintenances } from './api';
import { DriverComplianceScreen } from './components/DriverComplianceScreen';
import { DriverDocumentRenewalsScreen } from './components/DriverDocumentRenewalsScreen';
import { DriverMaintenanceScreen } from './components/DriverMaintenanceScreen';
import { MAINTENANCE_DEFAULTS, maintenanceBody } from './forms';

// Jest lifts these mocks above the imports, so the screens load with the fake router. The factory
// creates its own jest.fn() because outer variables are not ready that early.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => true, back: jest.fn(), replace: jest.fn() } }));
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

const dialog = jest.mocked(showDialog);
const { adapter, answer } = fakeApiPerTest();
const { wrapper } = queryClientPerTest();

/** An answer, or "network" for a request that never got one. */
type Reply = { status: number; data: unknown } | 'network';
/**
 * The outer `data` is the HTTP body and the inner one is the envelope that `unwrapData` takes off:
 * ok([]) is a body of { data: [] }.
 */
const ok = (data: unknown, status = 200) => ({ status, data: { data } });
/**
 * Without a message the body is an empty record, so the app has no reason from the server to show
 * and must use its own text.
 */
const failed = (status = 500, message?: string) => ({ status, data: message ? { message } : {} });

/**
 * Each call "METHOD path" takes the next of its replies (the last one repeats); a reply
 * given as a function is awaited, so a test can hold a call open.
 */
function serve(routes: Record<string, (Reply | (() => Promise<Reply>))[]>) {
  // Counts the calls by "METHOD path". Each `serve` starts with a fresh count, so a second one in
  // the same test begins again at its first reply.
  const taken: Record<string, number> = {};
  adapter.mockImplementation(async (config: InternalAxiosRequestConfig) => {
    // The method is put in capitals to match the route keys, since axios passes it on in lower
    // case.
    const call = `${config.method?.toUpperCase()} ${config.url}`;
    // A call that the test did not list gets a 404 rather than hanging.
    const replies = routes[call] ?? [failed(404)];
    // With three replies, calls one to four take indexes 0, 1, 2 and 2.
    const index = Math.min(taken[call] ?? 0, replies.length - 1);
    // Counted before the await below, so a call that arrives while another is held takes the next
    // reply and not the same one.
    taken[call] = (taken[call] ?? 0) + 1;
    const entry = replies[index];
    const reply = typeof entry === 'function' ? await entry() : entry;
    // An error without a response is how axios reports a request that got no answer.
    if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const { status, data } = reply;
    const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
    // An axios adapter settles its own status, so this fake must throw for a failure itself. The
    // response goes along with the error because the server's message is read from it.
    if (status >= 300) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  });
}

/**
 * At the adapter axios has already turned the body into JSON text, hence the parse. Ask just for
 * methods that send a body: JSON.parse throws on the undefined data of a GET.
 */
const bodiesOf = (method: string, url: string) =>
  adapter.mock.calls
    .map(([config]) => config)
    .filter((config) => config.method?.toUpperCase() === method && config.url === url)
    .map((config) => JSON.parse(config.data));

/**
 * The three counts differ, so a line that showed the wrong field would fail its test.
 */
const SUMMARY = { status: 'compliant', can_go_online: true, overdue_maintenance_count: 2, blocking_renewal_count: 1, expired_document_count: 3 };
const OIL = { id: 1, title: 'Vidange', status: 'scheduled', maintenance_type: 'oil_change' };
const LICENCE = { id: 4, document_type: 'license', status: 'pending' };

// The dialog mock is shared by the whole module. Without the reset, alerts from an earlier test
// would upset the checks on call counts and on the first call.
beforeEach(() => dialog.mockReset());

describe('compliance interface', () => {
  // The last row covers the strict readings: status 7 becomes '', 'yes' is not `true` and so gives
  // false, '4' becomes 4, and both -1 and 1.5 become 0.
  it.each([
    ['a full summary', SUMMARY, SUMMARY],
    ['one without counts nor can_go_online', { status: 'blocked' }, { status: 'blocked', can_go_online: false, overdue_maintenance_count: 0, blocking_renewal_count: 0, expired_document_count: 0 }],
    ['counts as texts, and unreadable ones', { status: 7, can_go_online: 'yes', overdue_maintenance_count: '4', blocking_renewal_count: -1, expired_document_count: 1.5 }, { status: '', can_go_online: false, overdue_maintenance_count: 4, blocking_renewal_count: 0, expired_document_count: 0 }],
  ])('reads %s', async (_name, data, expected) => {
    answer({ data });
    expect(await getDriverCompliance()).toEqual(expected);
  });

  // The two readers reach the same message by different ways: the summary through `expectRecord`,
  // the list through its own array check.
  it.each([
    ['a summary that is no record', getDriverCompliance, { data: [] }],
    ['a list that is no list', listDriverMaintenances, { data: { id: 1 } }],
  ])('fails on %s rather than showing zeros or an empty list', async (_name, call, body) => {
    answer(body);
    await expect(call()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it('plans a maintenance due exactly 90 days after the press, in UTC', () => {
    // A fixed press time makes the due date exact: 26 days lead to 31 March, 30 to 30 April, 31 to
    // 31 May and 3 more to 3 June, 90 in all, with the time of day kept to the millisecond.
    const pressed = Date.parse('2026-03-05T09:07:30.250Z');
    expect(maintenanceBody({ maintenance_type: 'oil_change', notes: null }, pressed)).toEqual({
      driver_vehicle_id: null,
      maintenance_type: 'oil_change',
      title: 'Vidange',
      notes: null,
      performed_at: null,
      next_due_at: '2026-06-03T09:07:30.250Z',
      status: 'scheduled',
    });
    expect(MAINTENANCE_DEFAULTS).toEqual({ maintenance_type: 'oil_change', notes: '' });
  });
});

describe('compliance screen', () => {
  it('shows the five lines, and leads to the two other screens', async () => {
    serve({ 'GET /driver/compliance': [ok(SUMMARY)] });
    render(<DriverComplianceScreen />, { wrapper });
    expect(screen.getByText('Chargement de votre conformité…')).toBeTruthy();
    // `findByText` waits, so the first line also waits for the read to finish.
    for (const line of ['Statut : compliant', 'Mise en ligne : Autorisée', 'Entretiens en retard : 2', 'Renouvellements bloquants : 1', 'Documents expirés : 3']) {
      expect(await screen.findByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Entretiens véhicule'));
    fireEvent.press(screen.getByText('Renouvellements documents'));
    // Compares the whole list of calls, so an extra push or another order fails too.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/driver/maintenance'], ['/driver/document-renewals']]);
  });

  it('shows a failed read with "Réessayer", never "Bloquée" with zeros, and reads again on it', async () => {
    // One read makes two requests before it gives up, so it uses up both failures, and the press
    // on "Réessayer" gets the third reply.
    serve({ 'GET /driver/compliance': [failed(), failed(), ok(SUMMARY)] });
    render(<DriverComplianceScreen />, { wrapper });
    expect(await screen.findByText('Impossible de charger votre conformité.')).toBeTruthy();
    // These checks follow the wait for the failure text. Made during loading they would pass
    // without proving anything.
    expect(screen.queryByText(/Mise en ligne/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/: 0$/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Mise en ligne : Autorisée')).toBeTruthy();
  });
});

/**
 * One row per screen, with the texts that the screen and its hook must show word for word. `line`
 * is the detail line of the card, so for maintenance it joins the status and the kind.
 */
const SCREENS = [
  {
    name: 'maintenance',
    Screen: DriverMaintenanceScreen,
    list: 'GET /driver/maintenance',
    write: '/driver/maintenance',
    button: 'Planifier entretien',
    record: OIL,
    line: 'scheduled — oil_change',
    empty: 'Aucun entretien enregistré.',
    readFailure: 'Impossible de charger vos entretiens.',
    failure: 'Création impossible.',
    reloadTitle: 'Entretien planifié',
  },
  {
    name: 'renewals',
    Screen: DriverDocumentRenewalsScreen,
    list: 'GET /driver/document-renewals',
    write: '/driver/document-renewals',
    button: 'Demander renouvellement',
    record: LICENCE,
    line: 'pending',
    empty: 'Aucune demande de renouvellement.',
    readFailure: 'Impossible de charger vos demandes de renouvellement.',
    failure: 'Demande impossible.',
    reloadTitle: 'Demande envoyée',
  },
];

describe.each(SCREENS)('$name screen', (spec) => {
  // Returns once the loading text is gone, which means the first read is over, whether it
  // succeeded or failed. The tests can then use `getByText` without waiting.
  const open = async (routes: Parameters<typeof serve>[0]) => {
    serve(routes);
    render(<spec.Screen />, { wrapper });
    await waitFor(() => expect(screen.queryByText('Chargement…')).not.toBeOnTheScreen());
  };

  it('lists the records as received, and says when there is none', async () => {
    await open({ [spec.list]: [ok([spec.record])] });
    expect(screen.getByText(spec.line)).toBeTruthy();
    expect(screen.queryByText(spec.empty)).not.toBeOnTheScreen();
    // The first screen is taken down before the second opens, and the new `serve` replaces the
    // replies.
    screen.unmount();
    await open({ [spec.list]: [ok([])] });
    expect(screen.getByText(spec.empty)).toBeTruthy();
  });

  it('shows a failed first read with "Réessayer", not the empty text', async () => {
    // Two failures for the opening read, then the list for the press on "Réessayer".
    await open({ [spec.list]: [failed(), failed(), ok([spec.record])] });
    expect(screen.getByText(spec.readFailure)).toBeTruthy();
    expect(screen.queryByText(spec.empty)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText(spec.line)).toBeTruthy();
  });

  it('sends one record for two quick presses, busy until the list is read again', async () => {
    // Does nothing until the POST reaches the adapter. `held` then puts the promise's own resolve
    // here, and the test decides when the write ends.
    let release: (reply: Reply) => void = () => undefined;
    const held = () => new Promise<Reply>((resolve) => (release = resolve));
    await open({ [spec.list]: [ok([]), ok([spec.record])], [`POST ${spec.write}`]: [held] });
    // A function, so that each check looks the button up again in the current render.
    const button = () => screen.getByRole('button', { name: spec.button });
    fireEvent.press(button());
    fireEvent.press(button());
    // The write is still held at this point, so the disabled button below shows the busy state
    // during the write.
    await waitFor(() => expect(bodiesOf('POST', spec.write)).toHaveLength(1));
    expect(button()).toBeDisabled();
    // Inside `act`, so that the state updates set off by the reply are applied before the next
    // check.
    await act(async () => release(ok({ id: 1 }, 201)));
    expect(await screen.findByText(spec.line)).toBeTruthy();
    // The button comes back only after the list has been read again, since the lock covers the
    // write and the reload.
    await waitFor(() => expect(button()).toBeEnabled());
    // Counted a second time at the end, to catch a second write that was merely delayed until the
    // lock opened.
    expect(bodiesOf('POST', spec.write)).toHaveLength(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('reports a failed reload after a good write as such, with the old list and "Réessayer"', async () => {
    // The first reply serves the opening read. The two failures are both used by the reload that
    // follows the write.
    await open({ [spec.list]: [ok([spec.record]), failed(), failed()], [`POST ${spec.write}`]: [ok({ id: 2 }, 201)] });
    fireEvent.press(screen.getByText(spec.button));
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    // The title sets this alert apart from "Erreur": the record exists, so the driver must not be
    // led to send it again.
    expect(dialog.mock.calls[0][0]).toBe(spec.reloadTitle);
    // The optional "e" accepts both "enregistré" for the maintenance and "enregistrée" for the
    // request.
    expect(dialog.mock.calls[0][1]).toMatch(/est enregistrée?, mais la liste n’a pas pu être rechargée/);
    expect(screen.getByText(spec.line)).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });

  // In the last column 'failure' is a marker for the screen's own failure text, put in at the
  // check. The 422 shows the server's message because it is below 500 and its body has one.
  it.each<[string, Reply, string]>([
    ['without a reason', failed(500), 'failure'],
    ['with the server’s reason', failed(422, 'Une demande est déjà en cours.'), 'Une demande est déjà en cours.'],
    ['that never reached the server', 'network', 'Impossible de joindre TULVO pour le moment.'],
  ])('shows a failed write %s in the "Erreur" alert', async (_name, reply, message) => {
    await open({ [spec.list]: [ok([])], [`POST ${spec.write}`]: [reply] });
    fireEvent.press(screen.getByText(spec.button));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', message === 'failure' ? spec.failure : message));
    // Just the opening read: `send` returns false as soon as the write fails, before it would
    // reload the list.
    expect(adapter.mock.calls.filter(([config]) => config.method === 'get')).toHaveLength(1);
  });
});

describe('the forms', () => {
  it('plans the kind chosen, with its notes trimmed, and starts again from the defaults', async () => {
    serve({ 'GET /driver/maintenance': [ok([])], 'POST /driver/maintenance': [ok({ id: 3 }, 201)] });
    render(<DriverMaintenanceScreen />, { wrapper });
    fireEvent.press(await screen.findByRole('radio', { name: 'Pneus' }));
    // The spaces at both ends test the trim, and the body below must hold "Garage Thiès" alone.
    fireEvent.changeText(screen.getByPlaceholderText('Garage, kilométrage…'), '  Garage Thiès  ');
    fireEvent.press(screen.getByText('Planifier entretien'));
    await waitFor(() => expect(bodiesOf('POST', '/driver/maintenance')).toHaveLength(1));
    // A partial match, because `next_due_at` depends on the real clock at the press.
    expect(bodiesOf('POST', '/driver/maintenance')[0]).toMatchObject({ maintenance_type: 'tires', title: 'Pneus', notes: 'Garage Thiès', status: 'scheduled' });
    // The form is reset after the write and the reload, so this has to wait. The notes are cleared
    // by the same reset and can be read straight after.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Vidange' })).toBeChecked());
    expect(screen.getByPlaceholderText('Garage, kilométrage…').props.value).toBe('');
  });

  it('refuses notes over 500 characters under the field, sending nothing', async () => {
    serve({ 'GET /driver/maintenance': [ok([])] });
    render(<DriverMaintenanceScreen />, { wrapper });
    // 501 characters is one over the limit, and none of them is a space that the trim could
    // remove.
    fireEvent.changeText(await screen.findByPlaceholderText('Garage, kilométrage…'), 'n'.repeat(501));
    fireEvent.press(screen.getByText('Planifier entretien'));
    expect(await screen.findByText('Les notes ne doivent pas dépasser 500 caractères.')).toBeTruthy();
    // The error text is already on screen, so validation has ended and the empty list shows that
    // the write was stopped.
    expect(bodiesOf('POST', '/driver/maintenance')).toEqual([]);
  });

  // A null choice presses no pill and sends the default. The body is compared in full, so one
  // extra field would fail.
  it.each([
    ['the default choice', null, { document_type: 'license' }],
    ['"Assurance"', 'Assurance', { document_type: 'insurance' }],
  ])('asks a renewal for %s with exactly that body', async (_name, choice, body) => {
    serve({ 'GET /driver/document-renewals': [ok([])], 'POST /driver/document-renewals': [ok({ id: 5 }, 201)] });
    render(<DriverDocumentRenewalsScreen />, { wrapper });
    if (choice) fireEvent.press(await screen.findByRole('radio', { name: choice }));
    fireEvent.press(await screen.findByText('Demander renouvellement'));
    await waitFor(() => expect(bodiesOf('POST', '/driver/document-renewals')).toEqual([body]));
  });
});
