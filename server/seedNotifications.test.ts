// Every seeded notification opens something real: the screen of its link lies in its
// account's own space, the guard lets the account stay there, and the record that
// screen reads answers to that account.
import { isAppRoutePath, routeAreaOf } from '@/core/navigation/routeTable';
import { guardRedirect } from '@/shell/guard';

import { SEED_USERS, type SeedUser } from './seed';
import { seededStandIn } from './testing';

const app = seededStandIn();

/** What the inbox opens for an entry without one of our routes. */
const fallbackOf = (user: SeedUser) =>
  user.role === 'customer' ? '/customer/home' : user.role === 'driver' ? '/driver/dashboard' : '/partner/dashboard';

/** The spaces an account works in: its own, and its onboarding while it has one. */
const SPACES: Record<string, string[]> = {
  customer: ['customer'],
  driver: ['driver', 'onboarding'],
  restaurant: ['partner', 'onboarding'],
  market: ['partner', 'onboarding'],
  freight_pro: ['pro', 'onboarding'],
};

/** The read each linked screen makes first; `record` when it must answer a record, not null. */
const READS: [RegExp, (match: RegExpMatchArray) => string, { record: boolean }][] = [
  [/^\/customer\/home$/, () => '/customer/home', { record: true }],
  [/^\/customer\/receipt\?rideId=(\d+)$/, (m) => `/rides/${m[1]}/receipt`, { record: true }],
  [/^\/customer\/freight\/requests\/(\d+)$/, (m) => `/freight/requests/${m[1]}`, { record: true }],
  [/^\/customer\/food\/order\/(\d+)$/, (m) => `/food/orders/${m[1]}`, { record: true }],
  // No group yet is the join card, which is what an invitation leads to.
  [/^\/customer\/family$/, () => '/customer/family', { record: false }],
  [/^\/driver\/dashboard$/, () => '/driver/me', { record: true }],
  [/^\/driver\/documents$/, () => '/driver/documents', { record: true }],
  [/^\/partner\/dashboard$/, () => '/partner/profile', { record: true }],
  [/^\/partner\/availability$/, () => '/pro/availability', { record: true }],
  [/^\/partner\/food-order\/(\d+)$/, (m) => `/partner/food/orders/${m[1]}`, { record: true }],
  [/^\/onboarding\/status$/, () => '/onboarding/status', { record: true }],
  [/^\/onboarding\/driver\/start$/, () => '/onboarding/driver/requirements', { record: true }],
  [/^\/pro\/freight\/requests\/(\d+)$/, (m) => `/pro/freight/requests/${m[1]}`, { record: true }],
];

function readOf(target: string): { path: string; record: boolean } {
  for (const [pattern, path, { record }] of READS) {
    const match = target.match(pattern);
    if (match) return { path: path(match), record };
  }
  throw new Error(`No read known for the screen of ${target}: add it to READS.`);
}

describe('seeded notifications', () => {
  it.each(SEED_USERS.map((user) => [user.name, user] as const))('of %s open records their account may read', async (_name, user) => {
    const { body: login } = await app.call('POST', '/__test/session', { body: { phone: user.phone } });
    const token: string = login.access_token;
    const state = {
      isAuthenticated: true,
      user: login.user,
      onboardingType: login.onboarding_type,
      accessMode: login.access_mode,
      redirectPath: () => login.default_route ?? fallbackOf(user),
    };
    const { body } = await app.call('GET', '/api/v1/notifications?limit=100', { token });
    const entries: { id: number; deep_link: string | null }[] = body.data;

    for (const entry of entries) {
      const target = entry.deep_link !== null && isAppRoutePath(entry.deep_link) ? entry.deep_link : fallbackOf(user);
      const where = `notification ${entry.id} → ${target}`;
      expect([where, SPACES[user.onboarding_type ?? 'customer']]).toEqual([where, expect.arrayContaining([routeAreaOf(target)])]);
      expect([where, guardRedirect(target.split('?')[0], state)]).toEqual([where, null]);

      const read = readOf(target);
      const answer = await app.call('GET', `/api/v1${read.path}`, { token });
      expect([where, answer.status]).toEqual([where, 200]);
      if (read.record) expect([where, answer.body.data ?? null]).not.toEqual([where, null]);
    }
  });
});
