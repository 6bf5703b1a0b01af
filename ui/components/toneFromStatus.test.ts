/*
 * Fixes the tone for each kind of status code: letter case is ignored, but spelling must match in
 * full, so "Inactive" is not taken for "active" and "canceled" with one l stays neutral.
 */
import { toneFromStatus } from './toneFromStatus';

describe('toneFromStatus', () => {
  it.each([
    ['APPROVED', 'success'],
    ['Completed', 'success'],
    ['verified', 'success'],
    ['pending_review', 'warning'],
    ['IN_PROGRESS', 'warning'],
    ['cancelled', 'danger'],
    ['Inactive', 'danger'],
    ['canceled', 'neutral'],
    ['paid', 'neutral'],
    ['delivered', 'neutral'],
    ['offline', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
    [null, 'neutral'],
  ])('%p → %s', (status, tone) => {
    expect(toneFromStatus(status)).toBe(tone);
  });

  it('never crashes on a non-text code', () => {
    expect(toneFromStatus(42 as unknown as string)).toBe('neutral');
  });
});
