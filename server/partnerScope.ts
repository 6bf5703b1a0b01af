// Who works on which establishments: the partner who runs them, and the members of that
// partner's staff. A member acts on the owner's establishments (only the one restaurant
// an invitation named, when it named one) within what the role's name says; every
// partner path reads the establishments through here, so nobody reaches another
// partner's records.
import type { OwnedPlace } from './commerceBook';
import type { StaffMember, StaffRole } from './partnerSpaceBook';
import { accessModeOf, accessRecordOf, isPartnerPath, ROLE_REFUSAL } from './proAccess';
import { matchPath, roleRefusal } from './routes';
import type { SeedUser } from './seed';
import type { Store } from './store';

const runsOwn = (store: Store, userId: number) =>
  store.pro.data.restaurants.some((entry) => entry.ownerId === userId) || store.pro.data.shops.some((entry) => entry.ownerId === userId);

/** The staff membership the account works under; none for an account that runs establishments of its own. */
export function membershipOf(store: Store, user: SeedUser): StaffMember | null {
  if (runsOwn(store, user.id)) return null;
  return store.partnerSpace.memberOfUser(user.id) ?? null;
}

/** The account whose establishments, money, staff and promotions the caller works on. */
export function ownerIdOf(store: Store, user: SeedUser): number {
  return membershipOf(store, user)?.ownerId ?? user.id;
}

export function restaurantsOf(store: Store, user: SeedUser): OwnedPlace[] {
  const member = membershipOf(store, user);
  const ownerId = member?.ownerId ?? user.id;
  return store.pro.data.restaurants.filter((entry) => entry.ownerId === ownerId && (member?.restaurantId == null || entry.id === member.restaurantId));
}

export function shopsOf(store: Store, user: SeedUser): OwnedPlace[] {
  const member = membershipOf(store, user);
  // A member invited for one restaurant works there only.
  if (member?.restaurantId != null) return [];
  const ownerId = member?.ownerId ?? user.id;
  return store.pro.data.shops.filter((entry) => entry.ownerId === ownerId);
}

// ---------------------------------------------------------------------------------
// Roles

type Area = 'establishment' | 'catalog' | 'orders' | 'reviews' | 'promotions' | 'money' | 'analytics' | 'staff';

// The first matching entry names the area: an entry matches its own path and every path
// below it (":name" matches one segment). A partner path no entry names is refused to
// every member: a new route is closed until its area is written here.
const AREAS: readonly [string, Area][] = [
  ['/pro/staff', 'staff'],
  ['/partner/food/orders', 'orders'],
  ['/partner/market/orders', 'orders'],
  ['/pro/reviews', 'reviews'],
  ['/pro/promotions', 'promotions'],
  ['/pro/finance', 'money'],
  ['/pro/partner/earnings-summary', 'money'],
  ['/pro/partner/settlements', 'money'],
  ['/pro/partner/statements', 'money'],
  ['/pro/wallet', 'money'],
  ['/pro/earnings', 'money'],
  ['/pro/analytics', 'analytics'],
  ['/partner/food', 'catalog'],
  ['/partner/market', 'catalog'],
  ['/pro/restaurant/restaurants', 'catalog'],
  ['/pro/restaurant/items', 'catalog'],
  ['/pro/restaurant/categories', 'catalog'],
  ['/pro/market/stores', 'catalog'],
  ['/pro/market/products', 'catalog'],
  ['/pro/inventory', 'catalog'],
  ['/pro/catalog', 'catalog'],
  // The establishment's own: profile, pictures, opening state, service levels, summary.
  ['/partner/profile', 'establishment'],
  ['/partner/restaurants', 'establishment'],
  ['/partner/market-stores', 'establishment'],
  ['/pro/partner/me', 'establishment'],
  ['/pro/availability', 'establishment'],
  ['/pro/restaurant/:id/availability', 'establishment'],
  ['/pro/market/:id/availability', 'establishment'],
  ['/pro/sla', 'establishment'],
  ['/pro/quality-score', 'establishment'],
];

