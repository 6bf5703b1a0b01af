// Training lessons for the drivers and each driver's progress. The lessons are the same
// for everyone; a quiz is done when every answer is right or, sent without answers (the
// app collects none), once the driver has started the lesson and so read it.
import { isRecord } from '../core/records';
import type { Progress } from './driverTrainingBook';
import { sendJson, sendValidation, typeErrors } from './http';
import { driverIdOf } from './missionViews';
import { parseId, type AuthedContext, type Route } from './routes';

type Lesson = {
  id: number;
  title: string;
  description: string | null;
  required: boolean;
  lesson_type: 'reading' | 'quiz';
  content: string;
  /** Right answers of a quiz, by question; never sent to the app. */
  answerKey?: Record<string, string>;
};

/**
 * Paths and stored progress both refer to lessons by these ids, and the list order is the order
 * drivers see. Changing an id would detach the progress recorded under it.
 */
const LESSONS: readonly Lesson[] = [
  {
    id: 1,
    title: 'Accueil du passager',
    description: 'Saluer, vérifier la destination, annoncer le prix.',
    required: true,
    lesson_type: 'reading',
    content:
      'Saluez le passager et vérifiez son prénom avant de démarrer.\n\n' +
      'Confirmez la destination affichée dans l’application et annoncez le prix estimé.\n\n' +
      'Gardez le véhicule propre et la musique basse, sauf demande du passager.',
  },
  {
    id: 2,
    title: 'Conduite défensive à Dakar',
    description: 'Anticiper les deux-roues, les cars rapides et les piétons.',
    required: true,
    lesson_type: 'reading',
    content:
      'Gardez une distance de sécurité, surtout derrière les cars rapides qui s’arrêtent sans prévenir.\n\n' +
      'Contrôlez vos rétroviseurs avant chaque changement de file : les motos dépassent des deux côtés.\n\n' +
      'Ralentissez près des marchés et des écoles.',
  },
  {
    id: 3,
    title: 'Sécurité et urgence',
    description: 'Quand et comment déclencher une alerte.',
    required: true,
    lesson_type: 'quiz',
    content:
      'Question 1 : en cas d’agression, quel bouton utilisez-vous ? (SOS immédiat)\n\n' +
      'Question 2 : combien de contacts d’urgence pouvez-vous enregistrer ? (5)',
    answerKey: { q1: 'sos', q2: '5' },
  },
  {
    id: 4,
    title: 'Paiement en espèces',
    description: null,
    required: false,
    lesson_type: 'reading',
    content: 'Annoncez le montant, comptez la monnaie devant le passager et confirmez l’encaissement dans l’application.',
  },
];

const LESSON_NOT_FOUND = { message: 'Leçon introuvable.' };

/** The lesson a path names, or null once the refusal has been sent. */
function lessonOf(ctx: AuthedContext): Lesson | null {
  // An unreadable id and an unknown one both end in the 404 below, so callers need only test for
  // null.
  const id = parseId(ctx.params.id);
  const lesson = id === null ? undefined : LESSONS.find((entry) => entry.id === id);
  if (!lesson) {
    sendJson(ctx.res, 404, LESSON_NOT_FOUND);
    return null;
  }
  return lesson;
}

/**
 * The answer key is taken out here. Any field added to `Lesson` is sent to the app unless it is
 * removed in the same way.
 */
const lessonView = ({ answerKey: _key, ...lesson }: Lesson, progress: Progress) => ({ ...lesson, progress });

/**
 * Judges one submission. With no answers it depends on whether the lesson was started; with any
 * answer given, even after a start, the answers alone decide.
 */
function quizPassed(lesson: Lesson, answers: unknown, progress: Progress): boolean {
  const unanswered = answers === undefined || (isRecord(answers) && Object.keys(answers).length === 0);
  // Of the routes below only the start one sets `started_at`, so sending empty answers again and
  // again does not count as having read the lesson.
  if (unanswered) return progress.started_at !== null;
  const key = lesson.answerKey ?? {};
  // Each question in the key needs exactly the expected text, so 'SOS' does not match 'sos' and a
  // missing answer fails. Answers to questions outside the key are ignored.
  return isRecord(answers) && Object.entries(key).every(([question, right]) => answers[question] === right);
}

export const driverTrainingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/driver/training',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const book = ctx.store.driverTraining;
      // Fields are picked one by one, so the list carries neither the content nor the answer key,
      // and only the status of the progress.
      const lessons = LESSONS.map(({ id, title, description, required, lesson_type }) => ({
        id,
        title,
        description,
        required,
        lesson_type,
        progress: { status: book.progressOf(driverId, id).status },
      }));
      const done = (lesson: (typeof lessons)[number]) => lesson.progress.status === 'completed';
      // An optional lesson never blocks `required_completed`: with lessons 1 to 3 done and 4 not,
      // the count is 3 of 4 and the flag is true.
      sendJson(ctx.res, 200, {
        data: {
          completed: lessons.filter(done).length,
          total: lessons.length,
          required_completed: lessons.every((lesson) => !lesson.required || done(lesson)),
          lessons,
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/driver/training/lessons/:id',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const lesson = lessonOf(ctx);
      if (!lesson) return;
      sendJson(ctx.res, 200, { data: lessonView(lesson, ctx.store.driverTraining.progressOf(driverId, lesson.id)) });
    },
  },
  {
    method: 'POST',
    path: '/driver/training/lessons/:id/start',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const lesson = lessonOf(ctx);
      if (!lesson) return;
      const book = ctx.store.driverTraining;
      // The current progress is read first because a finished lesson must be returned as it is. A
      // failed one goes back to in progress with a new start time.
      const current = book.progressOf(driverId, lesson.id);
      // Starting again never undoes a finished lesson.
      const progress =
        current.status === 'completed' ? current : book.record(driverId, lesson.id, { status: 'in_progress', started_at: new Date().toISOString() });
      sendJson(ctx.res, 200, { data: progress });
    },
  },
  {
    method: 'POST',
    path: '/driver/training/lessons/:id/submit',
    handler(ctx) {
      const driverId = driverIdOf(ctx);
      if (driverId === null) return;
      const lesson = lessonOf(ctx);
      if (!lesson) return;
      const body = ctx.json();
      const errors = typeErrors(body, { answers: 'object' });
      // Falls back to an empty list because `Object.entries` throws on null and undefined.
      const answers = body.answers !== null && typeof body.answers === 'object' ? Object.entries(body.answers) : [];
      for (const [question, answer] of answers) {
        // The key names the question, so a number sent for q2 is reported under `answers.q2`.
        if (typeof answer !== 'string') errors[`answers.${question}`] = ['Chaque réponse doit être un texte.'];
      }
      if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
      const book = ctx.store.driverTraining;
      const current = book.progressOf(driverId, lesson.id);
      // The order matters: a finished lesson stays finished even if wrong answers come in later, a
      // reading passes as soon as it is submitted, and only an unfinished quiz has its answers
      // judged.
      const passed = current.status === 'completed' || lesson.lesson_type !== 'quiz' || quizPassed(lesson, body.answers, current);
      // The first completion time is kept when a finished lesson is submitted again.
      const progress = passed
        ? book.record(driverId, lesson.id, { status: 'completed', completed_at: current.completed_at ?? new Date().toISOString() })
        : book.record(driverId, lesson.id, { status: 'failed' });
      sendJson(ctx.res, 200, { data: { lesson_id: lesson.id, status: progress.status } });
    },
  },
];
