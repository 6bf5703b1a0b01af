/*
 * Exercises shareText along its two ways out, the browser's share sheet and the clipboard,
 * checking both the outcome it resolves to and what the mocks received. Each case installs its own
 * navigator before the call, because shareText looks the global up when it runs. Cleanup then
 * removes that navigator and the recorded calls, so a "not called" check sees its own case alone.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/core/log', () => ({ logInfo: jest.fn(), logWarn: jest.fn() }));

/**
 * The module is mocked above, so this is the same jest.fn that shareText reaches through its own
 * import.
 */
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

/**
 * `configurable: true` lets the cleanup delete the property and the next case define it again. An
 * undefined value still reads as 'undefined' under typeof, like a missing global.
 */
function setNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  // Clears recorded calls but not queued answers: a once-value left unconsumed would reach a later
  // case.
  jest.clearAllMocks();
});

describe('shareText (web)', () => {
  it.each([
    ['no navigator', undefined],
    ['a navigator without share', {}],
  ])('with %s, copies the text to the clipboard', async (_case, nav) => {
    setNavigator(nav);
    setStringAsync.mockResolvedValueOnce(true);
    await expect(shareText('Mon code parrain : TUL-42', 'Parrainage')).resolves.toBe('copied');
    expect(setStringAsync).toHaveBeenCalledWith('Mon code parrain : TUL-42');
  });

  it.each([
    ['the clipboard refuses', () => setStringAsync.mockResolvedValueOnce(false)],
    ['the clipboard throws', () => setStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'))],
  ])('answers failed when %s', async (_case, arrange) => {
    setNavigator({});
    // The table holds functions so that the clipboard's answer is queued while its own case runs,
    // not while the table is built.
    arrange();
    await expect(shareText('Bonjour')).resolves.toBe('failed');
  });

  it('uses the share sheet when the browser has one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    await expect(shareText('Bonjour', 'TULVO')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Bonjour', title: 'TULVO' });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('hands a link to the share sheet as its url too', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    await expect(shareText('Découvrez Chez Fatou : https://tulvo.sn/s/x', 'Chez Fatou', 'https://tulvo.sn/s/x')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Découvrez Chez Fatou : https://tulvo.sn/s/x', title: 'Chez Fatou', url: 'https://tulvo.sn/s/x' });
  });

  it('answers dismissed when the user closes the share sheet', async () => {
    // The error's name alone decides: 'AbortError' ends the call without trying the clipboard.
    setNavigator({ share: jest.fn().mockRejectedValue(new DOMException('cancel', 'AbortError')) });
    await expect(shareText('Bonjour')).resolves.toBe('dismissed');
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('falls back to the clipboard when the share sheet is refused', async () => {
    // Any name other than 'AbortError' goes on to the clipboard, so the outcome becomes 'copied'.
    setNavigator({ share: jest.fn().mockRejectedValue(new DOMException('no gesture', 'NotAllowedError')) });
    setStringAsync.mockResolvedValueOnce(true);
    await expect(shareText('Bonjour')).resolves.toBe('copied');
  });
});
