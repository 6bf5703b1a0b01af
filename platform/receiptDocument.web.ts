import { showDialog } from './dialog';
import { attempt, RECEIPT_DIALOG_TITLES, receiptFileName } from './receiptDocument.shared';
import type { ReceiptPrintRequest, ReceiptShareOutcome, ReceiptShareRequest } from './receiptDocument.types';

export type { ReceiptPrintRequest, ReceiptShareOutcome, ReceiptShareRequest } from './receiptDocument.types';

// In the browser expo-print prints the app's own page and a file can rarely go to a
// share sheet: the receipt is printed from a hidden frame holding only its HTML, and
// "sharing" saves it as a file.

const FRAME_ID = 'tulvo-receipt-print-frame';
const FRAME_LOAD_TIMEOUT_MS = 10_000;
// Long enough for the browser to start the download before the link dies.
const REVOKE_URL_AFTER_MS = 30_000;

function currentDocument(): Document | null {
  return typeof document !== 'undefined' && document.body ? document : null;
}

function canSaveFiles(): boolean {
  return typeof Blob === 'function' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
}

function saveFile(doc: Document, html: string, name: string): void {
  const url = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_URL_AFTER_MS);
  }
}

/**
 * 'saved' once the download has started (the browser says nothing itself, so the
 * screen tells it); 'failed' after a dialog. Never throws.
 */
export function shareReceiptDocument(request: ReceiptShareRequest): Promise<ReceiptShareOutcome> {
  return attempt<ReceiptShareOutcome>(
    'share',
    { title: RECEIPT_DIALOG_TITLES.shareFailed, message: request.failureMessage },
    async () => {
      const html = request.html();
      const doc = currentDocument();
      if (!doc || !canSaveFiles()) {
        showDialog(RECEIPT_DIALOG_TITLES.shareUnavailable, request.unavailableMessage);
        return 'failed';
      }
      saveFile(doc, html, receiptFileName(request.fileName, 'html'));
      return 'saved';
    },
    'failed',
  );
}

function printInFrame(doc: Document, html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    doc.getElementById(FRAME_ID)?.remove();
    const frame = doc.createElement('iframe');
    frame.id = FRAME_ID;
    // Same origin so this page may call print(), modals so print() is allowed; no
    // scripts (the receipt holds none, and none may run there).
    frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';

    const timer = setTimeout(() => {
      frame.remove();
      reject(new Error('print frame did not load'));
    }, FRAME_LOAD_TIMEOUT_MS);

    frame.onload = () => {
      clearTimeout(timer);
      try {
        const win = frame.contentWindow;
        if (!win) throw new Error('print frame has no window');
        // Some browsers print asynchronously: the frame stays until printing is over
        // (or the next receipt replaces it).
        win.addEventListener('afterprint', () => frame.remove(), { once: true });
        win.focus();
        win.print();
        resolve();
      } catch (error) {
        frame.remove();
        reject(error);
      }
    };
    frame.srcdoc = html;
    doc.body.appendChild(frame);
  });
}

/** True once the print dialog has closed; false after a dialog. Never throws. */
export function printReceiptDocument(request: ReceiptPrintRequest): Promise<boolean> {
  return attempt(
    'print',
    { title: RECEIPT_DIALOG_TITLES.printUnavailable, message: request.failureMessage },
    async () => {
      const html = request.html();
      const doc = currentDocument();
      if (!doc) throw new Error('no document');
      await printInFrame(doc, html);
      return true;
    },
    false,
  );
}

/** Browsers have no PDF renderer to call: there is no file to give. */
export async function exportReceiptPdf(_html: () => string, _fileName: string): Promise<string | null> {
  return null;
}
