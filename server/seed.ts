// The Dakar data set the stand-in backend starts from (and returns to on reset).
// Each account has its own wallet balance so a test can tell accounts apart.

import type { AccessMode, OnboardingStatus, OnboardingType, UserRole } from '../features/auth/types';

export type { AccessMode, OnboardingStatus, OnboardingType, UserRole };

export type SeedUser = {
  id: number;
  name: string;
  /** Stored in the "+221…" form, without spaces. */
  phone: string;
  role: UserRole;
  onboarding_type: OnboardingType | null;
  onboarding_status: OnboardingStatus | null;
  default_route: string | null;
  access_mode: AccessMode | null;
  can_manage: boolean;
  dashboard_notice: string | null;
  /** Neighbourhood, for the screens that show where an account lives or works. */
  area: string;
  wallet: { balance: number; currency: 'XOF'; status: 'active' | 'suspended' };
};

export const SEED_USERS: readonly SeedUser[] = [
  {
    id: 1,
    name: 'Awa Diop',
    phone: '+221770000001',
    role: 'customer',
    onboarding_type: 'customer',
    onboarding_status: null,
    default_route: null,
    access_mode: null,
    can_manage: false,
    dashboard_notice: null,
    area: 'Sacré-Cœur 3, Dakar',
    wallet: { balance: 15000, currency: 'XOF', status: 'active' },
  },
  {
    id: 2,
    name: 'Moussa Ndiaye',
    phone: '+221770000002',
    role: 'driver',
    onboarding_type: 'driver',
    onboarding_status: 'approved',
    default_route: '/driver/dashboard',
    access_mode: 'full',
    can_manage: false,
    dashboard_notice: null,
    area: 'Parcelles Assainies, Dakar',
    wallet: { balance: 42500, currency: 'XOF', status: 'active' },
  },
  {
    id: 3,
    name: 'Fatou Sall',
    phone: '+221770000003',
    role: 'partner',
    onboarding_type: 'restaurant',
    onboarding_status: 'approved',
    default_route: '/partner/dashboard',
    access_mode: 'full',
    can_manage: true,
    dashboard_notice: null,
    area: 'Restaurant Chez Fatou, Point E, Dakar',
    wallet: { balance: 128000, currency: 'XOF', status: 'active' },
  },
];

/** The one-time code the stand-in accepts, and only in test mode. */
export const TEST_OTP_CODE = '908172';
