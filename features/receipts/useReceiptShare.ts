import { useState } from 'react';

import type { ReceiptShareOutcome } from '@/platform/receiptDocument';

import { useDocumentTask } from './useDocumentTask';

/**
 * The share task with its busy flag, and whether its last run saved the receipt as a
 * file (the browser downloads it without a word: the screen says it).
 */
export function useReceiptShare(
  task: (() => Promise<ReceiptShareOutcome>) | null,
): [boolean, () => PromiseLike<unknown> | undefined, boolean] {
  const [saved, setSaved] = useState(false);
  const [busy, run] = useDocumentTask(
    task &&
      (async () => {
        setSaved(false);
        setSaved((await task()) === 'saved');
      }),
  );
  return [busy, run, saved];
}
