/*
 * Swaps the ownership value on the shared Constants object and compares the answer.
 */
import Constants from 'expo-constants';

import { isRunningInGenericDevClient } from './appOwnership';

const constants = Constants as { appOwnership: string | null };

it.each([
  ['expo', true],
  [null, false],
])('with appOwnership %p the generic client is %p', (ownership, expected) => {
  const before = constants.appOwnership;
  Object.defineProperty(Constants, 'appOwnership', { value: ownership, configurable: true });
  try {
    expect(isRunningInGenericDevClient()).toBe(expected);
  } finally {
    // Restored even when the expectation throws, so the next case starts from the original value.
    Object.defineProperty(Constants, 'appOwnership', { value: before, configurable: true });
  }
});
