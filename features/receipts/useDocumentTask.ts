import { useRef, useState } from 'react';

/** One document task at a time, with its busy flag; the task reports its own failures. */
export function useDocumentTask(task: (() => Promise<unknown>) | null): [boolean, () => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = () => {
    if (!task || running.current) return;
    running.current = true;
    setBusy(true);
    void task()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return [busy, run];
}
