/*
 * Tests the onboarding screens one component at a time, without a router: navigation, access
 * refresh, file pickers, dialog and requests are mocks. Builders supply the dossier and the
 * errors, and a test overrides just the fields it is about. The data goes two ways, from the query
 * cache and from the session store, and several tests check which of them a screen follows. Store
 * and mock answers are set again before each test, as both outlive a single one; a test's own
 * answers must come before its render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { useAuthStore } from '@/core/session/authStore';
import * as api from '@/features/onboarding/api';
import { OnboardingDocumentUploader } from '@/features/onboarding/components/OnboardingDocumentUploader';
import { OnboardingProfileForm } from '@/features/onboarding/components/OnboardingProfileForm';
import { OnboardingStepScreen } from '@/features/onboarding/components/OnboardingStepScreen';
import { OnboardingReviewScreen } from '@/features/onboarding/components/OnboardingReviewScreen';
import { OnboardingStatusScreen } from '@/features/onboarding/components/OnboardingStatusScreen';
import type { OnboardingProfile, OnboardingRequirement } from '@/features/onboarding/types';
import { showDialog, type DialogButton } from '@/platform/dialog';
import * as picker from '@/platform/filePicker';
import { recordInvalidations } from '@/tests/support/invalidations';
import { queryClientPerTest } from '@/tests/support/queryHooks';

/**
 * The names start with "mock" because Jest lets a hoisted mock factory refer to outer variables
 * only under that prefix.
 */
const mockPush = jest.fn();
const mockReplace = jest.fn();
const mockRefreshAccess = jest.fn();

// The wrapping arrows delay the lookup until a call. The factory can run while the imports load,
// before these constants are set, so passing mockPush itself would fail or capture nothing.
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args), replace: (...args: unknown[]) => mockReplace(...args), canGoBack: () => true, back: jest.fn() },
}));
// The refresh is reported as not running at all times, so buttons that depend on it are not held
// back by it.
jest.mock('@/features/pro/hooks', () => ({
  useProAccessRefresh: () => ({ refreshAccess: (...args: unknown[]) => mockRefreshAccess(...args), isRefreshing: false }),
}));
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/filePicker', () => ({ captureWithCamera: jest.fn(), pickFromGallery: jest.fn(), pickDocument: jest.fn(), uploadPart: jest.fn() }));
// The helper functions stay real and just the two image components draw nothing, so tests judge a
// file by the texts around it.
jest.mock('@/platform/remoteImage', () => ({
  ...jest.requireActual('@/platform/remoteImage'),
  RemoteImage: () => null,
  PickedImage: () => null,
}));
jest.mock('@/features/onboarding/api');

const mocked = api as jest.Mocked<typeof api>;
const pickers = picker as jest.Mocked<typeof picker>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;
/**
 * The client is fetched by calling client() inside a test, because it belongs to the running test;
 * the wrapper gives the components their query client.
 */
const { client, wrapper } = queryClientPerTest();

/**
 * A code without a status stands for no connection, a status alone for an answer that refused. The
 * body is empty in both cases, so the messages expected below are the app's own and not the
 * server's.
 */
const failure = (status: number | undefined, code?: string) =>
  new ApiRequestError({ message: code ? 'Network Error' : 'failed', status, code, body: {}, request: { method: 'POST', path: '/x', params: {}, retryCount: 0 } });

/**
 * One requirement of each input kind: "file" leads to the picker buttons, "text" to a field to
 * type in.
 */
const LICENSE: OnboardingRequirement = { type: 'driving_license', label: 'Permis de conduire', required: true, input: 'file' };
const TAX: OnboardingRequirement = { type: 'tax_id', label: 'NINEA', required: true, input: 'text' };

/**
 * The default is a complete draft ready to be sent: nothing missing, no rejection. Each test
 * changes only what it is about, for example dossier({ missing_items: [{}, {}] }) to block it.
 */