/** The area of a partner path, or null when the table names none. */
export function areaOf(path: string): Area | null {
  const segments = path.split('/');
  for (const [entry, area] of AREAS) {
    const depth = entry.split('/').length;
    if (segments.length >= depth && matchPath(entry, segments.slice(0, depth).join('/'))) return area;
  }
  return null;
}

const EVERYTHING: readonly Area[] = ['establishment', 'catalog', 'orders', 'reviews', 'promotions', 'money', 'analytics', 'staff'];

/** What each role reads and writes; every member reads its establishments' profile and opening state. */
const RIGHTS: Readonly<Record<StaffRole, { reads: readonly Area[]; writes: readonly Area[] }>> = {
  manager: { reads: EVERYTHING, writes: EVERYTHING },
  catalog: { reads: ['establishment', 'catalog'], writes: ['catalog'] },
  orders: { reads: ['establishment', 'orders'], writes: ['orders'] },
  finance_viewer: { reads: ['establishment', 'money', 'analytics'], writes: [] },
  promotions: { reads: ['establishment', 'promotions'], writes: ['promotions'] },
  support: { reads: ['establishment', 'orders', 'reviews'], writes: [] },
};

export const ROLE_WRITE_REFUSAL = ROLE_REFUSAL;
export const ROLE_READ_REFUSAL = 'Votre rôle ne donne pas accès à ces informations.';

// Open to every account, whatever its role or membership.
const OPEN = new Set(['/pro/me', '/partner/me', '/pro/staff/accept']);

/**
 * The French refusal of a call by a staff member, or null. A member passes the
 * partner role check whatever the account's own role (a customer may join a team),
 * and is held to the role's rights on every partner path.
 */
export function memberRefusal(method: string, path: string, member: StaffMember, role: SeedUser['role']): string | null {
  if (!isPartnerPath(path)) return roleRefusal(path, role);
  if (OPEN.has(path)) return null;
  const rights = RIGHTS[member.role];
  const area = areaOf(path);
  if (method === 'GET') return area !== null && rights.reads.includes(area) ? null : ROLE_READ_REFUSAL;
  return area !== null && rights.writes.includes(area) ? null : ROLE_WRITE_REFUSAL;
}

/** Whether the role changes anything: the management right the member's session states. */
const roleWrites = (role: StaffRole) => RIGHTS[role].writes.length > 0;

/**
 * The account as it works on its owner's partner paths: with the owner's access mode and
 * notice, managing only when the owner does and the role writes. Anyone else as it is.
 */
export function teamAccessOf(store: Store, user: SeedUser): SeedUser {
  const member = membershipOf(store, user);
  const owner = member ? store.findUserById(member.ownerId) : undefined;
  if (!member || !owner) return user;
  const mode = accessModeOf(owner);
  return { ...user, access_mode: mode, can_manage: owner.can_manage && roleWrites(member.role), dashboard_notice: owner.dashboard_notice };
}

/** Whether the account is a professional of its own (a driver, a freight company…), not only a member. */
const hasOwnSpace = (user: SeedUser) => user.onboarding_type !== null && user.onboarding_type !== 'customer';

/**
 * The account as its session reads it: a member that has no professional space of its
 * own works in its team's; an account with one keeps its own access (a freight company
 * under review stays under review, whatever team it joined).
 */
export function accessedAs(store: Store, user: SeedUser): SeedUser {
  return hasOwnSpace(user) ? user : teamAccessOf(store, user);
}

/** The account whose access rules `path`: the team's on the owner's partner paths, else the account's own. */
export function accessFor(store: Store, user: SeedUser, path: string): SeedUser {
  return isPartnerPath(path) ? teamAccessOf(store, user) : user;
}

/**
 * The access record the app reads: `account` (the user as the path's checks read it) and, for a member,
 * its role with the areas that role reads and changes (left out for anyone else).
 */
export function accessRecordFor(store: Store, user: SeedUser, account: SeedUser) {
  const member = membershipOf(store, user);
  const record = accessRecordOf(account);
  if (!member) return record;
  const rights = RIGHTS[member.role];
  return { ...record, staff_role: member.role, staff_rights: { reads: [...rights.reads], writes: [...rights.writes] } };
}
