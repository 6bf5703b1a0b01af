/* eslint-disable import/no-duplicates -- the linter resolves both paths to the .web file */
import { readdirSync } from 'fs';

// Imports resolve to the native file for TypeScript and to `.web` in the browser
// build: both must offer the same names with the same types.
import * as dialog from './dialog';
import * as dialogWeb from './dialog.web';
import * as filePicker from './filePicker';
import * as filePickerWeb from './filePicker.web';
import * as network from './network';
import * as networkWeb from './network.web';
import * as receiptDocument from './receiptDocument';
import * as receiptDocumentWeb from './receiptDocument.web';
import * as secureStorage from './secureStorage';
import * as secureStorageWeb from './secureStorage.web';
import * as share from './share';
import * as shareWeb from './share.web';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-clipboard', () => ({}));
jest.mock('expo-print', () => ({}));
jest.mock('expo-sharing', () => ({}));
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-document-picker', () => ({}));

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameTypes: [
  Same<typeof dialog, typeof dialogWeb>,
  Same<typeof filePicker, typeof filePickerWeb>,
  Same<typeof network, typeof networkWeb>,
  Same<typeof receiptDocument, typeof receiptDocumentWeb>,
  Same<typeof secureStorage, typeof secureStorageWeb>,
  Same<typeof share, typeof shareWeb>,
] = [true, true, true, true, true, true];

// Expo's web resolver tries "name.web.ts", "name.ts", then "name.web.tsx": a
// native `x.ts` beside a `x.web.tsx` silently wins in the browser build.
it('gives each web variant a native file with the same extension', () => {
  const files = readdirSync(__dirname).filter((f) => !f.includes('.test.'));
  const variants = files.filter((f) => /\.web\.tsx?$/.test(f));
  expect(variants.length).toBeGreaterThan(0);
  for (const web of variants) {
    const base = web.replace(/\.web\.(tsx?)$/, '');
    expect(files.filter((f) => new RegExp(`^${base}\\.tsx?$`).test(f))).toEqual([web.replace('.web.', '.')]);
  }
});

it.each([
  ['dialog', dialog, dialogWeb],
  ['filePicker', filePicker, filePickerWeb],
  ['network', network, networkWeb],
  ['receiptDocument', receiptDocument, receiptDocumentWeb],
  ['secureStorage', secureStorage, secureStorageWeb],
  ['share', share, shareWeb],
])('%s exports the same names on both platforms', (_name, native, web) => {
  expect(sameTypes).not.toContain(false);
  expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
});
