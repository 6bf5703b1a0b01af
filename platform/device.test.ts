/* eslint-disable import/no-duplicates -- the linter resolves both paths to the .web file */
import * as native from './device';
import * as web from './device.web';

/**
 * The "mock" prefix lets Jest's hoisted factory refer to this variable, and the getter reads it
 * anew on each access, so a case can change it.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockIsDevice;
  },
}));

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Checked by the type checker, not at run time: the assignment stops compiling once the two
 * modules' types differ.
 */
const sameTypes: Same<typeof native, typeof web> = true;

describe('device', () => {
  it.each([true, false])('native reads the physical-device flag (%s)', async (flag) => {
    mockIsDevice = flag;
    await expect(native.isPhysicalDevice()).resolves.toBe(flag);
  });

  it('a browser is never a physical device, with the same functions as native', async () => {
    expect(sameTypes).toBe(true);
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
    await expect(web.isPhysicalDevice()).resolves.toBe(false);
  });
});
