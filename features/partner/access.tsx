// The management right, checked on every write screen of the partner space whatever
// route or deep link opened it: without it the screen stays readable, its writes are
// disabled and the limited-access banner says why. The server refuses those writes too.
import { RefreshingLimitedAccessBanner } from '@/features/pro/components/RefreshingLimitedAccessBanner';
import { useProAccess } from '@/features/pro/hooks';

export function useRequireManage() {
  const access = useProAccess();
  return { readOnly: !access.canManage || access.isLimited, access };
}

/** The banner of a read-only write screen; nothing while the partner may manage. */
export function ReadOnlyBanner({ guard }: { guard: ReturnType<typeof useRequireManage> }) {
  return guard.readOnly ? <RefreshingLimitedAccessBanner access={guard.access} redirectIfFull={false} /> : null;
}
