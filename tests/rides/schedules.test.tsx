/*
 * Checks the customer's list of scheduled rides and orders: the words shown for each type and
 * status, the cancellation with its dialog, and the empty and failed loads. The label function is
 * tested directly; the rest renders the route in the real layout with the list and cancel calls
 * mocked. The dialog is a spy, so a test confirms or declines by calling the handlers passed to
 * it. Answers queued on listSchedules stand for the first load and the reload after it.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as schedules from '@/features/rides/schedules';
import type { CustomerSchedule } from '@/features/rides/schedules';
import type { DialogButton } from '@/platform/dialog';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerSchedulesScreen from '@/routes/customer/schedules';
import { getScheduleTexts } from '@/features/rides/components/CustomerSchedulesScreen';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// Two server calls are replaced; other exports of the module stay real.
jest.mock('@/features/rides/schedules', () => ({
  ...jest.requireActual('@/features/rides/schedules'),
  listSchedules: jest.fn(),
  cancelSchedule: jest.fn(),
}));

const api = schedules as jest.Mocked<typeof schedules>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * Has server labels, a readable date and permission to cancel, so it shows the ordinary card.
 */
const RIDE: CustomerSchedule = {
  id: 1,
  schedule_type: 'ride',
  type_label: 'Course',
  status: 'scheduled',
  status_label: 'Programmée',
  scheduled_for: '2026-03-06T09:00:00Z',
  can_cancel: true,
};
/**
 * The opposite case: null labels force the app's own words, the date cannot be parsed, and
 * cancelling is not allowed.
 */
const ORDER: CustomerSchedule = {
  id: 2,
  schedule_type: 'food_order',
  type_label: null,
  status: 'preparing',
  status_label: null,
  scheduled_for: 'bientôt',
  can_cancel: false,
};

/**
 * The body carries "Non", yet the screen test expects the app's fixed sentence, so the server's
 * text is not shown for a refused cancellation.
 */
const refused = () =>
  new ApiRequestError({ message: 'failed', status: 422, body: { message: 'Non' }, request: { method: 'POST', path: '/x', params: {}, retryCount: 0 } });

function open() {
  renderRouter(
    { _layout: RootLayout, 'customer/schedules': CustomerSchedulesScreen, 'customer/estimate': () => <Text>estimate</Text> },
    { initialUrl: '/customer/schedules' },
  );
}

