/*
 * Keeps the signed-in session in a persisted zustand store and decides which screen a user lands
 * on. A login answer becomes the arguments of `setSession`, later profile answers become partial
 * updates for `updateAccessContext`, and `computeRedirectPath` turns the resulting state into a
 * route. Changes are written through the secure token storage as one versioned JSON record. At
 * start that record is read back asynchronously, checked field by field and merged over the
 * signed-out defaults. Until `_hydrated` is true the state may still be those defaults, so a
 * redirect or role read earlier can be wrong.
 */
import { create } from 'zustand';
import { createJSONStorage, persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { logWarn } from '@/core/log';
import { GUARDED_AREAS, isAppRoutePath, routeAreaOf } from '@/core/navigation/routeTable';
import { tokenStorage } from '@/core/session/tokenStorage';
import type {
  AccessMode,
  AuthLoginResponse,
  AuthUser,
  OnboardingStatus,
  OnboardingType,
  ProMe,
  UserRole,
} from '@/core/session/types';
import { isRecord } from '@/core/records';

export const AUTH_STORAGE_KEY = 'tulvo-auth-v1';
/**
 * Raising this number makes `getItem` below answer null for records already stored, which signs
 * those users out at the next start. No migration is configured.
 */
const STORAGE_VERSION = 0;

/** The part of the session that survives a restart. */
export type PersistedSession = {
  accessToken: string | null;
  user: AuthUser | null;
  isAuthenticated: boolean;
  deviceId: number | null;
  requiresOnboarding: boolean;
  onboardingType: OnboardingType | null;
  intendedRole: OnboardingType | null;
  defaultRoute: string | null;
  accessMode: AccessMode | null;
  canManage: boolean;
  dashboardNotice: string | null;
};

export type SessionOptions = {
  requiresOnboarding?: boolean | null;
  onboardingType?: OnboardingType | null;
  intendedRole?: OnboardingType | null;
  defaultRoute?: string | null;
  accessMode?: AccessMode | null;
  canManage?: boolean | null;
  dashboardNotice?: string | null;
};

/** Fields the access refresh may update; absent or null members leave the current value. */
export type AccessContext = {
  user?: AuthUser | null;
  requiresOnboarding?: boolean | null;
  onboardingType?: OnboardingType | null;
  defaultRoute?: string | null;
  accessMode?: AccessMode | null;
  canManage?: boolean | null;
  dashboardNotice?: string | null;
};

/** What the professional profile says about the user, to be merged into the stored user. */
export type ProMeUserFields = {
  onboarding_type?: OnboardingType | null;
  onboarding_status?: OnboardingStatus | null;
};

/**
 * `user` is only a fragment here, so the type differs from `AccessContext`. `updateAccessContext`
 * replaces the whole user, so the fragment has to be spread over the stored user first, or id,
 * name and role would be lost.
 */
export type ProMeAccessContext = Omit<AccessContext, 'user'> & { user: ProMeUserFields | null };

export type SetSessionArgs = [accessToken: string, user: AuthUser, options: SessionOptions];

export type AuthSession = PersistedSession & {
  _hydrated: boolean;
  setSession: (accessToken: string, user: AuthUser, options?: SessionOptions) => void;
  clearSession: () => void;
  setDeviceId: (deviceId: number | null) => void;
  setOnboardingState: (requiresOnboarding: boolean, onboardingType?: OnboardingType | null) => void;
  updateAccessContext: (context: AccessContext) => void;
  setHydrated: () => void;
  role: () => UserRole | null;
  redirectPath: () => string;
};

const SIGNED_OUT: PersistedSession = {
  accessToken: null,
  user: null,
  isAuthenticated: false,
  deviceId: null,
  requiresOnboarding: false,
  onboardingType: null,
  intendedRole: null,
  defaultRoute: null,
  accessMode: null,
  canManage: true,
  dashboardNotice: null,
};

/**
 * The keys of `SIGNED_OUT` decide both what is written and what is read back. A field missing from
 * that object would be neither saved nor restored.
 */
const PERSISTED_KEYS = Object.keys(SIGNED_OUT) as (keyof PersistedSession)[];

const APPROVED = new Set(['approved', 'completed']);
const UNDER_REVIEW = new Set(['submitted', 'changes_requested', 'rejected']);

const DASHBOARD_OF_TYPE: Record<string, string> = {
  driver: '/driver/dashboard',
  restaurant: '/partner/dashboard',
  market: '/partner/dashboard',
  freight_pro: '/pro/freight/dashboard',
};

function dashboardOf(type: string): string | undefined {
  // The own-property check matters because a restored type is only known to be a string. A value
  // such as "constructor" would otherwise find a member inherited from Object instead of
  // undefined.
  return Object.prototype.hasOwnProperty.call(DASHBOARD_OF_TYPE, type) ? DASHBOARD_OF_TYPE[type] : undefined;
}

function onboardingStartOf(type: string): string {
  // The type is spelled with an underscore but the route with a hyphen: "freight_pro" gives
  // "/onboarding/freight-pro/start", while "driver" gives "/onboarding/driver/start".
  const segment = type === 'freight_pro' ? 'freight-pro' : type;
  return `/onboarding/${segment}/start`;
}

function isSet(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function firstSet(...values: (string | null | undefined)[]): string | undefined {
  // Unlike a chain of `??`, this also passes over empty strings, so an empty type does not hide a
  // later one that is filled.
  for (const value of values) if (isSet(value)) return value;
  return undefined;
}

/**
 * A server default route is followed only when it is one of our screens in a guarded
 * area. The landing page and the sign-in area send signed-in users back to this rule,
 * and settings and diagnostics may send them home, so following those could loop.
 */
export function usableDefaultRoute(route: string | null | undefined): route is string {
  if (!isAppRoutePath(route)) return false;
  const area = routeAreaOf(route);
  return area !== undefined && GUARDED_AREAS.has(area);
}

export type RedirectState = Pick<
  PersistedSession,
  'user' | 'requiresOnboarding' | 'onboardingType' | 'intendedRole' | 'defaultRoute'
>;

/** Landing route of a signed-in user: the first rule that yields a path wins. */
export function computeRedirectPath(state: RedirectState): string {
  const { user, requiresOnboarding, onboardingType, intendedRole, defaultRoute } = state;
  // A missing status matches neither status set, so it is handled like "draft".
  const status = user?.onboarding_status ?? '';
  const type = firstSet(onboardingType, intendedRole, user?.onboarding_type);

  // A usable server route wins over everything below, even while `requiresOnboarding` is true.
  if (usableDefaultRoute(defaultRoute)) return defaultRoute;

  // For professional types the status is looked at before `requiresOnboarding`. A "submitted"
  // driver goes to "/driver/dashboard" even with the flag set, while a "draft" restaurant with the
  // flag goes to "/onboarding/restaurant/start".
  if (type !== undefined && type !== 'customer') {
    if (APPROVED.has(status)) {
      const dashboard = dashboardOf(type);
      if (dashboard) return dashboard;
    } else if (UNDER_REVIEW.has(status)) {
      return dashboardOf(type) ?? '/onboarding/status';
    }
    if (requiresOnboarding) return onboardingStartOf(type);
  }

  // Still matters when `type` came out as "customer" but another role is intended: onboardingType
  // "customer" with intendedRole "driver" and the flag set gives "/onboarding/driver/start".
  if (isSet(intendedRole) && intendedRole !== 'customer' && requiresOnboarding) {
    return onboardingStartOf(intendedRole);
  }

  // Reached when neither status nor onboarding settled the route. A partner of type "freight_pro"
  // gets here with a draft or missing status and no onboarding required, hence the status page and
  // not the partner dashboard.
  switch (user?.role) {
    case 'partner':
      return type === 'freight_pro' ? '/onboarding/status' : '/partner/dashboard';
    case 'driver':
      return APPROVED.has(status) ? '/driver/dashboard' : '/onboarding/status';
    case 'admin':
    case 'customer':
      return '/customer/home';
    default:
      // Covers a null user or an unknown role: type "market" still leads to "/partner/dashboard",
      // and no type at all leads to the customer home.
      return (type !== undefined && dashboardOf(type)) || '/customer/home';
  }
}


/**
 * The Record type forces a check for each persisted field, so adding one to `PersistedSession`
 * fails to compile until it is listed here. The checks cover the basic shape only: a user must be
 * a record, but its members are not examined, and strings are not compared with the allowed
 * values.
 */
const FIELD_CHECKS: Record<keyof PersistedSession, (value: unknown) => boolean> = {
  accessToken: (v) => v === null || typeof v === 'string',
  user: (v) => v === null || isRecord(v),
  isAuthenticated: (v) => typeof v === 'boolean',
  deviceId: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  requiresOnboarding: (v) => typeof v === 'boolean',
  onboardingType: (v) => v === null || typeof v === 'string',
  intendedRole: (v) => v === null || typeof v === 'string',
  defaultRoute: (v) => v === null || typeof v === 'string',
  accessMode: (v) => v === null || typeof v === 'string',
  canManage: (v) => typeof v === 'boolean',
  dashboardNotice: (v) => v === null || typeof v === 'string',
};

/** Stored members replace the defaults one by one; missing or malformed ones keep them. */
function mergeStored(stored: unknown, current: AuthSession): AuthSession {
  if (!isRecord(stored)) return current;
  const restored: Partial<Record<keyof PersistedSession, unknown>> = {};
  for (const key of PERSISTED_KEYS) {
    if (key in stored && FIELD_CHECKS[key](stored[key])) restored[key] = stored[key];
  }
  // Only persisted keys are copied, so a stored record cannot overwrite the actions or
  // `_hydrated`.
  return { ...current, ...(restored as Partial<PersistedSession>) };
}

/**
 * Reads only records of our own version (anything else starts signed out) and keeps
 * write failures from surfacing: nobody waits for a write, memory stays as it is.
 */
function sessionStorage(): PersistStorage<PersistedSession, Promise<void>> | undefined {
  const json = createJSONStorage<PersistedSession>(() => tokenStorage);
  if (!json) return undefined;
  // `run` is called inside `then`, so an error thrown synchronously ends in the same handler as a
  // rejected promise. The returned promise resolves either way.
  const quietly = (action: string, run: () => unknown): Promise<void> =>
    Promise.resolve()
      .then(run)
      .then(
        () => undefined,
        (error: unknown) => {
          // Only the error's name is logged, not its message.
          logWarn('Auth', `session ${action} failed`, { error: error instanceof Error ? error.name : typeof error });
        },
      );
  return {
    getItem: async (name) => {
      const value: unknown = await json.getItem(name);
      // Checked here so that persist does not see a foreign version. With null there is nothing to
      // restore, and `mergeStored` returns the current state unchanged.
      if (!isRecord(value) || value.version !== STORAGE_VERSION) return null;
      return value as StorageValue<PersistedSession>;
    },
    setItem: (name, value) => quietly('write', () => json.setItem(name, value)),
    removeItem: (name) => quietly('removal', () => json.removeItem(name)),
  };
}

export const useAuthStore = create<AuthSession>()(
  persist(
    (set, get) => ({
      ...SIGNED_OUT,
      _hydrated: false,

      // Options left out fall back to the user's own type or to fixed defaults, never to the
      // previous session's values. With only onboardingType "driver" given, intendedRole becomes
      // "driver" too. `deviceId` and `_hydrated` are not named, so they keep their values.
      setSession: (accessToken, user, options = {}) =>
        set({
          accessToken,
          user,
          isAuthenticated: true,
          requiresOnboarding: options.requiresOnboarding ?? false,
          onboardingType: options.onboardingType ?? user.onboarding_type ?? null,
          intendedRole: options.intendedRole ?? options.onboardingType ?? user.onboarding_type ?? null,
          defaultRoute: options.defaultRoute ?? null,
          accessMode: options.accessMode ?? null,
          canManage: options.canManage ?? false,
          dashboardNotice: options.dashboardNotice ?? null,
        }),

      // Resets `deviceId` as well, but leaves `_hydrated` alone so that the guard does not start
      // waiting again. The signed-out values are written over the stored record; the record is not
      // removed.
      clearSession: () => set({ ...SIGNED_OUT }),

      setDeviceId: (deviceId) => set({ deviceId }),

      // Leaving out the type clears it to null, unlike `updateAccessContext`, where null keeps the
      // current one.
      setOnboardingState: (requiresOnboarding, onboardingType = null) =>
        set({ requiresOnboarding, onboardingType }),

      // `??` lets false through, so `canManage: false` does withdraw the right. Null cannot clear
      // a notice or route here; that takes `setSession` or `clearSession`. `intendedRole` is not
      // touched.
      updateAccessContext: (context) => {
        const current = get();
        set({
          user: context.user ?? current.user,
          requiresOnboarding: context.requiresOnboarding ?? current.requiresOnboarding,
          onboardingType: context.onboardingType ?? current.onboardingType,
          defaultRoute: context.defaultRoute ?? current.defaultRoute,
          accessMode: context.accessMode ?? current.accessMode,
          canManage: context.canManage ?? current.canManage,
          dashboardNotice: context.dashboardNotice ?? current.dashboardNotice,
        });
      },

      setHydrated: () => set({ _hydrated: true }),

      role: () => get().user?.role ?? null,

      redirectPath: () => computeRedirectPath(get()),
    }),
    {
      name: AUTH_STORAGE_KEY,
      version: STORAGE_VERSION,
      storage: sessionStorage(),
      // Leaves out the functions and `_hydrated`, so each start begins unhydrated.
      partialize: (state): PersistedSession => {
        const persisted = {} as Record<keyof PersistedSession, unknown>;
        for (const key of PERSISTED_KEYS) persisted[key] = state[key];
        return persisted as PersistedSession;
      },
      merge: mergeStored,
      // Reached on success and on every failure (unreadable storage, invalid JSON):
      // the guard waits for this flag, so loading must always end with it set.
      onRehydrateStorage: (initial) => () => initial.setHydrated(),
    },
  ),
);

/** The arguments of `setSession` for a login answer. */
export function applyAuthLoginResponse(response: AuthLoginResponse): SetSessionArgs {
  // A tuple in parameter order, meant to be spread into `setSession`. Members the server left out
  // stay undefined and get their fallbacks there.
  return [
    response.access_token,
    response.user,
    {
      requiresOnboarding: response.requires_onboarding,
      onboardingType: response.onboarding_type,
      intendedRole: response.intended_role,
      defaultRoute: response.default_route,
      accessMode: response.access_mode ?? null,
      canManage: response.can_manage ?? false,
      dashboardNotice: response.dashboard_notice ?? null,
    },
  ];
}

/** The access context of a professional profile answer; its user fields still need merging into the stored user. */
export function applyProMeResponse(me: ProMe): ProMeAccessContext {
  // Without an access block the mode becomes "onboarding" and `canManage` false. Being non-null,
  // these overwrite the stored values in `updateAccessContext`, whereas a null route or notice
  // leaves the stored one in place.
  const access = me.access ?? null;
  return {
    defaultRoute: me.default_route ?? null,
    accessMode: access?.mode ?? 'onboarding',
    canManage: access?.can_manage ?? false,
    dashboardNotice: access?.notice ?? null,
    user: me.user ?? null,
  };
}
