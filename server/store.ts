/*
 * Keeps the server's state in arrays and maps closed over by createStore, and returns the
 * functions that read and change them. The feature books are created once and exposed beside those
 * functions; reset reseeds the local collections and has each book reset itself. A sign-in can go
 * from findUserByPhone to issueToken, after which userForToken turns the token back into its
 * account, and ending a token also tells the registered listeners. Lookups of users, rides,
 * deliveries and wallets return the stored objects themselves, so changing a result changes the
 * state, whereas preferences and the device list come out as copies.
 */
import { randomBytes } from 'node:crypto';

import { createCheckouts } from './checkout';
import { createCommerceBook } from './commerceBook';
import { createDeliveryEstimateSwitch } from './deliveryBook';
import { createDiasporaBook } from './diasporaBook';
import { createDisputeBook } from './disputeBook';
import { createDriverBook } from './driverBook';
import { createDriverComplianceBook } from './driverComplianceBook';
import { createDriverPayoutBook } from './driverPayoutBook';
import { createDriverSafetyBook } from './driverSafetyBook';
import { createDriverTrainingBook } from './driverTrainingBook';
import { createEngagementBook } from './engagementBook';
import { createFamilyBook } from './familyBook';
import { createFreightBook } from './freightBook';
import { createLedger } from './ledger';
import { createLoyaltyBook } from './loyaltyBook';
import { createOnboardingBook } from './onboardingBook';
import { createPlaceBook } from './placeBook';
import { createPartnerSpaceBook } from './partnerSpaceBook';
import { createProBook } from './proBook';
import { createRefundBook } from './refundBook';
import { createEstimateSwitches } from './rideBook';
import { createScheduleBook } from './scheduleBook';
import { createSupportBook } from './supportBook';
import {
  defaultNotificationPreferences,
  pendingDriverProfile,
  SEED_NOTIFICATIONS,
  SEED_USERS,
  SEED_WALLET_TRANSACTIONS,
  seedDeliveries,
  seedDriverProfiles,
  seedRides,
  type ChannelPreference,
  type CommerceOrderType,
  type NotificationPreferences,
  type OnboardingType,
  type SeedDelivery,
  type SeedDriverProfile,
  type SeedNotification,
  type SeedRide,
  type SeedUser,
  type SeedWalletTransaction,
} from './seed';
import { createSubscriptionBook } from './subscriptionBook';

/**
 * The store builds this as a separate object from the account's own wallet field, so moveWallet
 * changes this balance and leaves the one on SeedUser as it was.
 */
export type Wallet = SeedUser['wallet'] & { updated_at: string };
export type Topup = {
  id: number;
  userId: number;
  amount: number;
  createdAt: string;
  status: 'pending' | 'paid' | 'failed';
  /**
   * Null from addTopup onwards, until a holder of the stored object fills it in.
   */
  checkoutUrl: string | null;
};
export type StoredNotification = SeedNotification;

export type Device = {
  id: number;
  /**
   * The owner, which deviceOf compares before it gives the record out.
   */
  userId: number;
  device_id: string;
  platform: string;
  device_name: string | null;
  app_version: string | null;
  /** Kept server-side only: answers never echo it. */
  pushToken: string | null;
  created_at: string;
  updated_at: string;
};

/** A partial preferences record, already validated. */
export type PreferencesChange = {
  /**
   * Partial at both levels: a category may be absent, and a present one may name just one of its
   * channels.
   */
  preferences?: Record<string, Partial<ChannelPreference>>;
  quiet_hours_enabled?: boolean;
  /**
   * Null is a value to store here, while an absent key leaves the stored hour alone;
   * updatePreferences tells the two apart by testing for undefined.
   */
  quiet_hours_start?: string | null;
  quiet_hours_end?: string | null;
  timezone?: string;
};

/**
 * Typed as plain strings, so that includes accepts an arbitrary string when isOnboardingType
 * narrows it.
 */
