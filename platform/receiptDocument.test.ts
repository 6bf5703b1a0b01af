/*
 * Checks how the native receipt functions share, print and export, with the expo modules replaced
 * so that no real file, print dialog or share sheet is involved. A shared receipt goes from
 * `html()` to the PDF renderer, is moved to a readable name and then reaches the share sheet; the
 * tests follow it by its uri. Every step is set to succeed before each test, and a test then makes
 * one step fail to see whether the result is a fallback, a dialog or null. The shared helpers are
 * not mocked, so file naming and failure handling run for real.
 */
import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { showDialog } from './dialog';
import { exportReceiptPdf, printReceiptDocument, shareReceiptDocument } from './receiptDocument';

// The shared `attempt` helper shows its failure dialog through this same module, so one mock sees
// the dialogs from both places.
jest.mock('./dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/core/log', () => ({ logWarn: jest.fn() }));
// `Orientation` has to be present because printing reads `Orientation.portrait`; without it the
// read would throw and `attempt` would answer false.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(),
  printAsync: jest.fn(),
  Orientation: { portrait: 'portrait', landscape: 'landscape' },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
// This factory runs while the imports load, before the constants of this test file exist. The move
// mock is therefore created inside and handed out as an extra export.
jest.mock('expo-file-system', () => {
  const mockMove = jest.fn();
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    /**
     * All instances share one mock, so the file's own uri is put first: a recorded call reads
     * source uri, target file, options.
     */
    move = (...args: unknown[]) => mockMove(this.uri, ...args);
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } }, mockMove };
});

const { mockMove: move } = jest.requireMock('expo-file-system') as { mockMove: jest.Mock };
const printToFile = jest.mocked(Print.printToFileAsync);
const printAsync = jest.mocked(Print.printAsync);
const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);
const dialog = jest.mocked(showDialog);

const RENDERED = 'file:///cache/Print/4f1c.pdf';
const NAMED = 'file:///cache/recu-tulvo-course-16.pdf';
const HTML = '<!DOCTYPE html><title>Reçu</title>';

const request = (over: Partial<Parameters<typeof shareReceiptDocument>[0]> = {}) => ({
  html: () => HTML,
  fileName: 'recu-tulvo-course-16.pdf',
  dialogTitle: 'Partager le reçu TULVO',
  unavailableMessage: 'Le partage système est indisponible sur cet appareil.',
  failureMessage: 'Impossible de partager le reçu.',
  ...over,
});

// The fakes from the factories return undefined, and destructuring `uri` from that would make
// every render fail. The success answers are set again here for each test.
beforeEach(() => {
  jest.clearAllMocks();
  printToFile.mockResolvedValue({ uri: RENDERED, numberOfPages: 1 });
  move.mockResolvedValue(undefined);
  isAvailable.mockResolvedValue(true);
  shareAsync.mockResolvedValue(undefined);
  printAsync.mockResolvedValue(undefined);
});

describe('shareReceiptDocument (native)', () => {
  it('renders the HTML to a PDF, names it after the receipt and shares it as a PDF', async () => {
    await expect(shareReceiptDocument(request())).resolves.toBe('shared');
    expect(printToFile).toHaveBeenCalledWith({ html: HTML });
    // `File` is the mock class here, so this matches the target object the module built.
    expect(move).toHaveBeenCalledWith(RENDERED, expect.any(File), { overwrite: true });
    expect(move.mock.calls[0][1].uri).toBe(NAMED);
    expect(shareAsync).toHaveBeenCalledWith(NAMED, {
      dialogTitle: 'Partager le reçu TULVO',
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    expect(dialog).not.toHaveBeenCalled();
  });

  it('keeps a name from ever being a path', async () => {
    // Dropping ".pdf" and turning each run of other characters into a dash gives "..-..-data-x-y";
    // the leading dots and dashes are then cut, leaving "data-x-y".
    await shareReceiptDocument(request({ fileName: '../../data/x y.pdf' }));
    expect(move.mock.calls[0][1].uri).toBe('file:///cache/data-x-y.pdf');
  });

  it('still shares the rendered file when naming it fails', async () => {
    // The rename has its own catch that returns the original uri, so this error never reaches
    // `attempt`.
    move.mockRejectedValueOnce(new Error('EACCES'));
    await expect(shareReceiptDocument(request())).resolves.toBe('shared');
    expect(shareAsync).toHaveBeenCalledWith(RENDERED, expect.anything());
  });

  it('without a share sheet: the unavailable dialog, after rendering, and failed', async () => {
    // Availability is asked only after rendering. The function shows this dialog itself and
    // returns `failed` without throwing, so `attempt` does not add a second one.
    isAvailable.mockResolvedValueOnce(false);
    await expect(shareReceiptDocument(request())).resolves.toBe('failed');
    expect(printToFile).toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith('Partage indisponible', 'Le partage système est indisponible sur cet appareil.');
  });

  it.each([
    ['the document cannot be built', { html: () => { throw new TypeError("Cannot read properties of undefined (reading 'subtotal')"); } }, () => {}],
    ['rendering fails', {}, () => printToFile.mockRejectedValueOnce(new Error('WebView crashed'))],
    ['the share sheet fails', {}, () => shareAsync.mockRejectedValueOnce('no activity')],
  ])('when %s: the French failure dialog and failed, never a throw', async (_case, over, arrange) => {
    // The rows hold functions because the table is built before any test runs; a rejection queued
    // at that point would hit the first test to use the mock.
    arrange();
    await expect(shareReceiptDocument(request(over))).resolves.toBe('failed');
    expect(dialog).toHaveBeenCalledWith('Partage impossible', 'Impossible de partager le reçu.');
  });
});

describe('printReceiptDocument (native)', () => {
  it('sends the HTML to the print dialog in portrait', async () => {
    await expect(printReceiptDocument({ html: () => HTML, failureMessage: 'x' })).resolves.toBe(true);
    expect(printAsync).toHaveBeenCalledWith({ html: HTML, orientation: 'portrait' });
  });

  // The second row throws inside `html()`, which is called within `attempt`, so it ends like a
  // printer failure.
  it.each([
    ['printing fails', () => HTML, () => printAsync.mockRejectedValueOnce(new Error('Printing did not complete'))],
    ['the document cannot be built', () => { throw new Error('Reçu incomplet'); }, () => {}],
  ])('when %s: the print dialog and false', async (_case, html, arrange) => {
    arrange();
    const failureMessage = "L'impression n'est pas disponible sur cet appareil.";
    await expect(printReceiptDocument({ html, failureMessage })).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledWith('Impression indisponible', failureMessage);
  });
});

describe('exportReceiptPdf (native)', () => {
  it('gives the named file’s location', async () => {
    await expect(exportReceiptPdf(() => HTML, 'recu-tulvo-course-16.pdf')).resolves.toBe(NAMED);
  });

  it('gives null on failure, without a dialog', async () => {
    // Export goes through `quietly`, which logs the failure and gives null but shows no dialog.
    printToFile.mockRejectedValueOnce(new Error('no WebView'));
    await expect(exportReceiptPdf(() => HTML, 'recu-tulvo-course-16.pdf')).resolves.toBeNull();
    expect(dialog).not.toHaveBeenCalled();
  });
});
