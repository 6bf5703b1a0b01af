import { useOnceLock } from '@/ui/components/pressLock';

/**
 * One document task at a time, with its busy flag; the task reports its own failures.
 * `run` answers the task's promise, so the button that starts it holds until it ends.
 */
export function useDocumentTask(task: (() => Promise<unknown>) | null): [boolean, () => PromiseLike<unknown> | undefined] {
  const lock = useOnceLock();
  const run = () => (task ? lock.run(() => task().catch(() => undefined)) : undefined);
  return [lock.active, run];
}
