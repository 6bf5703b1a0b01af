// TULVO Pass subscriptions, kept in memory: one per customer, running 30 days from the
// subscription. The seed holds none.

const PASS_DAYS = 30;

export type StoredSubscription = {
  userId: number;
  planCode: string;
  status: 'active' | 'cancelled';
  started_at: string;
  ends_at: string;
  cancelled_at: string | null;
};

export type SubscriptionBook = ReturnType<typeof createSubscriptionBook>;

export function createSubscriptionBook() {
  let subscriptions: StoredSubscription[] = [];

  function reset(): void {
    subscriptions = [];
  }

  /** The user's latest subscription, whatever its status. */
  const latestOf = (userId: number) => subscriptions.filter((entry) => entry.userId === userId).at(-1);

  return {
    reset,
    latestOf,
    /** A subscription counts as running until its end time. */
    activeOf(userId: number): StoredSubscription | undefined {
      const latest = latestOf(userId);
      return latest?.status === 'active' && Date.parse(latest.ends_at) > Date.now() ? latest : undefined;
    },
    subscribe(userId: number, planCode: string): StoredSubscription {
      const now = Date.now();
      const entry: StoredSubscription = {
        userId,
        planCode,
        status: 'active',
        started_at: new Date(now).toISOString(),
        ends_at: new Date(now + PASS_DAYS * 86_400_000).toISOString(),
        cancelled_at: null,
      };
      subscriptions.push(entry);
      return entry;
    },
    cancel(entry: StoredSubscription): void {
      entry.status = 'cancelled';
      entry.cancelled_at = new Date().toISOString();
    },
  };
}
