// The app's own logger lines (core/log: "[http] request failed", "[reverb] fallback
// polling active"…) are what failure cases are expected to print. The jest setup keeps
// them here instead of in the output; a test that expects one asserts it with
// `expectAppLog`. Everything else on the console (console.error above all) still shows.
// TEST_APP_LOG=1 prints the kept lines too.

export type AppLogLine = { level: 'info' | 'warn'; tag: string; message: string; details?: unknown };

type ConsoleLike = Pick<Console, 'info' | 'warn'>;

// On the global object: a test that resets its modules still reads the lines the setup kept.
const KEY = Symbol.for('tulvo.tests.appLog');
type Store = { lines: AppLogLine[] };

function store(): Store {
  const holder = globalThis as typeof globalThis & { [KEY]?: Store };
  holder[KEY] ??= { lines: [] };
  return holder[KEY];
}

// core/log writes "[tag] message", then at most one details object.
const LOGGER_HEAD = /^\[([^\]\s]+)\] ([\s\S]*)$/;

/** Routes the logger's lines of `target` (the console) to the kept lines, from now on. */
export function captureAppLog(target: ConsoleLike = console, echo = process.env.TEST_APP_LOG === '1'): void {
  for (const level of ['info', 'warn'] as const) {
    const print = target[level];
    target[level] = (...args: unknown[]) => {
      const match = typeof args[0] === 'string' && args.length <= 2 ? LOGGER_HEAD.exec(args[0]) : null;
      if (match) store().lines.push({ level, tag: match[1], message: match[2], ...(args.length === 2 ? { details: args[1] } : {}) });
      if (!match || echo) print.apply(target, args);
    };
  }
}

/** The logger lines of the current test, in order. */
export function appLogLines(): AppLogLine[] {
  return [...store().lines];
}

export function clearAppLog(): void {
  store().lines = [];
}

/** Fails unless the current test logged `tag`/`message` (with at least `details`, when given). */
export function expectAppLog(level: AppLogLine['level'], tag: string, message: string, details?: Record<string, unknown>): void {
  expect(appLogLines()).toContainEqual(
    expect.objectContaining({ level, tag, message, ...(details ? { details: expect.objectContaining(details) } : {}) }),
  );
}
