// The partner screens' shared starting points: Fatou's session and the access record.
import type { AuthUser } from '@/features/auth/types';
import type { ProMe } from '@/features/pro/types';

export const FATOU: AuthUser = { id: 3, name: 'Fatou Sall', role: 'partner', onboarding_type: 'restaurant', onboarding_status: 'approved' };

/** "/pro/me" for a restaurant with or without the management right. */
export function partnerProMe(canManage: boolean, mode: 'full' | 'limited' = 'full'): ProMe {
  const notice = mode === 'limited' ? 'Dossier en revue.' : null;
  return {
    default_route: '/partner/dashboard',
    access: { mode, can_manage: canManage, notice },
    user: { onboarding_type: 'restaurant', onboarding_status: 'approved' },
    profiles: { restaurant: { id: 31, access: { mode, can_access_dashboard: true, can_manage: canManage, notice } } },
  };
}
