import type { OnboardingType } from '@/features/auth/types';

/** What expo-router hands over for one search parameter. */
export type RawParam = string | string[] | undefined;

/** The first text of a route parameter; anything else (absent, not a text) reads as undefined. */
export function readParam(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

const ONBOARDING_TYPES: readonly OnboardingType[] = ['customer', 'driver', 'restaurant', 'market', 'freight_pro'];

export function isOnboardingType(value: unknown): value is OnboardingType {
  return typeof value === 'string' && (ONBOARDING_TYPES as readonly string[]).includes(value);
}

/** A profile parameter; absent or not one of the profiles reads as "customer". */
export function readRoleParam(value: unknown): OnboardingType {
  const role = readParam(value);
  return isOnboardingType(role) ? role : 'customer';
}
