import { act, renderHook } from '@testing-library/react-native';

import { requestKey, useLatestAnswer } from './latestAnswer';

type Deferred = { promise: Promise<string>; resolve: (value: string) => void; reject: (error: unknown) => void };

function deferred(): Deferred {
  let resolve: Deferred['resolve'] = () => {};
  let reject: Deferred['reject'] = () => {};
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** One pending answer per run, in the order the runs started. */
function setUp(initialKey: string | null) {
  const runs: { key: string | null; answer: Deferred }[] = [];
  const hook = renderHook(
    ({ key }: { key: string | null }) =>
      useLatestAnswer(key, () => {
        const answer = deferred();
        runs.push({ key, answer });
        return answer.promise;
      }),
    { initialProps: { key: initialKey } },
  );
  return { ...hook, runs };
}

describe('requestKey', () => {
  it('names the same request alike whatever the order of its members, and leaves out absent ones', () => {
    expect(requestKey({ a: 1, b: { c: 2, d: 3 }, e: undefined })).toBe(requestKey({ b: { d: 3, c: 2 }, a: 1 }));
    expect(requestKey({ a: 1 })).not.toBe(requestKey({ a: 2 }));
  });
});

describe('useLatestAnswer', () => {
  it('keeps the newer answer when the older one arrives last', async () => {
    const { result, rerender, runs } = setUp('A');
    rerender({ key: 'B' });
    await act(async () => {});
    expect(runs.map((run) => run.key)).toEqual(['A', 'B']);

    await act(async () => runs[1].answer.resolve('for B'));
    expect(result.current).toMatchObject({ data: 'for B', pending: false });
    await act(async () => runs[0].answer.resolve('for A'));
    expect(result.current.data).toBe('for B');
  });

  it('shows no answer of an older request while the current one runs', async () => {
    const { result, rerender, runs } = setUp('A');
    await act(async () => runs[0].answer.resolve('for A'));
    expect(result.current.data).toBe('for A');
    rerender({ key: 'B' });
    expect(result.current).toMatchObject({ data: null, pending: true });
  });

  it('runs nothing and keeps nothing without a request, and drops an answer that comes after', async () => {
    const { result, rerender, runs } = setUp(null);
    await act(async () => {});
    expect(runs).toHaveLength(0);
    expect(result.current).toMatchObject({ data: null, error: null, pending: false });

    rerender({ key: 'A' });
    await act(async () => {});
    rerender({ key: null });
    await act(async () => runs[0].answer.resolve('for A'));
    expect(result.current).toMatchObject({ data: null, pending: false });
  });

  it("reports only the current request's failure", async () => {
    const { result, rerender, runs } = setUp('A');
    rerender({ key: 'B' });
    await act(async () => {});
    await act(async () => runs[0].answer.reject(new Error('old')));
    expect(result.current).toMatchObject({ error: null, pending: true });
    await act(async () => runs[1].answer.reject(new Error('current')));
    expect(result.current).toMatchObject({ data: null, error: new Error('current'), pending: false });
  });

  it('asks again for the same request on rerun, and the same key alone asks nothing', async () => {
    const { result, rerender, runs } = setUp('A');
    await act(async () => runs[0].answer.resolve('first'));
    rerender({ key: 'A' });
    await act(async () => {});
    expect(runs).toHaveLength(1);

    act(() => result.current.rerun());
    expect(result.current.pending).toBe(true);
    await act(async () => runs[1].answer.resolve('second'));
    expect(runs.map((run) => run.key)).toEqual(['A', 'A']);
    expect(result.current.data).toBe('second');
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount, runs } = setUp('A');
    await act(async () => {});
    unmount();
    await act(async () => runs[0].answer.resolve('late'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
