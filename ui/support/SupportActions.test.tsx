/*
 * Checks the support card from the press to its effect: a link opened, a dialog shown or a route
 * pushed. Router, links, dialog and build values are mocked, so nothing leaves the test and the
 * expected numbers come from fixed support values. The link mock succeeds by default, and a
 * failure test overrides it for one call. Presses that open a link need `flush` before their
 * result is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';

import { SupportActions } from './SupportActions';

type SupportBuild = typeof import('@/tests/support/supportBuild');

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use an outer variable only when its
 * name starts with "mock". The factory reads it inside `push`, which runs after this line has set
 * it.
 */
const mockPush = jest.fn();

jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The factory loads its helper itself, since it may run before the imports of this file are ready.
jest.mock('@/core/config/buildValues', () =>
  jest.requireActual<SupportBuild>('@/tests/support/supportBuild').supportBuildValuesModule(),
);
jest.mock('@/platform/links', () => ({ openExternalUrl: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

const openUrl = openExternalUrl as jest.MockedFunction<typeof openExternalUrl>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * A zero timer fires after the promise callbacks already waiting, so the handler's work after
 * `openExternalUrl` settles is done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function textOfLink(url: string): string {
  // The 6 skips the length of "?text=", leaving only the encoded message.
  return decodeURIComponent(url.slice(url.indexOf('?text=') + 6));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets the calls but not the implementations; setting the success again gives each
  // test the same starting answer.
  openUrl.mockResolvedValue(true);
});

describe('SupportActions', () => {
  it('shows the full card with its four actions', () => {
    render(<SupportActions role="customer" rideId={57} />);
    expect(screen.getByText('Besoin d’aide ?')).toBeTruthy();
    expect(screen.getByText('TULVO Beta Dakar')).toBeTruthy();
    for (const label of ['Signaler un problème', 'WhatsApp support', 'Appeler', 'Signaler un bug beta']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('drops the bug report when compact', () => {
    render(<SupportActions compact />);
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.queryByText('Besoin d’aide ?')).toBeNull();
    expect(screen.queryByText('Signaler un bug beta')).toBeNull();
  });

  it('opens WhatsApp with the encoded message of its context', async () => {
    render(<SupportActions role="driver" screen="Course active" rideId={57} rideStatus="in_progress" />);
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp support' }));
    await flush();
    expect(openUrl).toHaveBeenCalledTimes(1);
    const url = openUrl.mock.calls[0][0];
    expect(url).toMatch(/^https:\/\/wa\.me\/221778000000\?text=Bonjour%20support%20TULVO%2C%0A/);
    // No raw space or line break may remain in the link: they travel as %20 and %0A.
    expect(url).not.toMatch(/[\s]/);
    const text = textOfLink(url);
    expect(text).toContain('Rôle : Chauffeur\nÉcran : Course active\nCourse ID : 57');
    expect(text).toContain('Statut course : in_progress');
    expect(text).toContain('Type problème : Support beta');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('sends the beta bug report with its own issue type', async () => {
    render(<SupportActions />);
    fireEvent.press(screen.getByRole('button', { name: 'Signaler un bug beta' }));
    await flush();
    expect(textOfLink(openUrl.mock.calls[0][0])).toContain('Type problème : Bug beta');
  });

  it('shows the French failure dialog when WhatsApp cannot be opened', async () => {
    // Opening can fail in two ways: here the promise resolves to false, in the dialler test it
    // rejects. Both must end in a dialog.
    openUrl.mockResolvedValueOnce(false);
    render(<SupportActions />);
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp support' }));
    await flush();
    expect(dialog).toHaveBeenCalledWith(
      'WhatsApp indisponible',
      'WhatsApp est indisponible. Vous pouvez appeler le support au +221 33 800 00 00.',
      expect.any(Array),
    );
  });

  it('calls the support number, showing it when the dialler fails', async () => {
    openUrl.mockRejectedValueOnce(new Error('no dialler'));
    render(<SupportActions />);
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    await flush();
    // The link carries the number without the spaces that the dialog shows.
    expect(openUrl).toHaveBeenCalledWith('tel:+221338000000');
    expect(dialog).toHaveBeenCalledWith('Support TULVO', 'Vous pouvez appeler le support au +221 33 800 00 00.');
  });

  it('opens a new ticket prefilled from its context', () => {
    render(<SupportActions role="customer" foodOrderId={12} paymentId="9" />);
    fireEvent.press(screen.getByRole('button', { name: 'Signaler un problème' }));
    // With both a food order and a payment given, the payment decides subject and category. The
    // order is not lost: the body still names it, as checked below.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/customer/support/new',
      params: expect.objectContaining({ subject: 'Support paiement #9', category: 'payment', paymentId: '9' }),
    });
    expect(mockPush.mock.calls[0][0].params.body).toContain('Commande food ID : 12');
  });
});
