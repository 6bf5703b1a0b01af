/*
 * Joins the receipt builders, the file names and the French texts to the platform's share, print
 * and PDF calls. Every action passes its builder as a function, so the HTML is made only when the
 * platform layer asks for it, and an error from an incomplete receipt arises there. The file name,
 * by contrast, is computed before the platform call. The platform's answer is returned unchanged.
 */
import {
  exportReceiptPdf,
  printReceiptDocument,
  shareReceiptDocument,
  type ReceiptShareOutcome,
} from '@/platform/receiptDocument';

import { buildFoodReceiptHtml, buildMarketReceiptHtml, type FoodReceiptInput, type MarketReceiptInput } from './commerceReceipts';
import { buildDeliveryReceiptHtml, type DeliveryReceiptInput } from './deliveryReceipt';
import {
  getDeliveryReceiptPdfFileName,
  getFoodReceiptPdfFileName,
  getMarketReceiptPdfFileName,
  getRideReceiptPdfFileName,
} from './fileNames';
import { buildRideReceiptHtml, type RideReceiptInput } from './rideReceipt';

// Share and print never throw: each failure is one dialog and the answer 'failed' (share)
// or false (print). The dialogs always say what happened in French; the failure's own
// message (often an English platform text) only goes to the log, by kind.

const SHARE_TITLE = 'Partager le reçu TULVO';
/**
 * Used as is by three services; the ride appends its advice to print, so this text must remain a
 * full sentence.
 */
const SHARE_UNAVAILABLE = 'Le partage système est indisponible sur cet appareil.';
const SHARE_FAILED = 'Impossible de partager le reçu.';
const PRINT_UNAVAILABLE = "L'impression n'est pas disponible sur cet appareil.";

/**
 * Gives the four print actions the same failure message; only the builder differs.
 */
function print(html: () => string): Promise<boolean> {
  return printReceiptDocument({ html, failureMessage: PRINT_UNAVAILABLE });
}

export function shareRideReceipt(input: RideReceiptInput): Promise<ReceiptShareOutcome> {
  return shareReceiptDocument({
    // Must stay a function. shareRideReceipt is not async, so a builder run here directly would
    // throw at the caller before any promise exists, for instance on a ride without a fare.
    html: () => buildRideReceiptHtml(input),
    fileName: getRideReceiptPdfFileName(input.receipt),
    dialogTitle: SHARE_TITLE,
    unavailableMessage: `${SHARE_UNAVAILABLE} Vous pouvez utiliser le bouton Imprimer si votre téléphone le propose.`,
    failureMessage: 'Impossible de générer ou partager le reçu pour le moment.',
  });
}

export function shareDeliveryReceipt(input: DeliveryReceiptInput): Promise<ReceiptShareOutcome> {
  return shareReceiptDocument({
    html: () => buildDeliveryReceiptHtml(input),
    fileName: getDeliveryReceiptPdfFileName(input.receipt),
    dialogTitle: SHARE_TITLE,
    unavailableMessage: SHARE_UNAVAILABLE,
    failureMessage: SHARE_FAILED,
  });
}

export function shareFoodReceipt(input: FoodReceiptInput): Promise<ReceiptShareOutcome> {
  return shareReceiptDocument({
    html: () => buildFoodReceiptHtml(input),
    fileName: getFoodReceiptPdfFileName(input.receipt),
    dialogTitle: SHARE_TITLE,
    unavailableMessage: SHARE_UNAVAILABLE,
    failureMessage: SHARE_FAILED,
  });
}

/**
 * Differs from the food version in its dialog title as well as its builder and file name.
 */
export function shareMarketReceipt(input: MarketReceiptInput): Promise<ReceiptShareOutcome> {
  return shareReceiptDocument({
    html: () => buildMarketReceiptHtml(input),
    fileName: getMarketReceiptPdfFileName(input.receipt),
    dialogTitle: 'Partager le reçu TULVO Market',
    unavailableMessage: SHARE_UNAVAILABLE,
    failureMessage: SHARE_FAILED,
  });
}

export const printRideReceipt = (input: RideReceiptInput): Promise<boolean> => print(() => buildRideReceiptHtml(input));

export const printDeliveryReceipt = (input: DeliveryReceiptInput): Promise<boolean> =>
  print(() => buildDeliveryReceiptHtml(input));

export const printFoodReceipt = (input: FoodReceiptInput): Promise<boolean> => print(() => buildFoodReceiptHtml(input));

export const printMarketReceipt = (input: MarketReceiptInput): Promise<boolean> =>
  print(() => buildMarketReceiptHtml(input));

/** Where the rendered PDF was written, or null on any failure (no dialog). */
export function exportRideReceiptPdf(input: RideReceiptInput): Promise<string | null> {
  // No texts are passed, so the caller has to handle null itself. Ride 16 is exported as
  // recu-tulvo-course-16.pdf, the same name as when it is shared.
  return exportReceiptPdf(() => buildRideReceiptHtml(input), getRideReceiptPdfFileName(input.receipt));
}
