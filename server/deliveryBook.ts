// The parcel estimate's test switch: the next answers (or all until reset) fail with 500.

export function createDeliveryEstimateSwitch() {
  let remaining: number | null | undefined;
  return {
    reset(): void {
      remaining = undefined;
    },
    /** `count` failures, or every one until reset when null. */
    failNext(count: number | null): void {
      remaining = count;
    },
    /** Whether this request fails, counting it down. */
    take(): boolean {
      if (remaining === undefined) return false;
      if (remaining !== null) {
        remaining -= 1;
        if (remaining <= 0) remaining = undefined;
      }
      return true;
    },
  };
}
