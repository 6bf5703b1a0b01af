import type { ProAccess } from '../types';
import { useProAccessRefresh } from '../hooks';
import { LimitedAccessBanner } from './LimitedAccessBanner';

type Props = { access: Pick<ProAccess, 'notice' | 'onboardingStatus' | 'canManage'>; redirectIfFull: boolean };

/**
 * The limited-access banner whose button refreshes the access; its spinner shows only
 * the refreshes started from it. With `redirectIfFull`, a partner found approved leaves for the landing route.
 */
export function RefreshingLimitedAccessBanner({ access, redirectIfFull }: Props) {
  const { refreshAccess, isRefreshing } = useProAccessRefresh();
  return (
    <LimitedAccessBanner
      notice={access.notice}
      onboardingStatus={access.onboardingStatus}
      canManage={access.canManage}
      onRefresh={() => void refreshAccess({ redirectIfFull }).catch(() => undefined)}
      isRefreshing={isRefreshing}
    />
  );
}
