import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { logWarn } from '@/core/log';

import { showDialog } from './dialog';
import { attempt, failureKind, quietly, RECEIPT_DIALOG_TITLES, receiptFileName } from './receiptDocument.shared';
import type { ReceiptPrintRequest, ReceiptShareOutcome, ReceiptShareRequest } from './receiptDocument.types';

export type { ReceiptPrintRequest, ReceiptShareOutcome, ReceiptShareRequest } from './receiptDocument.types';

/**
 * The renderer names its files at random; the person receiving the receipt sees the
 * name, so the file is moved to the receipt's own name. If the move fails the
 * rendered file is still shared as it is.
 */
async function nameFile(uri: string, fileName: string): Promise<string> {
  try {
    const target = new File(Paths.cache, receiptFileName(fileName, 'pdf'));
    await new File(uri).move(target, { overwrite: true });
    return target.uri;
  } catch (error) {
    logWarn('receipt', 'rename failed', { error: failureKind(error) });
    return uri;
  }
}

async function renderPdf(html: string, fileName: string): Promise<string> {
  const { uri } = await Print.printToFileAsync({ html });
  return nameFile(uri, fileName);
}

/** 'shared' once the share sheet has closed; 'failed' after a dialog. Never throws. */
export function shareReceiptDocument(request: ReceiptShareRequest): Promise<ReceiptShareOutcome> {
  return attempt<ReceiptShareOutcome>(
    'share',
    { title: RECEIPT_DIALOG_TITLES.shareFailed, message: request.failureMessage },
    async () => {
      const uri = await renderPdf(request.html(), request.fileName);
      if (!(await Sharing.isAvailableAsync())) {
        showDialog(RECEIPT_DIALOG_TITLES.shareUnavailable, request.unavailableMessage);
        return 'failed';
      }
      await Sharing.shareAsync(uri, {
        dialogTitle: request.dialogTitle,
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
      });
      return 'shared';
    },
    'failed',
  );
}

/** True once the print dialog has closed; false after a dialog. Never throws. */
export function printReceiptDocument(request: ReceiptPrintRequest): Promise<boolean> {
  return attempt(
    'print',
    { title: RECEIPT_DIALOG_TITLES.printUnavailable, message: request.failureMessage },
    async () => {
      await Print.printAsync({ html: request.html(), orientation: Print.Orientation.portrait });
      return true;
    },
    false,
  );
}

/** The rendered PDF's location, or null on any failure (no dialog). */
export function exportReceiptPdf(html: () => string, fileName: string): Promise<string | null> {
  return quietly('export', () => renderPdf(html(), fileName));
}
