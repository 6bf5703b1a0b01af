/*
 * Drives the training requests and both screens through the real hooks, with the HTTP adapter
 * faked underneath, so paths, bodies, repeated reads and displayed text are checked together. A
 * screen test first sets the served answers, and the route parameter where the lesson screen needs
 * one, then renders and presses. The router, the dialog and the network module are mocked.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NETWORK_MESSAGES } from '@/core/http/errors';
import { showDialog } from '@/platform/dialog';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { getDriverTrainingLesson, startDriverTrainingLesson, submitDriverTrainingLesson } from './api';
import { DriverTrainingLessonScreen } from './components/DriverTrainingLessonScreen';
import { DriverTrainingScreen } from './components/DriverTrainingScreen';
import type { DriverTrainingLesson, DriverTrainingSummary } from './types';

/**
 * Read again at each useLocalSearchParams call, so assigning it before render is enough. Jest
 * hoists the mock factory above this declaration and accepts the outside variable because its name
 * starts with "mock".
 */
let mockParams: Record<string, string | undefined> = {};
// canGoBack answers true, so a press on "Retour" ends in router.back, which the empty-list test
// checks.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: { push: jest.fn(), canGoBack: () => true, replace: jest.fn(), back: jest.fn() },
}));
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

const dialog = jest.mocked(showDialog);
const { adapter, sent } = fakeApiPerTest();
const { wrapper } = queryClientPerTest();

/**
 * The content carries an entity and a script, so the exact match on "Gardez le calme" fails if
 * either the tags or the script's code reach the screen.
 */
const QUIZ: DriverTrainingLesson = {
  title: 'Sécurité et urgence',
  description: 'Quand déclencher une alerte.',
  required: true,
  content: '<p>Gardez&nbsp;le calme</p><script>alert(1)</script>',
  lesson_type: 'quiz',
};

/**
 * One lesson for each badge: completed, required but unfinished, and optional without progress.
 * The counts give the "1/3" looked for below.
 */
const SUMMARY: DriverTrainingSummary = {
  completed: 1,
  total: 3,
  required_completed: false,
  lessons: [
    { id: 1, title: 'Accueil du passager', description: 'Saluer, vérifier.', required: true, progress: { status: 'completed' } },
    { id: 2, title: 'Conduite défensive', description: null, required: true, progress: { status: 'in_progress' } },
    { id: 4, title: 'Paiement en espèces', description: null, required: false, progress: null },
  ],
};

type Served = { summary?: DriverTrainingSummary; lesson?: DriverTrainingLesson; submitStatus?: string; fail?: Record<string, number> };

/** The training paths behind the HTTP client; `fail` answers "METHOD url" with that status. */
function serveTraining({ summary = SUMMARY, lesson = QUIZ, submitStatus = 'completed', fail = {} }: Served = {}) {
  // Replaces the adapter's whole behaviour, so a second serveTraining call in the middle of a test
  // changes what the server answers from then on. Entries in fail are matched before the normal
  // paths.
  adapter.mockImplementation(async (config: InternalAxiosRequestConfig) => {
    const call = `${config.method?.toUpperCase()} ${config.url}`;
    const reply = (data: unknown, status = 200): AxiosResponse => {
      const response = { status, statusText: '', data, headers: {}, config };
      // An axios adapter settles the status itself, so 300 and above must be thrown here. The
      // response is attached because it holds the server's message, which the screen displays.
      if (status >= 300) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
      return response;
    };
    if (fail[call]) return reply({ message: 'Leçon verrouillée.' }, fail[call]);
    if (call === 'GET /driver/training') return reply({ data: summary });
    if (call === 'GET /driver/training/lessons/3') return reply({ data: lesson });
    if (call.endsWith('/start')) return reply({ data: { status: 'in_progress' } });
    if (call.endsWith('/submit')) return reply({ data: { status: submitStatus } });
    // Lesson 3 is the only one that can be read; a read of another id ends here.
    return reply({ message: 'Leçon introuvable.' }, 404);
  });
}

/**
 * Compares the method and the full path, so a POST to /start is not counted as a read of the
 * lesson.
 */
const count = (call: string) => adapter.mock.calls.filter(([config]) => `${config.method?.toUpperCase()} ${config.url}` === call).length;

// Drops the calls recorded by earlier tests, without which the check that no dialog opened could
// fail because of a previous one.
beforeEach(() => dialog.mockReset());

describe('training interface', () => {
  // The last row passes no payload, so its {} comes from the default parameter in the api; the
  // submit hook sends { answers: {} } instead.
  it.each([
    ['a lesson read', () => getDriverTrainingLesson(3), { method: 'get', url: '/driver/training/lessons/3', body: undefined }],
    ['a start, without body', () => startDriverTrainingLesson(3), { method: 'post', url: '/driver/training/lessons/3/start', body: undefined }],
    ['a submission, empty by default', () => submitDriverTrainingLesson(3), { method: 'post', url: '/driver/training/lessons/3/submit', body: {} }],
  ])('sends %s', async (_name, call, expected) => {
    serveTraining();
    await call();
    expect(sent()).toMatchObject(expected);
  });
});

