/*
 * Checks the ride kit's contact helpers, buttons, status sheet and support section, along with the
 * shared error screen and sync banner. Links, dialogs, the network and the realtime client are
 * mocked, so a test reads the outcome of a press from the mock's recorded calls. Defaults are
 * restored before each test: links open, no realtime client exists and the sync indicator is on. A
 * test that needs another situation changes its mock or the shared settings object before it
 * renders or calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getEcho } from '@/features/realtime';
import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';

import { callPhoneNumber, phoneToDialUri, reportRideIssue } from './contact';
import { FullScreenErrorState } from '@/ui/components/FullScreenErrorState';
import { RideActionButton } from './RideActionButton';
import { RideStatusBottomSheet } from './RideStatusBottomSheet';
import { RideSupportSection } from './RideSupportSection';
import { SyncInterruptedBanner } from '@/ui/components/SyncInterruptedBanner';
import { colors } from '@/ui/theme';
import { buttonContrast } from '@/tests/support/contrast';

/**
 * A type-only import: it is erased at run time and loads nothing, and serves to type the
 * requireActual call below.
 */
type SupportBuild = typeof import('@/tests/support/supportBuild');

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to a variable of this file.
 */
const mockSettings = { SYNC_INDICATOR_ENABLED: true, SUPPORT_EMAIL: 'support@tulvo.sn' };
const mockPush = jest.fn();

jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Jest hoists this call above the imports, so the helper has to be loaded inside the factory
// instead of being imported at the top.
jest.mock('@/core/config/buildValues', () =>
  jest.requireActual<SupportBuild>('@/tests/support/supportBuild').supportBuildValuesModule(),
);
jest.mock('@/platform/network');
jest.mock('@/platform/links', () => ({ openExternalUrl: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/features/realtime', () => ({ getEcho: jest.fn() }));
jest.mock('./settings', () => ({
  // A getter, so the switch is looked up at each access. A plain property would copy the value
  // once and the test that turns the indicator off would have no effect.
  get SYNC_INDICATOR_ENABLED() {
    return mockSettings.SYNC_INDICATOR_ENABLED;
  },
  SUPPORT_EMAIL: 'support@tulvo.sn',
}));

/**
 * These three aliases are the same mock functions as the imports; jest.mocked adds their mock
 * types and nothing else.
 */
const openUrl = jest.mocked(openExternalUrl);
const dialog = jest.mocked(showDialog);
const echo = jest.mocked(getEcho);

beforeEach(() => {
  // Clearing wipes the recorded calls but keeps the return values, so each default is set again
  // below. Without that, a link mocked to fail in one test would go on failing in the next.
  jest.clearAllMocks();
  openUrl.mockResolvedValue(true);
  echo.mockReturnValue(null);
  mockSettings.SYNC_INDICATOR_ENABLED = true;
});

describe('phoneToDialUri', () => {
  // Separators go and a "+" stays. "33 82-00 00" leaves exactly 8 characters, the shortest number
  // accepted, while "1234567" leaves 7 and gives null. "appelez-moi" has no digit, so nothing
  // remains.
  it.each<[string | null | undefined, string | null]>([
    ['77 123-45 67', 'tel:771234567'],
    ['+221 (77) 123.45.67', 'tel:+221771234567'],
    ['33 82-00 00', 'tel:33820000'],
    ['1234567', null],
    ['appelez-moi', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (phone, uri) => {
    expect(phoneToDialUri(phone)).toBe(uri);
  });
});

describe('callPhoneNumber', () => {
  it('opens the dialler on the cleaned number', async () => {
    await callPhoneNumber('+221 77 123 45 67');
    expect(openUrl).toHaveBeenCalledWith('tel:+221771234567');
    expect(dialog).not.toHaveBeenCalled();
  });

  // "12 34" is not empty but shrinks to 4 characters, so it takes the same path as a missing
  // number: a dialog, and no attempt to open a link.
  it.each([null, '', '12 34'])('alerts and opens nothing for %j', async (phone) => {
    await callPhoneNumber(phone);
    expect(openUrl).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith('Appel indisponible', 'Aucun numéro de téléphone valide pour cette course.');
  });

  it('alerts when the dialler cannot open', async () => {
    // A false result stands for a link that could not be opened. The number is valid here, so the
    // message must differ from the one for a bad number.
    openUrl.mockResolvedValue(false);
    await callPhoneNumber('771234567');
    expect(dialog).toHaveBeenCalledWith('Appel indisponible', 'Impossible d’ouvrir l’application téléphone.');
  });
});

describe('reportRideIssue', () => {
  it('opens the support chat naming the screen, the ride and the bug report', async () => {
    await reportRideIssue(57);
    // The message travels percent-encoded after "?text=" in the opened URL, so it is cut out and
    // decoded before its words are compared.
    const text = decodeURIComponent(openUrl.mock.calls[0][0].split('?text=')[1]);
    expect(text).toContain('Course active');
    expect(text).toContain('57');
    expect(text).toContain('Bug beta');
  });
});

describe('FullScreenErrorState', () => {
  it('shows only the sign, the default title and the message without actions', () => {
    render(<FullScreenErrorState message="Impossible de charger cette course." />);
    expect(screen.getByText('\u26A0\uFE0F')).toBeTruthy();
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect(screen.getByText('Impossible de charger cette course.')).toBeTruthy();
    // Both actions are optional, and each button needs its callback; with neither given, the
    // screen offers nothing to press.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('retries and goes back, and blocks the retry while it loads', () => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    const { rerender } = render(<FullScreenErrorState title="Course introuvable" onRetry={onRetry} onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect([onRetry.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
    // The same onRetry mock is passed again with its one earlier call. A total still at 1 after
    // the next press shows that the loading button ignored it.
    rerender(<FullScreenErrorState title="Course introuvable" onRetry={onRetry} retryLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('SyncInterruptedBanner', () => {
  it('draws nothing until visible, then the sync texts and a retry', () => {
    const onRetry = jest.fn();
    // Leaving out the visible prop must count as hidden, even though a retry callback is present.
    const { rerender } = render(<SyncInterruptedBanner onRetry={onRetry} />);
    expect(screen.queryByText('Synchronisation interrompue')).toBeNull();
    rerender(<SyncInterruptedBanner visible onRetry={onRetry} />);
    expect(screen.getByText('Synchronisation interrompue')).toBeTruthy();
    expect(screen.getByText('Votre demande est conservée, nous resynchronisons.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('RideActionButton', () => {
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses while %s', (_name, flags) => {
    const onPress = jest.fn();
    render(<RideActionButton label="Appeler le chauffeur" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByRole('button', { name: 'Appeler le chauffeur' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['primary', 'secondary', 'ghost', 'danger'] as const)('a %s pill stays legible disabled and busy (3:1 at least)', (variant) => {
    // The surfaces a pill may be measured against. A fill's contrast can depend on what lies under
    // it, so the test takes the lowest ratio among the three.
    const behind = [colors.surface, colors.background, colors.surfaceAlt];
    // A part that could not be measured counts as 0, which fails the 3:1 check instead of slipping
    // through.
    const worst = (part: 'label' | 'spinner') =>
      Math.min(...behind.map((under) => buttonContrast(screen.getByRole('button', { name: 'Terminer' }), 'Terminer', under)[part] ?? 0));
    render(<RideActionButton label="Terminer" variant={variant} disabled />);
    expect(worst('label')).toBeGreaterThanOrEqual(3);
    // The first button must go before the second is rendered, as both carry the name "Terminer"
    // and the role query expects a single match.
    screen.unmount();
    render(<RideActionButton label="Terminer" variant={variant} loading />);
    expect(worst('spinner')).toBeGreaterThanOrEqual(3);
  });

  it('shows a spinner instead of its label while loading', () => {
    render(<RideActionButton label="Appeler le chauffeur" loading />);
    // The label is still in the tree to hold the pill's width, but aria-hidden takes it out of the
    // text query. The button is still found by name because that comes from its accessibility
    // label.
    expect(screen.queryByText('Appeler le chauffeur')).toBeNull();
    expect(screen.getByRole('button', { name: 'Appeler le chauffeur' }).props.accessibilityState).toMatchObject({ busy: true });
  });

  it('calls back when pressed', () => {
    const onPress = jest.fn();
    render(<RideActionButton label="Appeler le chauffeur" variant="primary" onPress={onPress} />);
    fireEvent.press(screen.getByText('Appeler le chauffeur'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes one press, even two before a redraw, until the returned promise settles, spinning meanwhile', async () => {
    // A placeholder until the first press, when the promise is created and its resolve function is
    // stored here. The test can then decide when the action ends.
    let finish: () => void = () => undefined;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<RideActionButton label="Je suis arrivé" variant="primary" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Je suis arrivé' });
    // Both presses share one act, so no redraw comes between them. The lock must therefore hold at
    // once and cannot wait for the button to be drawn as busy.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Je suis arrivé')).toBeNull();
    // The async act lets the promise's follow-up work and the redraw finish. The label is then
    // visible again and a new press counts, bringing the total to 2.
    await act(async () => finish());
    fireEvent.press(screen.getByText('Je suis arrivé'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('RideStatusBottomSheet', () => {
  it('shows the ride number in capitals, the status, the ETA and its content', () => {
    render(
      <RideStatusBottomSheet rideId={15} status="accepted" statusLabel="Chauffeur en route" etaLabel="Arrivée estimée · ~6 min">
        <RideActionButton label="Annuler la course" />
      </RideStatusBottomSheet>,
    );
    expect(screen.getByText('COURSE #15')).toBeTruthy();
    // One match is the sheet's title and the other is the badge, which both draw the same label.
    expect(screen.getAllByText('Chauffeur en route')).toHaveLength(2);
    expect(screen.getByText('Arrivée estimée · ~6 min')).toBeTruthy();
    expect(screen.getByText('Annuler la course')).toBeTruthy();
    expect(screen.getByText('Synchronisation en direct')).toBeTruthy();
  });

  it('draws no ETA line for an empty one, and a spinner while refreshing', () => {
    render(<RideStatusBottomSheet rideId={15} status="accepted" statusLabel="Chauffeur en route" etaLabel="" isRefreshing />);
    expect(screen.getByTestId('ride-sheet-refreshing')).toBeTruthy();
    // Ride number, title, badge and sync pill: no fifth line for the ETA.
    expect(screen.getByTestId('ride-status-sheet').findAllByType(Text)).toHaveLength(4);
  });

  it('reads "Temps réel actif" once the realtime client exists', () => {
    // An empty object is enough, because the indicator checks just whether the client is null and
    // calls nothing on it.
    echo.mockReturnValue({} as ReturnType<typeof getEcho>);
    render(<RideStatusBottomSheet rideId={15} status="accepted" statusLabel="Chauffeur en route" />);
    expect(screen.getByText('Temps réel actif')).toBeTruthy();
  });

  it('draws no badge and never asks for the realtime client with the switch off', () => {
    mockSettings.SYNC_INDICATOR_ENABLED = false;
    render(<RideStatusBottomSheet rideId={15} status="accepted" statusLabel="Chauffeur en route" />);
    expect(screen.queryByTestId('sync-mode-indicator')).toBeNull();
    // The switch is tested before the client is asked for, so turning it off also avoids touching
    // the realtime module.
    expect(echo).not.toHaveBeenCalled();
  });
});

describe('RideSupportSection', () => {
  it('shows the trust line and the support card naming "Course active" by default', async () => {
    render(<RideSupportSection rideId={15} role="customer" rideStatus="accepted" paymentMethod="wave" />);
    expect(screen.getByText('Course suivie par TULVO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp support' }));
    // Gives pending promise callbacks a turn before the recorded link is read.
    await Promise.resolve();
    const text = decodeURIComponent(openUrl.mock.calls[0][0].split('?text=')[1]);
    expect(text).toContain('Course active');
    expect(text).toContain('15');
  });

  it('shows only the support card without the trust line', () => {
    // The screen name replaces the default for the driver's side, and hiding the trust line must
    // leave the help card in place.
    render(<RideSupportSection rideId={15} role="driver" screen="Course active chauffeur" showTrustLine={false} />);
    expect(screen.queryByText('Course suivie par TULVO')).toBeNull();
    expect(screen.getByText('Besoin d’aide ?')).toBeTruthy();
  });
});
