/*
 * Checks both halves of the kept log: lines written through core/log land in the shared store, and
 * `captureAppLog` sorts the calls of a console it is given. The cases share one store, so they
 * depend on it being emptied between tests.
 */
import { logInfo, logWarn } from '@/core/log';

import { appLogLines, captureAppLog, expectAppLog } from './appLog';

describe('the kept logger lines', () => {
  it('keeps what core/log writes, per test, for the test to assert', () => {
    logWarn('http', 'request failed', { method: 'GET', status: 500 });
    logInfo('reverb', 'fallback polling active');
    expectAppLog('warn', 'http', 'request failed', { status: 500 });
    expect(appLogLines()).toEqual([
      { level: 'warn', tag: 'http', message: 'request failed', details: { method: 'GET', status: 500 } },
      { level: 'info', tag: 'reverb', message: 'fallback polling active' },
    ]);
    // The same line exists with status 500, so this fails on the details alone.
    expect(() => expectAppLog('warn', 'http', 'request failed', { status: 404 })).toThrow();
  });

  it('starts each test empty', () => {
    // The case above left two lines behind, so an empty list here proves the clearing.
    expect(appLogLines()).toEqual([]);
  });

  it('prints everything that is not a logger line, and console.error always', () => {
    const printed = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    // Capturing replaces methods on `target`; the copy leaves the original mocks reachable in
    // `printed`.
    const target = { ...printed };
    captureAppLog(target, false);
    target.warn('[push] token refused', { code: 'E1' });
    target.info('[address] selected');
    target.warn('Warning: a library says something', 'extra', 'args');
    // Without a space after the bracket the text does not match the logger's form.
    target.warn('[no-space-after-tag]');
    target.error('[http] request failed');
    expect(printed.info).not.toHaveBeenCalled();
    expect(printed.warn.mock.calls).toEqual([['Warning: a library says something', 'extra', 'args'], ['[no-space-after-tag]']]);
    expect(target.error).toBe(printed.error);
    expect(appLogLines().map((line) => line.tag)).toEqual(['push', 'address']);
  });

  it('echoes the kept lines when asked to', () => {
    const printed = { info: jest.fn(), warn: jest.fn() };
    const target = { ...printed };
    captureAppLog(target, true);
    target.warn('[http] request failed');
    expect(printed.warn).toHaveBeenCalledWith('[http] request failed');
    expectAppLog('warn', 'http', 'request failed');
  });
});
