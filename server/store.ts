import { randomBytes } from 'node:crypto';

import { SEED_USERS, type OnboardingType, type SeedUser } from './seed';

export type Wallet = SeedUser['wallet'];
export type Topup = { id: number; userId: number; amount: number; createdAt: string };

const ONBOARDING_TYPES: readonly string[] = ['customer', 'driver', 'restaurant', 'market', 'freight_pro'];

/** Spaces removed, "00221…" written "+221…", so both typed forms find the same account. */
export function normalizePhone(value: string): string {
  const compact = value.replace(/\s+/g, '');
  return compact.startsWith('00') ? `+${compact.slice(2)}` : compact;
}

export function isOnboardingType(value: unknown): value is OnboardingType {
  return typeof value === 'string' && ONBOARDING_TYPES.includes(value);
}

export type Store = ReturnType<typeof createStore>;

/** In-memory state of the stand-in; `reset` puts the seed back. */
export function createStore() {
  let users: SeedUser[] = [];
  let wallets = new Map<number, Wallet>();
  let tokens = new Map<string, { userId: number; revoked: boolean }>();
  let topups: Topup[] = [];

  function reset(): void {
    users = SEED_USERS.map((user) => ({ ...user, wallet: { ...user.wallet } }));
    wallets = new Map(users.map((user) => [user.id, { ...user.wallet }]));
    tokens = new Map();
    topups = [];
  }
  reset();

  function findUserByPhone(phone: string): SeedUser | undefined {
    const wanted = normalizePhone(phone);
    return users.find((user) => user.phone === wanted);
  }

  function findUserById(id: number): SeedUser | undefined {
    return users.find((user) => user.id === id);
  }

  function issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    tokens.set(token, { userId, revoked: false });
    return token;
  }

  /** The user behind a live token, or undefined for an unknown or revoked one. */
  function userForToken(token: string): SeedUser | undefined {
    const entry = tokens.get(token);
    if (!entry || entry.revoked) return undefined;
    return findUserById(entry.userId);
  }

  function revokeToken(token: string): boolean {
    const entry = tokens.get(token);
    if (!entry || entry.revoked) return false;
    entry.revoked = true;
    return true;
  }

  /** Revokes every live token of the user; answers how many were live. */
  function revokeUserTokens(userId: number): number {
    let count = 0;
    for (const entry of tokens.values()) {
      if (entry.userId === userId && !entry.revoked) {
        entry.revoked = true;
        count += 1;
      }
    }
    return count;
  }

  function tokenOwner(token: string): number | undefined {
    return tokens.get(token)?.userId;
  }

  function walletOf(userId: number): Wallet {
    let wallet = wallets.get(userId);
    if (!wallet) {
      wallet = { balance: 0, currency: 'XOF', status: 'active' };
      wallets.set(userId, wallet);
    }
    return wallet;
  }

  function addTopup(userId: number, amount: number): Topup {
    const topup = { id: topups.length + 1, userId, amount, createdAt: new Date().toISOString() };
    topups.push(topup);
    return topup;
  }

  return {
    reset,
    findUserByPhone,
    findUserById,
    issueToken,
    userForToken,
    revokeToken,
    revokeUserTokens,
    tokenOwner,
    walletOf,
    addTopup,
    topups: () => topups.slice(),
  };
}
