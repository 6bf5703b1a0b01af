/** One receipt handed to the share sheet (a PDF on phones, a downloaded file in the browser). */
export type ReceiptShareRequest = {
  /** Builds the document; a throw here is a share failure like any other. */
  html: () => string;
  /** The PDF's name, "….pdf"; the browser saves the page under the same name in ".html". */
  fileName: string;
  dialogTitle: string;
  /** Shown when the device has no share sheet (or the browser cannot save a file). */
  unavailableMessage: string;
  /** Shown when building, rendering or sharing fails. */
  failureMessage: string;
};

/**
 * How a share ended: handed to the share sheet, saved as a file (the browser, which
 * the screen then says), or failed after its dialog.
 */
export type ReceiptShareOutcome = 'shared' | 'saved' | 'failed';

export type ReceiptPrintRequest = {
  html: () => string;
  failureMessage: string;
};