const ONBOARDING_TYPES: readonly string[] = ['customer', 'driver', 'restaurant', 'market', 'freight_pro'];

/**
 * Spaces, dashes and dots removed, "00221…" and "221…" written "+221…", and a bare
 * Senegalese number of nine digits given its country code, so every typed form finds
 * the same account.
 */
export function normalizePhone(value: string): string {
  // Separators go first because the patterns below count digits: "77 000 00 03" becomes
  // "770000003", then "+221770000003" at the nine-digit test.
  const compact = value.replace(/[\s.-]+/g, '');
  // Tested before the digit counts, so a number starting with "00" is taken as international even
  // when it has nine digits in all: "00221770000003" loses two characters and gains the plus sign.
  if (compact.startsWith('00')) return `+${compact.slice(2)}`;
  if (/^221\d{9}$/.test(compact)) return `+${compact}`;
  if (/^\d{9}$/.test(compact)) return `+221${compact}`;
  // Whatever fits no pattern passes through with just its separators removed. That covers numbers
  // already starting with "+", and also text that is no phone number, so the result is not proof
  // of a valid one.
  return compact;
}

/** A normalised number of a Senegalese mobile line (70, 71, 75, 76, 77 or 78). */
export function isSenegalMobile(normalized: string): boolean {
  // Needs the output of normalizePhone: "+221770000003" matches, while the bare "770000003" does
  // not. The class after the first 7 holds 0, 1, 5, 6, 7 and 8, and seven digits must follow, nine
  // in all after the country code.
  return /^\+2217[0156-8]\d{7}$/.test(normalized);
}

export function isOnboardingType(value: unknown): value is OnboardingType {
  return typeof value === 'string' && ONBOARDING_TYPES.includes(value);
}

/**
 * Derived from the object createStore returns, so a member added there becomes part of the type
 * with no second declaration to keep in step.
 */
export type Store = ReturnType<typeof createStore>;

