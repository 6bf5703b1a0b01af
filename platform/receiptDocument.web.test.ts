/*
 * Checks the browser versions of share, print and export against a small hand-made `document`.
 * Sharing turns the HTML into a blob URL and clicks a temporary link; printing loads it into a
 * hidden frame and calls that frame's `print()`. A test that needs a page calls `fakeBrowser`
 * first, and one that does not call it runs as if there were no document. Timers are faked, so the
 * delayed URL release and the frame's load timeout can be run at once.
 */
import { showDialog } from './dialog';
import { exportReceiptPdf, printReceiptDocument, shareReceiptDocument } from './receiptDocument.web';

jest.mock('./dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/core/log', () => ({ logWarn: jest.fn() }));

const dialog = jest.mocked(showDialog);
const HTML = '<!DOCTYPE html><title>Reçu TULVO RIDE-16</title>';

// Just enough of a browser document for the module's decisions.
type FakeElement = {
  tagName: string;
  id?: string;
  attributes: Record<string, string>;
  style: Record<string, string> & { cssText?: string };
  setAttribute: (name: string, value: string) => void;
  remove: jest.Mock;
  click: jest.Mock;
  onload?: () => void;
  /**
   * Lets properties the module assigns directly, such as `href`, `download` and `srcdoc`, be
   * stored and read back.
   */
  [key: string]: unknown;
};

/**
 * `loads: false` leaves the frame waiting for its timeout; `printThrows` makes the failure come
 * from inside the load handler.
 */
function fakeBrowser({ loads = true, printThrows = false } = {}) {
  // `attached` holds what is in the body now, `created` everything ever made, so a link can still
  // be examined after its removal.
  const attached: FakeElement[] = [];
  const created: FakeElement[] = [];
  const frameWindow = {
    print: jest.fn(() => {
      if (printThrows) throw new Error('blocked');
    }),
    focus: jest.fn(),
    addEventListener: jest.fn(),
  };
  const doc = {
    body: {
      appendChild(element: FakeElement) {
        attached.push(element);
        // Loading happens inside `appendChild`, which works because the module sets `onload`
        // before it attaches the frame.
        if (element.tagName === 'iframe' && loads) element.onload?.();
      },
    },
    createElement(tagName: string): FakeElement {
      const element: FakeElement = {
        tagName,
        attributes: {},
        style: {},
        setAttribute(name, value) {
          element.attributes[name] = value;
        },
        remove: jest.fn(() => attached.splice(attached.indexOf(element), 1)),
        click: jest.fn(),
      };
      if (tagName === 'iframe') element.contentWindow = frameWindow;
      created.push(element);
      return element;
    },
    getElementById: (id: string) => attached.find((element) => element.id === id) ?? null,
  };
  // Must be configurable, or the `delete` after each test would fail and the fake page would leak
  // into the tests that expect none.
  Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
  return { attached, created, frameWindow };
}

/**
 * Declared without parameters, so its recorded calls are typed as empty; that is why the blob is
 * read through a cast below.
 */
const createObjectURL = jest.fn(() => 'blob:receipt-1');
const revokeObjectURL = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // The module looks for `URL.createObjectURL` before saving and reports sharing as unavailable if
  // it is not a function.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

const shareRequest = (over = {}) => ({
  html: () => HTML,
  fileName: 'recu-tulvo-course-16.pdf',
  dialogTitle: 'Partager le reçu TULVO',
  unavailableMessage: 'Le partage système est indisponible sur cet appareil.',
  failureMessage: 'Impossible de générer ou partager le reçu pour le moment.',
  ...over,
});

