/*
 * Walks drivers through the training routes and checks how lesson progress moves between not
 * started, failed and completed. `as` sends a signed request and `summary` reads the overview that
 * most tests compare afterwards. Lessons 1, 2 and 4 are readings and lesson 3 is the quiz, so the
 * quiz rules are tested on lesson 3. Each test expects a driver without earlier progress.
 */
import { AWA, IBRAHIMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

async function as(phone: string, method: string, path: string, body?: unknown) {
  return app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
}

const summary = async (phone: string) => (await as(phone, 'GET', '/driver/training')).body.data;

describe('driver training', () => {
  it('lists the lessons with the driver’s own progress', async () => {
    const start = await summary(MOUSSA);
    expect(start).toMatchObject({ completed: 0, total: 4, required_completed: false });
    expect(start.lessons[0]).toMatchObject({ id: 1, required: true, progress: { status: 'not_started' } });

    await as(MOUSSA, 'POST', '/driver/training/lessons/4/start');
    // Lesson 4 is an optional reading: submitting it completes it, and it counts in `completed`
    // although it is not required.
    await as(MOUSSA, 'POST', '/driver/training/lessons/4/submit', { answers: {} });
    expect((await summary(MOUSSA)).completed).toBe(1);
    expect((await summary(IBRAHIMA)).completed).toBe(0);
  });

  it('keeps a quiz open until every answer is right, and never sends the answers', async () => {
    // Reading a lesson does not start it, so the empty submission that follows still fails.
    const lesson = await as(MOUSSA, 'GET', '/driver/training/lessons/3');
    expect(lesson.body.data).toMatchObject({ lesson_type: 'quiz', progress: { status: 'not_started' } });
    expect(lesson.body.data).not.toHaveProperty('answerKey');

    const empty = await as(MOUSSA, 'POST', '/driver/training/lessons/3/submit', { answers: {} });
    expect(empty.body.data.status).toBe('failed');
    // Right answers pass at once, even after a failure and without the lesson having been started.
    const right = await as(MOUSSA, 'POST', '/driver/training/lessons/3/submit', { answers: { q1: 'sos', q2: '5' } });
    expect(right.body.data.status).toBe('completed');
    // Starting again afterwards does not undo it.
    await as(MOUSSA, 'POST', '/driver/training/lessons/3/start');
    // Index 2 is lesson 3, as the lessons keep their fixed order.
    expect((await summary(MOUSSA)).lessons[2].progress.status).toBe('completed');
  });

  it('passes a quiz sent without answers once the lesson was started, never wrong answers', async () => {
    await as(MOUSSA, 'POST', '/driver/training/lessons/3/start');
    // One wrong answer is enough to fail, even though the lesson was started.
    const wrong = await as(MOUSSA, 'POST', '/driver/training/lessons/3/submit', { answers: { q1: 'appel', q2: '5' } });
    expect(wrong.body.data.status).toBe('failed');
    // The empty submission passes because the start is still on record after the failed attempt.
    const read = await as(MOUSSA, 'POST', '/driver/training/lessons/3/submit', { answers: {} });
    expect(read.body.data.status).toBe('completed');
    // Another driver who never started it still has it to do.
    const other = await as(IBRAHIMA, 'POST', '/driver/training/lessons/3/submit', { answers: {} });
    expect(other.body.data.status).toBe('failed');
  });

  it('reports every required lesson done', async () => {
    // Readings need no `answers` field at all.
    for (const id of [1, 2]) await as(MOUSSA, 'POST', `/driver/training/lessons/${id}/submit`, {});
    await as(MOUSSA, 'POST', '/driver/training/lessons/3/submit', { answers: { q1: 'sos', q2: '5' } });
    // Three of the four lessons are done, and the one left is optional.
    expect(await summary(MOUSSA)).toMatchObject({ completed: 3, required_completed: true });
  });

  // `01` is refused although lesson 1 exists, so each lesson has only one spelling in a path.
  it.each(['/driver/training/lessons/99', '/driver/training/lessons/0', '/driver/training/lessons/01'])(
    'answers 404 to %s',
    async (path) => {
      expect(await as(MOUSSA, 'GET', path)).toMatchObject({ status: 404, body: { message: 'Leçon introuvable.' } });
    },
  );

  it('is for drivers only', async () => {
    expect((await as(AWA, 'GET', '/driver/training')).status).toBe(403);
  });
});