const dossier = (changes: Partial<OnboardingProfile> = {}): OnboardingProfile => ({
  id: 104,
  type: 'driver',
  status: 'draft',
  next_action: 'submit',
  documents: [],
  missing_items: [],
  review_checklist: [LICENSE, TAX],
  rejection_reason: null,
  can_resubmit: false,
  ...changes,
});
const answerDossier = (profile: OnboardingProfile) => mocked.getOnboardingProfile.mockResolvedValue({ data: { profile } });

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    // The store is shared by all tests here, and setState merges, so the fields a test may have
    // changed are written back. The act call covers components that listen to the store.
    useAuthStore.setState({
      _hydrated: true,
      user: { id: 4, name: 'Ibrahima Fall', role: 'driver', onboarding_type: 'driver', onboarding_status: 'draft' },
      onboardingType: 'driver',
      requiresOnboarding: true,
    });
  });
  // Clearing mocks keeps implementations, so this also replaces the rejection or the limited
  // access an earlier test left behind.
  mockRefreshAccess.mockResolvedValue({ accessMode: 'onboarding', defaultRoute: null });
});

describe('document uploader', () => {
  it('saves a typed NINEA trimmed and says it was saved', async () => {
    mocked.createOnboardingDocument.mockResolvedValue({});
    render(<OnboardingDocumentUploader onboardingType="driver" requirement={TAX} />, { wrapper });
    fireEvent.changeText(screen.getByLabelText('NINEA'), '  0123456789 ');
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Enregistré', 'NINEA a été enregistré.'));
    // The spaces typed around the number are gone and its leading zero is kept, as it stays a
    // string. The same value is sent in two fields, text_value and ninea_number.
    expect(mocked.createOnboardingDocument).toHaveBeenCalledWith('driver', { type: 'tax_id', text_value: '0123456789', ninea_number: '0123456789' });
  });

  // The same upload fails in three ways and must give three texts: no answer at all, a status 401,
  // and a status 422, for which the text lists the accepted formats and size.
  it.each([
    ['no network', failure(undefined, 'ERR_NETWORK'), 'Impossible de joindre TULVO pour le moment.'],
    ['an ended session', failure(401), 'Session expirée. Veuillez vous reconnecter.'],
    ['a refused file', failure(422), "Impossible d'enregistrer ce document. Vérifiez le format (JPG, PNG, WEBP, PDF, max 5 Mo)."],
  ])('a PDF upload failing for %s says so and keeps the file', async (_name, error, text) => {
    pickers.pickDocument.mockResolvedValue({ kind: 'picked', file: { uri: 'blob:http://x/1', name: 'permis.pdf', mimeType: 'application/pdf' } });
    mocked.uploadOnboardingDocumentFile.mockRejectedValue(error);
    render(<OnboardingDocumentUploader onboardingType="driver" requirement={LICENSE} />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'PDF / fichier' }));
    // Appears once the pick has been taken in, before anything is saved. Waiting for it makes sure
    // that "Enregistrer" has a file to send.
    expect(await screen.findByText('Document PDF enregistré')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', text));
    // The second argument holds the type and the file; toMatchObject leaves room for further
    // fields.
    expect(mocked.uploadOnboardingDocumentFile.mock.calls[0][1]).toMatchObject({ type: 'driving_license', name: 'permis.pdf', mimeType: 'application/pdf' });
    // The file name is still shown after the failure, so the user can try again without picking
    // anew.
    expect(screen.getByText('permis.pdf')).toBeTruthy();
  });

  it('a refused camera shows the permission text with the way to settings, and picks nothing', async () => {
    pickers.captureWithCamera.mockResolvedValue({ kind: 'denied' });
    render(<OnboardingDocumentUploader onboardingType="driver" requirement={LICENSE} />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Appareil photo' }));
    expect(await screen.findByText("Autorisez l'accès à la caméra pour prendre une photo. Ouvrir les réglages")).toBeTruthy();
    // This hint belongs to the state without a file; its presence shows that the refusal was not
    // treated as a pick.
    expect(screen.getByText('Photo ou PDF — max 5 Mo')).toBeTruthy();
  });

  it('locked: no removal, pickers and save disabled', () => {
    render(
      <OnboardingDocumentUploader
        onboardingType="driver"
        requirement={LICENSE}
        existing={{ id: 3, type: 'driving_license', status: 'pending', file_url: 'https://cdn.example.sn/p.pdf?sig=1' }}
        disabled
      />,
      { wrapper },
    );
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    // With an existing document the save button reads "Mettre à jour" instead of "Enregistrer", so
    // the lookups by name depend on the existing prop.
    expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Galerie' })).toBeDisabled();
    // The file's address ends in ".pdf?sig=1", so the PDF has to be recognised despite the query
    // part after the extension.
    expect(screen.getByText('Document PDF enregistré')).toBeTruthy();
  });

  it('without a new file an update says there is no change and sends nothing', () => {
    render(
      <OnboardingDocumentUploader onboardingType="driver" requirement={LICENSE} existing={{ id: 3, type: 'driving_license', status: 'rejected', rejection_reason: 'Flou', file_url: 'https://cdn.example.sn/p.jpg' }} />,
      { wrapper },
    );
    expect(screen.getByText('Motif : Flou')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    // Checked right after the press without waiting: the missing file has to be noticed before any
    // request is made.
    expect(dialog).toHaveBeenCalledWith('Aucun changement', 'Sélectionnez un nouveau fichier pour mettre à jour ce document.');
    expect(mocked.uploadOnboardingDocumentFile).not.toHaveBeenCalled();
  });
});

describe('review step', () => {
  const renderReview = () => render(<OnboardingReviewScreen type="driver" title="Revue dossier chauffeur" homePath="/driver/dashboard" />, { wrapper });

  it('keeps "Soumettre" off until the dossier has loaded', async () => {
    // The resolve function is kept so that the dossier arrives only when the test says so; until
    // then the button must be off, as it is unknown whether something is missing.
    let resolve: (value: unknown) => void = () => undefined;
    mocked.getOnboardingProfile.mockReturnValue(new Promise((done) => (resolve = done)) as never);
    renderReview();
    expect(screen.getByRole('button', { name: 'Soumettre le dossier' })).toBeDisabled();
    await act(async () => resolve({ data: { profile: dossier() } }));
    expect(screen.getByRole('button', { name: 'Soumettre le dossier' })).toBeEnabled();
  });

  it('shows the missing count and blocks submission', async () => {
    // Only the number of items counts here, so two empty objects give "2 document(s)". The
    // next_action is still "submit" from the defaults, which shows that the missing items alone
    // block the submission.
    answerDossier(dossier({ missing_items: [{}, {}] }));
    renderReview();
    expect(await screen.findByText("2 document(s) manquant(s) ou rejeté(s). Retournez à l'étape profil pour corriger.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Soumettre le dossier' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Corriger les documents' })).toBeTruthy();
  });

  it('sums up the dossier, submits only the step, refreshes the dossier and the access, then shows the success view', async () => {
    answerDossier(dossier({ documents: [{ id: 1, type: 'tax_id', status: 'pending', text_value: '0123456789' }] }));
    mocked.submitOnboarding.mockResolvedValue({});
    // The recording has to start before the submission, or the invalidation it causes would go
    // unseen.
    const keys = recordInvalidations(client());
    renderReview();
    // The queries below stay within the summary, because the same name or number could also stand
    // elsewhere on the screen. The number comes from the dossier's document, the name from the
    // user in the session store.
    const summary = await screen.findByTestId('review-summary');
    expect(within(summary).getByText('0123456789')).toBeTruthy();
    expect(within(summary).getByText('Ibrahima Fall')).toBeTruthy();
    expect(within(summary).queryByText('Chauffeur TULVO')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Soumettre le dossier' }));
    expect(await screen.findByText('Votre dossier est en revue')).toBeTruthy();
    // Nothing but the step goes out: the documents were saved by the uploaders, so the submission
    // does not repeat them.
    expect(mocked.submitOnboarding).toHaveBeenCalledWith('driver', { current_step: 'review' });
    // Invalidating the "onboarding" key marks the cached dossier as outdated. The access is
    // refreshed separately, since it is not part of that cache.
    expect(keys).toContainEqual(['onboarding']);
    expect(mockRefreshAccess).toHaveBeenCalled();
    expect(useAuthStore.getState().onboardingType).toBe('driver');
    fireEvent.press(screen.getByRole('button', { name: "Accéder à l'accueil" }));
    // The target is the homePath given to the screen, and it replaces the current route, so going
    // back does not return to the finished review.
    expect(mockReplace).toHaveBeenCalledWith('/driver/dashboard');
  });

  it('leads a freight professional home to its own dashboard', async () => {
    answerDossier(dossier({ type: 'freight_pro' }));
    mocked.submitOnboarding.mockResolvedValue({});
    render(<OnboardingReviewScreen type="freight_pro" title="Revue dossier Pro Fret" homePath="/pro/freight/dashboard" />, { wrapper });
    // The button is off until the dossier has loaded, and a press on a disabled button is ignored,
    // so the test waits for it first.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Soumettre le dossier' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Soumettre le dossier' }));
    expect(await screen.findByText("L'équipe TULVO examine votre dossier Pro Fret. Vous serez notifié dès validation.")).toBeTruthy();
    expect(mocked.submitOnboarding).toHaveBeenCalledWith('freight_pro', { current_step: 'review' });
  });

  it('a submission without network says so, not "Complétez…"', async () => {
    answerDossier(dossier());
    mocked.submitOnboarding.mockRejectedValue(failure(undefined, 'ERR_NETWORK'));
    renderReview();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Soumettre le dossier' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Soumettre le dossier' }));
    expect(await screen.findByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
    // The general text about completing documents would mislead here, as the dossier is complete
    // and only the connection failed.
    expect(screen.queryByText(/Complétez tous les documents/)).toBeNull();
    // Still the value set before the test: a failed submission must not change what the session
    // says about onboarding.
    expect(useAuthStore.getState().requiresOnboarding).toBe(true);
  });
});

describe('status screen', () => {
  it('changes requested: label, hint, the team message, and "Continuer" opens the profile', async () => {
    answerDossier(dossier({ status: 'changes_requested', next_action: 'fix_documents', rejection_reason: 'Permis flou.' }));
    render(<OnboardingStatusScreen />, { wrapper });
    expect(await screen.findByTestId('onboarding-status-label')).toHaveTextContent('Modifications demandées');
    expect(screen.getByText('Corrigez les documents signalés')).toBeTruthy();
    expect(screen.getByText("Message de l'équipe")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    // The path is built from the dossier's type, driver, and is pushed, so the status screen stays
    // behind it.
    expect(mockPush).toHaveBeenCalledWith('/onboarding/driver/profile');
  });

  it('waiting for review: the main button refreshes the dossier and the access', async () => {
    answerDossier(dossier({ status: 'submitted', next_action: 'wait_review' }));
    render(<OnboardingStatusScreen />, { wrapper });
    // The name is matched in full, so this finds the main button and not the separate "Actualiser
    // mon statut".
    fireEvent.press(await screen.findByRole('button', { name: 'Actualiser' }));
    await waitFor(() => expect(mockRefreshAccess).toHaveBeenCalledWith({ redirectIfFull: true }));
    // One read for opening and one for the press; the access refresh alone would leave an old
    // status on screen.
    expect(mocked.getOnboardingProfile).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh says what went wrong', async () => {
    answerDossier(dossier({ status: 'submitted', next_action: 'wait_review' }));
    // Only the access refresh fails while the dossier request still answers, so an error in that
    // half of the work has to reach the user too.
    mockRefreshAccess.mockRejectedValue(failure(undefined, 'ERR_NETWORK'));
    render(<OnboardingStatusScreen />, { wrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Actualiser mon statut' }));
    expect(await screen.findByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
  });

  it('access granted: a limited answer leaves the landing route of the refreshed session', async () => {
    answerDossier(dossier({ status: 'approved', next_action: 'access_app' }));
    // The route in this answer is not what the test compares with. It expects redirectPath() of
    // the session store, read anew on each attempt, and the mocked refresh itself changes nothing
    // in that store.
    mockRefreshAccess.mockResolvedValue({ accessMode: 'limited', defaultRoute: '/driver/dashboard' });
    render(<OnboardingStatusScreen />, { wrapper });
    fireEvent.press(await screen.findByRole('button', { name: "Accéder à l'application" }));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith(useAuthStore.getState().redirectPath()));
  });

  it('a failed resubmission says why and offers the profile, without leaving on its own', async () => {
    answerDossier(dossier({ status: 'changes_requested', next_action: 'resubmit', can_resubmit: true }));
    mocked.resubmitOnboarding.mockRejectedValue(failure(undefined, 'ERR_NETWORK'));
    render(<OnboardingStatusScreen />, { wrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Continuer' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de joindre TULVO pour le moment.', expect.any(Array)));
    // Nothing may navigate before the user chooses a button; otherwise the reason would be shown
    // over a different screen.
    expect(mockPush).not.toHaveBeenCalled();
    const buttons = dialog.mock.calls[0][2] as DialogButton[];
    // The button is found by its text, so its position does not matter. If it were missing, the
    // optional call would do nothing and the next expectation would fail.
    buttons.find((button) => button.text === 'Corriger le dossier')?.onPress?.();
    expect(mockPush).toHaveBeenCalledWith('/onboarding/driver/profile');
  });

  it('a failed read offers "Réessayer" and still leads to the profile of the stored kind', async () => {
    mocked.getOnboardingProfile.mockRejectedValue(failure(500));
    // The user object still says driver while onboardingType now says freight_pro. The route
    // expected below shows that the latter decides when no dossier could be read.
    useAuthStore.setState({ onboardingType: 'freight_pro' });
    render(<OnboardingStatusScreen />, { wrapper });
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.getByText('Brouillon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    // The kind is written freight_pro in data and requests, but freight-pro in the route, so it
    // cannot be put into a path as it is.
    expect(mockPush).toHaveBeenCalledWith('/onboarding/freight-pro/profile');
  });
});

describe('start step and profile form', () => {
  it('the freight professional\'s start names the kind in capitals and goes on to its profile route', () => {
    render(<OnboardingStepScreen type="freight_pro" step="start" title="Devenir Pro Fret" />, { wrapper });
    expect(screen.getByText('ONBOARDING · PRO FRET')).toBeTruthy();
    expect(screen.getByText('Complétez les informations puis soumettez le dossier pour validation par l’équipe TULVO.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(mockPush).toHaveBeenCalledWith('/onboarding/freight-pro/profile');
  });

  // Review is the step that ends in a submission, so the shared step screen must not offer a way
  // past it.
  it('the review step has no "Continuer"', () => {
    render(<OnboardingStepScreen type="driver" step="review" title="Revue" />, { wrapper });
    expect(screen.queryByRole('button', { name: 'Continuer' })).toBeNull();
  });

  it('a submitted dossier locks every uploader yet still offers resubmission', async () => {
    mocked.getOnboardingRequirements.mockResolvedValue({ data: { checklist: [LICENSE, TAX] } });
    // Two fields act separately: the status "submitted" locks the uploaders, while can_resubmit
    // alone decides on the resubmission button.
    answerDossier(dossier({ status: 'submitted', can_resubmit: true }));
    render(<OnboardingProfileForm type="driver" />, { wrapper });
    expect(await screen.findByText('Documents · Chauffeur')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PDF / fichier' })).toBeDisabled();
    // getAllByRole throws when it finds nothing, so every() cannot pass on an empty list.
    expect(screen.getAllByRole('button', { name: 'Enregistrer' }).every((button) => button.props.accessibilityState?.disabled)).toBe(true);
    expect(screen.getByRole('button', { name: 'Resoumettre le dossier' })).toBeEnabled();
    // Both checklist entries lack a document, so each is marked as missing, although the dossier's
    // own missing_items list is empty.
    expect(screen.getAllByText('Manquant')).toHaveLength(2);
  });

  it('changes requested: the team\'s reason in a box and open uploaders', async () => {
    // With a single file requirement there is just one "PDF / fichier" button, which the getByRole
    // lookup below relies on.
    mocked.getOnboardingRequirements.mockResolvedValue({ data: { checklist: [LICENSE] } });
    answerDossier(dossier({ status: 'changes_requested', rejection_reason: 'Permis flou.' }));
    render(<OnboardingProfileForm type="driver" />, { wrapper });
    expect(await screen.findByText('Modifications demandées')).toBeTruthy();
    expect(screen.getByText('Permis flou.')).toBeTruthy();
    // The counterpart of the locked dossier above: with changes requested the user must be able to
    // pick a new file.
    expect(screen.getByRole('button', { name: 'PDF / fichier' })).toBeEnabled();
  });
});