describe('shareReceiptDocument (web)', () => {
  it('downloads the receipt as an HTML file of the receipt’s name', async () => {
    const { attached, created } = fakeBrowser();
    // The browser says nothing of a download: the answer lets the screen say it.
    await expect(shareReceiptDocument(shareRequest())).resolves.toBe('saved');

    const [link] = created;

    const blob = (createObjectURL.mock.calls[0] as unknown[])[0] as Blob;
    expect(blob.type).toBe('text/html;charset=utf-8');
    // The ".pdf" ending is replaced, not extended: "recu-tulvo-course-16.pdf" is saved as
    // "recu-tulvo-course-16.html".
    expect(link).toMatchObject({ tagName: 'a', href: 'blob:receipt-1', download: 'recu-tulvo-course-16.html' });
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(attached).toHaveLength(0); // the link is gone again
    // The URL must outlive the click so that the download can start; it is released only when the
    // 30,000 ms timer runs.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:receipt-1');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('without a document to save from: the unavailable dialog and failed', async () => {
    // No `fakeBrowser()` here, so `document` is undefined and the function shows the unavailable
    // dialog itself.
    await expect(shareReceiptDocument(shareRequest())).resolves.toBe('failed');
    expect(dialog).toHaveBeenCalledWith('Partage indisponible', 'Le partage système est indisponible sur cet appareil.');
  });

  it.each([
    ['the document cannot be built', { html: () => { throw new Error('Reçu incomplet'); } }, () => {}],
    ['the browser refuses the file', {}, () => createObjectURL.mockImplementationOnce(() => { throw new Error('SecurityError'); })],
  ])('when %s: the failure dialog and failed', async (_case, over, arrange) => {
    fakeBrowser();
    // In the second row the throw comes before any link is created; `attempt` answers it just like
    // a failed build.
    arrange();
    await expect(shareReceiptDocument(shareRequest(over))).resolves.toBe('failed');
    expect(dialog).toHaveBeenCalledWith('Partage impossible', 'Impossible de générer ou partager le reçu pour le moment.');
  });
});

describe('printReceiptDocument (web)', () => {
  const failureMessage = "L'impression n'est pas disponible sur cet appareil.";

  it('prints the receipt’s own HTML from a hidden, script-free frame', async () => {
    const { attached, frameWindow } = fakeBrowser();
    await expect(printReceiptDocument({ html: () => HTML, failureMessage })).resolves.toBe(true);

    const [frame] = attached;
    // The frame is still attached after the promise resolves, since `print()` may return before
    // printing is over.
    expect(frame).toMatchObject({ tagName: 'iframe', srcdoc: HTML });
    expect(frame.attributes.sandbox).toBe('allow-modals allow-same-origin');
    expect(frame.attributes.sandbox).not.toContain('allow-scripts');
    expect(frame.style.cssText).toContain('visibility:hidden');
    expect(frameWindow.print).toHaveBeenCalledTimes(1);
    // The frame goes once printing is over.
    expect(frameWindow.addEventListener).toHaveBeenCalledWith('afterprint', expect.any(Function), { once: true });
    // Nothing in the fake fires `afterprint`, so the registered handler is taken from the recorded
    // call and run by hand.
    (frameWindow.addEventListener.mock.calls[0] as unknown[] as [string, () => void])[1]();
    expect(attached).toHaveLength(0);
  });

  it('replaces the frame of an earlier print still in place', async () => {
    const { attached } = fakeBrowser();
    await printReceiptDocument({ html: () => HTML, failureMessage });
    await printReceiptDocument({ html: () => HTML, failureMessage });
    // The first frame never got its `afterprint`; the second print finds it by id and removes it,
    // otherwise two would be attached.
    expect(attached).toHaveLength(1);
  });

  it.each([
    ['the browser blocks printing', { printThrows: true }],
    ['the frame never loads', { loads: false }],
  ])('when %s: the print dialog, no frame left behind, and false', async (_case, browser) => {
    const { attached } = fakeBrowser(browser);
    // Not awaited yet: a frame that never loads settles only through its timeout. The call runs
    // synchronously up to setting that timer, so `runAllTimers` below already finds it.
    const printed = printReceiptDocument({ html: () => HTML, failureMessage });
    jest.runAllTimers();
    await expect(printed).resolves.toBe(false);
    expect(attached).toHaveLength(0);
    expect(dialog).toHaveBeenCalledWith('Impression indisponible', failureMessage);
  });

  it('without a document: the print dialog and false', async () => {
    // Unlike sharing, printing throws when there is no document, so `attempt` shows the dialog and
    // supplies the false.
    await expect(printReceiptDocument({ html: () => HTML, failureMessage })).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledWith('Impression indisponible', failureMessage);
  });
});

it('has no PDF to export in the browser', async () => {
  // Null is the normal answer here, given without calling `html()`.
  await expect(exportReceiptPdf(() => HTML, 'recu-tulvo-course-16.pdf')).resolves.toBeNull();
});
