/*
 * Checks how the outcome of a step is settled when the send may be refused although the job has
 * already moved on. Each case fixes what the send answers and what a re-read of the job shows,
 * then compares the returned result, the failures shown and the number of re-reads. A 422 counts
 * as done if the job read again has reached the step; other failures are shown without a re-read.
 */
import { ApiRequestError } from '@/core/http/errors';

import { runStep, stepReached } from './stepRun';

/**
 * Reached means at or after the target in this list. cancelled is not in it and so has reached
 * nothing, and an unknown target is not reached even by delivered.
 */
const ORDER = ['requested', 'accepted', 'picked_up', 'delivered'];

/**
 * Called without a status it builds a failure that got no answer, which is the no network case
 * below.
 */
const failure = (status?: number) =>
  new ApiRequestError({ message: 'failed', status, request: { method: 'POST', path: '/x', params: {}, retryCount: 0 } });

describe('stepReached', () => {
  it.each([
    ['picked_up', 'picked_up', true],
    ['delivered', 'picked_up', true],
    ['accepted', 'picked_up', false],
    ['cancelled', 'accepted', false],
    [null, 'requested', false],
    ['delivered', 'unknown', false],
  ])('%p has reached %p: %p', (current, target, reached) => {
    expect(stepReached(ORDER, current, target)).toBe(reached);
  });
});

describe('runStep', () => {
  type Case = { sent: 'ok' | ApiRequestError; reread: string | 'fails'; done: boolean; shown: boolean };
  it.each<[string, Case]>([
    ['a step that goes through', { sent: 'ok', reread: 'accepted', done: true, shown: false }],
    ['a stale refusal: the job already shows the step', { sent: failure(422), reread: 'picked_up', done: true, shown: false }],
    ['a stale refusal: the job is even further', { sent: failure(422), reread: 'delivered', done: true, shown: false }],
    ['a refusal the job does not explain', { sent: failure(422), reread: 'accepted', done: false, shown: true }],
    ['a refusal whose re-read fails', { sent: failure(422), reread: 'fails', done: false, shown: true }],
    ['another failure, however far the job is', { sent: failure(500), reread: 'delivered', done: false, shown: true }],
    ['no network', { sent: failure(), reread: 'delivered', done: false, shown: true }],
  ])('%s', async (_case, { sent, reread, done, shown }) => {
    const refetch = jest.fn(async () => {
      if (reread === 'fails') throw failure(500);
      return { data: { status: reread } };
    });
    const fail = jest.fn();
    const result = await runStep(() => (sent === 'ok' ? Promise.resolve() : Promise.reject(sent)), {
      read: { refetch },
      // The step aims at picked_up, so a re-read of delivered counts as done and accepted does
      // not.
      done: (job: { status: string }) => stepReached(ORDER, job.status, 'picked_up'),
      fail,
    });
    expect(result).toBe(done);
    expect(fail.mock.calls).toEqual(shown ? [[sent]] : []);
    // Only a refusal is checked against the job read again.
    expect(refetch).toHaveBeenCalledTimes(sent instanceof ApiRequestError && sent.status === 422 ? 1 : 0);
  });

  it('shows a real refusal only once the job was read again', async () => {
    type Answer = { data: { status: string } };
    // Becomes the resolver once refetch is called. Were refetch not called before answer runs,
    // this no-op would swallow the value and the run would stay pending.
    let answer: (value: Answer) => void = () => undefined;
    const fail = jest.fn();
    const running = runStep(() => Promise.reject(failure(422)), {
      read: { refetch: () => new Promise<Answer>((resolve) => (answer = resolve)) },
      done: (job: { status: string }) => stepReached(ORDER, job.status, 'picked_up'),
      fail,
    });
    await Promise.resolve();
    // The refusal is already in but the re-read is still open, so showing it now would be too
    // early: the job might yet explain it.
    expect(fail).not.toHaveBeenCalled();
    answer({ data: { status: 'accepted' } });
    expect(await running).toBe(false);
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
