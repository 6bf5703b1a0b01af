/*
 * Checks that copyText turns every outcome of the mocked clipboard call into a plain true or
 * false, and that what it logs on failure gives away no content.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;

describe('copyText', () => {
  beforeEach(() => {
    setString.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('hands the exact text to the clipboard and reports success', async () => {
    setString.mockResolvedValue(true);
    await expect(copyText('{\n  "a": 1\n}')).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('{\n  "a": 1\n}');
  });

  // Covers a false answer, a rejected promise and a synchronous throw, which take different paths
  // to the same result.
  it.each([
    ['the platform refuses', () => setString.mockResolvedValue(false)],
    ['the call rejects', () => setString.mockRejectedValue(new Error('denied 908172'))],
    ['the call throws at once', () => setString.mockImplementation(() => { throw new TypeError('no clipboard'); })],
  ])('answers false without throwing when %s', async (_case, arrange) => {
    arrange();
    await expect(copyText('secret report 908172')).resolves.toBe(false);
    for (const call of (console.warn as jest.Mock).mock.calls) {
      // The number sits in both the copied text and the rejection's message, so leaking either one
      // fails here.
      expect(JSON.stringify(call)).not.toContain('908172');
    }
  });
});