/** In-memory state of the stand-in; `reset` puts the seed back. */
export function createStore() {
  let users: SeedUser[] = [];
  let wallets = new Map<number, Wallet>();
  // Revoked tokens stay in the map with their flag set, which lets tokenOwner still name the owner
  // after a sign-out. Only reset drops them.
  let tokens = new Map<string, { userId: number; revoked: boolean }>();
  let topups: Topup[] = [];
  let devices: Device[] = [];
  let notifications: StoredNotification[] = [];
  // Never reused, so a deleted entry's id names nothing afterwards.
  let nextNotificationId = 1;
  let preferences = new Map<number, NotificationPreferences>();
  let driverProfiles: SeedDriverProfile[] = [];
  let rides: SeedRide[] = [];
  let deliveries: SeedDelivery[] = [];
  let walletTransactions: SeedWalletTransaction[] = [];
  // Survives reset, unlike the data around it, so a listener registers once and goes on hearing
  // about revocations after a reseed.
  const revocationListeners: ((tokens: string[]) => void)[] = [];
  // One ledger is shared by the diaspora and freight books, so it has to exist before either is
  // created.
  const ledger = createLedger();
  const diaspora = createDiasporaBook(ledger);
  const freight = createFreightBook(ledger);
  const checkouts = createCheckouts();
  const places = createPlaceBook();
  // Reads the accounts as they stand: a partner's approval decides whether its place is offered.
  const commerce = createCommerceBook((id) => findUserById(id));
  const schedules = createScheduleBook();
  const loyalty = createLoyaltyBook();
  const family = createFamilyBook();
  const subscriptions = createSubscriptionBook();
  const refunds = createRefundBook();
  const disputes = createDisputeBook();
  const support = createSupportBook();
  const engagement = createEngagementBook();
  const onboarding = createOnboardingBook();
  const pro = createProBook();
  const partnerSpace = createPartnerSpaceBook();
  const driver = createDriverBook();
  const driverPayouts = createDriverPayoutBook();
  const driverSafety = createDriverSafetyBook();
  const driverTraining = createDriverTrainingBook();
  const driverCompliance = createDriverComplianceBook();
  const estimateSwitches = createEstimateSwitches();
  const deliveryEstimateSwitch = createDeliveryEstimateSwitch();

  function announceRevoked(revoked: string[]): void {
    // An empty list is not announced, so listeners can count on at least one token. This also
    // covers the first reset, when none has been issued.
    if (revoked.length === 0) return;
    for (const listener of revocationListeners) listener(revoked);
  }

  function reset(): void {
    // The seed's users start signed out: every token issued so far ends here.
    announceRevoked([...tokens].filter(([, entry]) => !entry.revoked).map(([token]) => token));
    // One instant serves the three seed builders and the wallets' updated_at, so they are all
    // dated from the same moment.
    const now = Date.now();
    driverProfiles = seedDriverProfiles(now);
    rides = seedRides(now);
    deliveries = seedDeliveries(now);
    commerce.reset();
    // Copied entry by entry, because the store changes its records in place; without the copies a
    // reset would bring back altered seed data.
    walletTransactions = SEED_WALLET_TRANSACTIONS.map((entry) => ({ ...entry }));
    // The nested wallet needs its own copy, since spreading the user alone would still share that
    // object with the seed.
    users = SEED_USERS.map((user) => ({ ...user, wallet: { ...user.wallet } }));
    wallets = new Map(users.map((user) => [user.id, { ...user.wallet, updated_at: new Date(now).toISOString() }]));
    ledger.reset();
    diaspora.reset();
    freight.reset();
    checkouts.reset();
    places.reset();
    schedules.reset();
    loyalty.reset();
    family.reset();
    subscriptions.reset();
    refunds.reset();
    disputes.reset();
    support.reset();
    engagement.reset();
    onboarding.reset();
    pro.reset();
    partnerSpace.reset();
    driver.reset();
    driverPayouts.reset();
    driverSafety.reset();
    driverTraining.reset();
    driverCompliance.reset();
    estimateSwitches.reset();
    deliveryEstimateSwitch.reset();
    // Replaced only after the announcement above, so a listener that asks tokenOwner while it is
    // being told still gets an answer.
    tokens = new Map();
    topups = [];
    devices = [];
    notifications = SEED_NOTIFICATIONS.map((entry) => ({ ...entry }));
    // Starts one above the highest seeded id: ids 1, 2 and 5 would give 6. The 0 keeps the result
    // at 1 for an empty list, where Math.max alone would return minus infinity.
    nextNotificationId = Math.max(0, ...notifications.map((entry) => entry.id)) + 1;
    preferences = new Map(users.map((user) => [user.id, defaultNotificationPreferences()]));
  }
  // The first fill, run during construction. It has to stay below the declarations of the books,
  // because reset uses those constants and would throw if it ran before they are initialised.
  reset();

  function findUserByPhone(phone: string): SeedUser | undefined {
    // Only the searched number is normalised, so users must hold their phone in the normalised
    // form already or they will not be found.
    const wanted = normalizePhone(phone);
    return users.find((user) => user.phone === wanted);
  }

  function findUserById(id: number): SeedUser | undefined {
    return users.find((user) => user.id === id);
  }

  function issueToken(userId: number): string {
    // 32 random bytes written as 64 hexadecimal characters. The string is itself the map key, and
    // a user may hold several live tokens at once.
    const token = randomBytes(32).toString('hex');
    tokens.set(token, { userId, revoked: false });
    return token;
  }

  /** The user behind a live token, or undefined for an unknown or revoked one. */
  function userForToken(token: string): SeedUser | undefined {
    const entry = tokens.get(token);
    if (!entry || entry.revoked) return undefined;
    // The account is looked up anew at each call, so the answer reflects its present state and not
    // that of the sign-in.
    return findUserById(entry.userId);
  }

  function revokeToken(token: string): boolean {
    const entry = tokens.get(token);
    // A second call for the same token answers false and announces nothing, so listeners hear of a
    // token once.
    if (!entry || entry.revoked) return false;
    // Marked before the announcement, so a listener calling userForToken already finds the token
    // dead.
    entry.revoked = true;
    announceRevoked([token]);
    return true;
  }

  /** Revokes every live token of the user; answers how many were live. */
  function revokeUserTokens(userId: number): number {
    const revoked: string[] = [];
    for (const [token, entry] of tokens) {
      if (entry.userId === userId && !entry.revoked) {
        entry.revoked = true;
        revoked.push(token);
      }
    }
    // One announcement for the whole batch, after the loop, so every token in it is already marked
    // when the first listener runs.
    announceRevoked(revoked);
    return revoked.length;
  }

  /** Called with the tokens that stop being valid (sign-out, revocation, reset). */
  function onTokensRevoked(listener: (tokens: string[]) => void): void {
    revocationListeners.push(listener);
  }

  // Answers for revoked tokens too, so it tells whose token it was, not whether it is still valid;
  // userForToken decides that.
  function tokenOwner(token: string): number | undefined {
    return tokens.get(token)?.userId;
  }

  function walletOf(userId: number): Wallet {
    let wallet = wallets.get(userId);
    if (!wallet) {
      wallet = { balance: 0, currency: 'XOF', status: 'available', updated_at: new Date().toISOString() };
      // The new empty wallet is stored and not merely returned; otherwise the first movement of
      // moveWallet would change an object nobody keeps.
      wallets.set(userId, wallet);
    }
    return wallet;
  }

  // Records the request alone and leaves the balance untouched. The id is the list length plus
  // one, which stays unique because top-ups are only appended between two resets.
  function addTopup(userId: number, amount: number): Topup {
    const topup: Topup = {
      id: topups.length + 1,
      userId,
      amount,
      createdAt: new Date().toISOString(),
      status: 'pending',
      checkoutUrl: null,
    };
    topups.push(topup);
    return topup;
  }

  /** Moves the balance by `delta` and records the movement; answers the movement. */
  function moveWallet(
    userId: number,
    delta: number,
    movement: Omit<SeedWalletTransaction, 'id' | 'userId' | 'amount' | 'created_at'>,
  ): SeedWalletTransaction {
    const wallet = walletOf(userId);
    const now = new Date().toISOString();
    // A delta of -1500 on a balance of 5000 leaves 3500, and the entry records an amount of 1500.
    // As the amount carries no sign, the direction has to be told by the fields in movement.
    wallet.balance += delta;
    wallet.updated_at = now;
    const entry: SeedWalletTransaction = {
      ...movement,
      id: Math.max(0, ...walletTransactions.map((known) => known.id)) + 1,
      userId,
      amount: Math.abs(delta),
      created_at: now,
    };
    walletTransactions.push(entry);
    return entry;
  }

  function addDevice(
    userId: number,
    fields: Pick<Device, 'device_id' | 'platform' | 'device_name' | 'app_version'>,
  ): Device {
    const now = new Date().toISOString();
    // The same length-based numbering as for top-ups, which would repeat ids if devices were ever
    // removed one by one. The push token starts as null and arrives later through setPushToken.
    const device: Device = { id: devices.length + 1, userId, ...fields, pushToken: null, created_at: now, updated_at: now };
    devices.push(device);
    return device;
  }

  /** The user's own device; another user's is as unknown as a missing one. */
  function deviceOf(userId: number, id: number): Device | undefined {
    return devices.find((device) => device.id === id && device.userId === userId);
  }

  // Takes the stored record, as addDevice or deviceOf returns it; the copies from devices() would
  // take the change without the store seeing it.
  function setPushToken(device: Device, token: string): void {
    device.pushToken = token;
    device.updated_at = new Date().toISOString();
  }

  /** The user's notifications, newest first. */
  function notificationsOf(userId: number, { unreadOnly = false } = {}): StoredNotification[] {
    // A missing or unreadable date counts as 0, so such entries sort last instead of upsetting the
    // order with NaN. Equal times fall back to the higher id.
    const time = (entry: StoredNotification) => Date.parse(entry.sent_at ?? entry.created_at ?? '') || 0;
    return notifications
      .filter((entry) => entry.userId === userId && (!unreadOnly || !entry.is_read))
      .sort((a, b) => time(b) - time(a) || b.id - a.id);
  }

  function notificationOf(userId: number, id: number): StoredNotification | undefined {
    return notifications.find((entry) => entry.id === id && entry.userId === userId);
  }

  /** Marks every unread notification of the user read; answers how many changed. */
  function markAllRead(userId: number): number {
    let count = 0;
    for (const entry of notifications) {
      if (entry.userId === userId && !entry.is_read) {
        entry.is_read = true;
        count += 1;
      }
    }
    return count;
  }

  function deleteNotification(userId: number, id: number): boolean {
    const before = notifications.length;
    // Both id and owner must match, so another user's id removes nothing and the length comparison
    // below answers false.
    notifications = notifications.filter((entry) => !(entry.id === id && entry.userId === userId));
    return notifications.length < before;
  }

  /** A new unread entry in the user's inbox, sent now. */
  function addNotification(
    userId: number,
    fields: Pick<StoredNotification, 'title' | 'body' | 'icon' | 'type' | 'severity' | 'deep_link'>,
  ): StoredNotification {
    const now = new Date().toISOString();
    const entry: StoredNotification = {
      ...fields,
      id: nextNotificationId++,
      userId,
      is_read: false,
      sent_at: now,
      created_at: now,
    };
    notifications.push(entry);
    return entry;
  }

  function preferencesOf(userId: number): NotificationPreferences {
    let stored = preferences.get(userId);
    if (!stored) {
      stored = defaultNotificationPreferences();
      preferences.set(userId, stored);
    }
    // A deep copy, so editing the answer cannot change the stored record. Accounts without one are
    // given the defaults on first reading.
    return structuredClone(stored);
  }

  /** Merges a partial record: only the given categories, channels and fields change. */
  function updatePreferences(userId: number, change: PreferencesChange): NotificationPreferences {
    const current = preferencesOf(userId);
    // The category map is copied as well, because the loop below writes into it.
    const merged: NotificationPreferences = { ...current, preferences: { ...current.preferences } };
    for (const [category, entry] of Object.entries(change.preferences ?? {})) {
      // A category or channel the record lacks counts as on.
      const stored: ChannelPreference = Object.hasOwn(current.preferences, category)
        ? current.preferences[category]
        : { push: true, in_app: true };
      // The given channels override the stored ones: a change of push to false on a category with
      // both on leaves in_app true. Object.hasOwn above keeps a category named like an inherited
      // member, such as "toString", from finding that member.
      merged.preferences[category] = { ...stored, ...entry };
    }
    for (const key of ['quiet_hours_enabled', 'quiet_hours_start', 'quiet_hours_end', 'timezone'] as const) {
      // Null passes this test and is stored, which is how a quiet hour is cleared.
      if (change[key] !== undefined) (merged as Record<string, unknown>)[key] = change[key];
    }
    preferences.set(userId, merged);
    return structuredClone(merged);
  }

  function driverProfileOfUser(userId: number): SeedDriverProfile | undefined {
    return driverProfiles.find((profile) => profile.userId === userId);
  }

  function driverProfileById(id: number): SeedDriverProfile | undefined {
    return driverProfiles.find((profile) => profile.id === id);
  }

  /** A new driver profile, awaiting verification, under the next free id. */
  function addDriverProfile(userId: number): SeedDriverProfile {
    // One above the highest existing id, or 1 when there are no profiles; rides and deliveries are
    // numbered the same way.
    const profile = pendingDriverProfile(Math.max(0, ...driverProfiles.map((entry) => entry.id)) + 1, userId);
    driverProfiles.push(profile);
    return profile;
  }

  // Shared order for rides, deliveries and wallet movements: later created_at first, a missing or
  // unreadable date as 0, then the higher id. Callers sort the result of a filter, so the stored
  // arrays keep their order.
  const newestFirst = (a: { created_at?: string | null; id: number }, b: { created_at?: string | null; id: number }) =>
    (Date.parse(b.created_at ?? '') || 0) - (Date.parse(a.created_at ?? '') || 0) || b.id - a.id;

  function rideById(id: number): SeedRide | undefined {
    return rides.find((ride) => ride.id === id);
  }

  /** Stores a new ride under the next free id. */
  function addRide(fields: Omit<SeedRide, 'id'>): SeedRide {
    const ride: SeedRide = { ...fields, id: Math.max(0, ...rides.map((entry) => entry.id)) + 1 };
    rides.push(ride);
    return ride;
  }

  /** The customer's rides, newest first. */
  function ridesOfCustomer(userId: number): SeedRide[] {
    return rides.filter((ride) => ride.customerId === userId).sort(newestFirst);
  }

  /** The rides held by a driver profile, newest first. */
  function ridesOfDriver(profileId: number): SeedRide[] {
    return rides.filter((ride) => ride.driver_id === profileId).sort(newestFirst);
  }

  function deliveryById(id: number): SeedDelivery | undefined {
    return deliveries.find((delivery) => delivery.id === id);
  }

  /** Stores a new delivery under the next free id. */
  function addDelivery(fields: Omit<SeedDelivery, 'id'>): SeedDelivery {
    const delivery: SeedDelivery = { ...fields, id: Math.max(0, ...deliveries.map((entry) => entry.id)) + 1 };
    deliveries.push(delivery);
    return delivery;
  }

  /** The customer's deliveries, newest first. */
  function deliveriesOfCustomer(userId: number): SeedDelivery[] {
    return deliveries.filter((delivery) => delivery.customerId === userId).sort(newestFirst);
  }

  function commerceOrder(type: CommerceOrderType, id: number) {
    return commerce.order(type, id);
  }

  /** The user's wallet movements, newest first. */
  function walletTransactionsOf(userId: number): SeedWalletTransaction[] {
    return walletTransactions.filter((entry) => entry.userId === userId).sort(newestFirst);
  }

  return {
    reset,
    driverProfileOfUser,
    driverProfileById,
    addDriverProfile,
    // The array is a copy, so adding to it or sorting it leaves the store alone, but the profiles
    // inside are the stored ones.
    allDriverProfiles: () => driverProfiles.slice(),
    driver,
    rideById,
    addRide,
    ridesOfCustomer,
    ridesOfDriver,
    deliveryById,
    addDelivery,
    deliveriesOfCustomer,
    allDeliveries: () => deliveries.slice(),
    deliveryEstimateSwitch,
    commerceOrder,
    commerce,
    walletTransactionsOf,
    findUserByPhone,
    findUserById,
    issueToken,
    userForToken,
    revokeToken,
    revokeUserTokens,
    onTokensRevoked,
    tokenOwner,
    walletOf,
    moveWallet,
    addTopup,
    topups: () => topups.slice(),
    /** The user's top-ups, newest first. */
    topupsOf: (userId: number) => topups.filter((topup) => topup.userId === userId).reverse(),
    ledger,
    diaspora,
    freight,
    checkouts,
    places,
    schedules,
    refunds,
    disputes,
    support,
    engagement,
    onboarding,
    pro,
    partnerSpace,
    driverPayouts,
    driverSafety,
    driverTraining,
    driverCompliance,
    estimateSwitches,
    loyalty,
    family,
    subscriptions,
    addDevice,
    deviceOf,
    setPushToken,
    // Shallow copies of the records, push token included, so this list must not be sent out as it
    // stands.
    devices: () => devices.map((device) => ({ ...device })),
    notificationsOf,
    notificationOf,
    markAllRead,
    deleteNotification,
    addNotification,
    preferencesOf,
    updatePreferences,
  };
}