describe('training list', () => {
  it('shows the progress and one card per lesson with its badge, and opens a lesson', async () => {
    serveTraining();
    render(<DriverTrainingScreen />, { wrapper });
    // Waits for the read to land; the synchronous queries after it depend on that.
    expect(await screen.findByText('1/3')).toBeTruthy();
    expect(screen.getByText('Obligatoires : à compléter')).toBeTruthy();
    // The anchors keep "Obligatoires : à compléter" out of the match, leaving just the badges, in
    // lesson order.
    expect(screen.getAllByText(/^(Terminée|Obligatoire|Optionnelle)$/).map((node) => node.props.children)).toEqual([
      'Terminée',
      'Obligatoire',
      'Optionnelle',
    ]);
    fireEvent.press(screen.getByText('Conduite défensive'));
    expect(router.push).toHaveBeenCalledWith('/driver/training/2');
  });

  it('shows the summary and the empty state when there is no lesson', async () => {
    // The flag is served as true with zero lessons: the screen prints it as received and does not
    // derive it from the counts.
    serveTraining({ summary: { completed: 0, total: 0, required_completed: true, lessons: [] } });
    render(<DriverTrainingScreen />, { wrapper });
    expect(await screen.findByText('Aucune leçon')).toBeTruthy();
    expect(screen.getByText('Obligatoires : terminées')).toBeTruthy();
    // The empty state's own "Retour", below the header's.
    fireEvent.press(screen.getAllByText('Retour')[1]);
    expect(router.back).toHaveBeenCalled();
  });

  it('shows a failed read with "Réessayer", never zeros, and loads on retry', async () => {
    serveTraining({ fail: { 'GET /driver/training': 500 } });
    render(<DriverTrainingScreen />, { wrapper });
    expect(await screen.findByText('Impossible de charger les leçons.')).toBeTruthy();
    expect(screen.queryByText('0/0')).not.toBeOnTheScreen();
    // Called again without fail, this makes the server healthy before the retry is pressed.
    serveTraining();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('1/3')).toBeTruthy();
  });
});

describe('lesson screen', () => {
  it('shows the content as plain text and submits a quiz with no answers', async () => {
    // The request itself succeeds with 200; "failed" is the status inside the answer, and it
    // selects the dialog's wording.
    serveTraining({ submitStatus: 'failed' });
    mockParams = { lesson: '3' };
    render(<DriverTrainingLessonScreen />, { wrapper });
    expect(await screen.findByText('Gardez le calme')).toBeTruthy();
    // Here the word is the header's subtitle, taken from the lesson's required flag.
    expect(screen.getByText('Obligatoire')).toBeTruthy();
    fireEvent.press(screen.getByText('Valider le quiz'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Quiz à reprendre'));
    // Axios has already serialised the body to JSON by the time the adapter receives it, hence the
    // parse.
    expect(JSON.parse(adapter.mock.calls.find(([config]) => config.url?.endsWith('/submit'))![0].data)).toEqual({ answers: {} });
    // The lesson was read again before the alert.
    expect(count('GET /driver/training/lessons/3')).toBe(2);
  });

  // The first row changes only lesson_type, which swaps the label "Valider le quiz" for "Marquer
  // terminé". Its submission uses the default status "completed", hence "Leçon terminée".
  it.each([
    ['a reading lesson, done', { ...QUIZ, lesson_type: 'reading' }, 'Marquer terminé', 'Leçon terminée'],
    ['a start', QUIZ, 'Démarrer', 'Leçon démarrée'],
  ])('opens the alert after %s', async (_name, lesson, button, title) => {
    serveTraining({ lesson });
    mockParams = { lesson: '3' };
    render(<DriverTrainingLessonScreen />, { wrapper });
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith(title));
  });

  it('says why a start failed, and keeps the lesson on screen', async () => {
    serveTraining({ fail: { 'POST /driver/training/lessons/3/start': 422 } });
    mockParams = { lesson: '3' };
    render(<DriverTrainingLessonScreen />, { wrapper });
    fireEvent.press(await screen.findByText('Démarrer'));
    // The message from the 422 answer is preferred to the screen's own fallback, "Action
    // impossible. Réessayez."
    expect(await screen.findByText('Leçon verrouillée.')).toBeTruthy();
    expect(screen.getByText('Sécurité et urgence')).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('sends a start at once while offline, and says why it failed instead of spinning', async () => {
    serveTraining();
    mockParams = { lesson: '3' };
    render(<DriverTrainingLessonScreen />, { wrapper });
    await screen.findByText('Démarrer');
    // Kept so that everything except the start is still answered as before.
    const served = adapter.getMockImplementation()!;
    adapter.mockImplementation(async (config) => {
      if (config.url?.endsWith('/start')) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      return served(config);
    });
    // Goes offline only once the lesson is displayed, because react-query pauses ordinary reads
    // while offline and the button would not appear. The single POST counted below shows that the
    // mutation was neither paused nor retried.
    act(() => onlineManager.setOnline(false));
    try {
      fireEvent.press(screen.getByText('Démarrer'));
      expect(await screen.findByText(NETWORK_MESSAGES.unreachable)).toBeTruthy();
      expect(count('POST /driver/training/lessons/3/start')).toBe(1);
    } finally {
      // onlineManager is shared by the tests of this module, so it must be restored even when an
      // expectation throws; otherwise later reads would stay paused.
      act(() => onlineManager.setOnline(true));
    }
  });

  // Each value ends up as id 0. No waiting is needed, since the not-found branch renders at once,
  // and the untouched adapter shows that the read stayed disabled.
  it.each([['abc'], ['0'], ['3.5'], [undefined]])('sends nothing for the lesson parameter %p', async (lesson) => {
    serveTraining();
    mockParams = { lesson };
    render(<DriverTrainingLessonScreen />, { wrapper });
    expect(screen.getByText('Formation TULVO')).toBeTruthy();
    expect(screen.getByText('Leçon introuvable')).toBeTruthy();
    expect(adapter).not.toHaveBeenCalled();
  });

  it('shows a failed lesson read with "Réessayer"', async () => {
    // The key includes the method, so just the read of lesson 3 answers 500.
    serveTraining({ fail: { 'GET /driver/training/lessons/3': 500 } });
    mockParams = { lesson: '3' };
    render(<DriverTrainingLessonScreen />, { wrapper });
    expect(await screen.findByText('Impossible de charger la leçon.')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });
});