/** Presses "Annuler" on the card and confirms in the dialog. */
function cancelAndConfirm(id: number) {
  // Looks inside one card by its test id, so buttons on other cards cannot match.
  fireEvent.press(within(screen.getByTestId(`schedule-${id}`)).getByText('Annuler'));
  // Takes the latest call, since earlier dialogs may be recorded too. The dialog draws nothing, so
  // its buttons exist only in these arguments.
  const [title, message, buttons] = dialog.mock.calls[dialog.mock.calls.length - 1];
  expect([title, message]).toEqual(['Annuler la programmation', 'Voulez-vous annuler cette programmation ?']);
  act(() => {
    // The handler's promise is not awaited, so callers wait for the result on the screen. If no
    // destructive button were passed, nothing would be sent and that wait would fail.
    void (buttons as DialogButton[]).find((b) => b.style === 'destructive')?.onPress?.();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks keeps implementations, so this restores success after a test that made the
  // cancellation fail.
  api.cancelSchedule.mockResolvedValue({});
  signIn(CUSTOMER, 'token-s');
});

describe('getScheduleTexts', () => {
  // Codes without a word come back unchanged, like "on_hold". The last row uses names that every
  // plain object inherits: a bare table lookup would return a function instead of the code.
  it.each<[string, string, string, string]>([
    ['market_order', 'ready', 'Commande market', 'Prête'],
    ['market_order', 'on_hold', 'Commande market', 'on_hold'],
    ['delivery', 'picked_up', 'Livraison', 'En cours'],
    ['ride', 'cancelled', 'Course', 'Course annulée'],
    ['constructor', 'toString', 'constructor', 'toString'],
  ])('%s in %s reads "%s" and "%s"', (type, status, title, statusText) => {
    expect(getScheduleTexts({ schedule_type: type, type_label: null, status, status_label: null })).toEqual({ title, status: statusText });
  });

  it('keeps the server labels first', () => {
    // Both codes have words of their own in the app, so this shows that a server label wins over
    // them.
    expect(getScheduleTexts({ schedule_type: 'food_order', type_label: 'Repas', status: 'ready', status_label: 'Prêt à partir' })).toEqual({
      title: 'Repas',
      status: 'Prêt à partir',
    });
  });
});

describe('schedules screen', () => {
  it('shows each schedule with its labels, else the app\'s words for its codes, and "Annuler" only where allowed', async () => {
    const unknown: CustomerSchedule = { ...ORDER, id: 3, schedule_type: 'laundry', status: 'on_hold', scheduled_for: 'demain' };
    api.listSchedules.mockResolvedValue([RIDE, ORDER, unknown]);
    open();
    expect(await screen.findByText('Course')).toBeTruthy();
    const ride = within(screen.getByTestId('schedule-1'));
    expect(ride.getByText('Programmée')).toBeTruthy();
    // Formatted here in the same way as on the screen, so the test holds in whatever time zone it
    // runs.
    expect(ride.getByText(new Date(RIDE.scheduled_for).toLocaleString('fr-FR'))).toBeTruthy();
    const order = within(screen.getByTestId('schedule-2'));
    expect(order.getByText('Commande food')).toBeTruthy();
    expect(order.getByText('En préparation')).toBeTruthy();
    // Codes the app has no word for stay as they came.
    const other = within(screen.getByTestId('schedule-3'));
    expect(other.getByText('laundry')).toBeTruthy();
    expect(other.getByText('on_hold')).toBeTruthy();
    // "bientôt" is not a date, and the card shows it as received instead of "Invalid Date".
    expect(order.getByText('bientôt')).toBeTruthy();
    expect(order.queryByText('Annuler')).not.toBeOnTheScreen();
    expect(screen.getByText('Vos courses et commandes planifiées')).toBeTruthy();
  });

  it('cancels after confirming, with the fixed reason, then shows the reloaded list', async () => {
    // The first answer serves the opening load and the second the reload after the cancellation.
    // "Annulée" is in the second one alone, so seeing it proves the reload.
    api.listSchedules.mockResolvedValueOnce([RIDE]).mockResolvedValue([{ ...RIDE, status: 'cancelled', status_label: 'Annulée', can_cancel: false }]);
    open();
    await screen.findByText('Programmée');
    cancelAndConfirm(1);
    expect(await screen.findByText('Annulée')).toBeTruthy();
    expect(api.cancelSchedule).toHaveBeenCalledWith(1, "Annulé depuis l'application");
    expect(screen.queryByText('Annuler')).not.toBeOnTheScreen();
  });

  it('declining the confirmation sends nothing', async () => {
    api.listSchedules.mockResolvedValue([RIDE]);
    open();
    await screen.findByText('Programmée');
    fireEvent.press(screen.getByText('Annuler'));
    // Calls are cleared before each test, so index 0 is the dialog just opened.
    const buttons = dialog.mock.calls[0][2] as DialogButton[];
    // A cancel button may come without a handler; the optional call then does nothing, which also
    // counts as declining.
    act(() => buttons.find((b) => b.style === 'cancel')?.onPress?.());
    expect(api.cancelSchedule).not.toHaveBeenCalled();
  });

  it('a refused cancellation says so and leaves the card as it was', async () => {
    api.listSchedules.mockResolvedValue([RIDE]);
    api.cancelSchedule.mockRejectedValue(refused());
    open();
    await screen.findByText('Programmée');
    cancelAndConfirm(1);
    // The confirmation was the first dialog, so the refusal has to be the last one.
    await waitFor(() =>
      expect(dialog).toHaveBeenLastCalledWith('Annulation impossible', 'Cette programmation ne peut pas être annulée.'),
    );
    expect(screen.getByText('Programmée')).toBeTruthy();
    expect(screen.getByText('Annuler')).toBeTruthy();
    // One read in total: a refused cancellation does not reload the list, and the card keeps its
    // button.
    expect(api.listSchedules).toHaveBeenCalledTimes(1);
  });

  it('an empty list offers to schedule a ride', async () => {
    api.listSchedules.mockResolvedValue([]);
    open();
    expect(await screen.findByText('Aucune programmation')).toBeTruthy();
    expect(screen.getByText('Vos commandes programmées apparaîtront ici.')).toBeTruthy();
    fireEvent.press(screen.getByText('Programmer une course'));
    expect(await screen.findByText('estimate')).toBeTruthy();
  });

  it('a failed load shows the error with "Réessayer" instead of the empty card', async () => {
    // One rejection is enough to show the error, so this load is not repeated by itself; an
    // automatic retry would have received the ride. The second answer is for the press on
    // "Réessayer".
    api.listSchedules.mockRejectedValueOnce(new Error('Réponse inattendue du serveur.')).mockResolvedValue([RIDE]);
    open();
    expect(await screen.findByText('Impossible de charger vos programmations.')).toBeTruthy();
    // A failed load must not look like an empty list, which would tell customers they have nothing
    // scheduled.
    expect(screen.queryByText('Aucune programmation')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Programmée')).toBeTruthy();
  });
});
