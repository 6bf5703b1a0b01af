// State of the test controls: simulated faults, the answer delay and the request log.

export type FaultAction = { status: number } | { hang: true } | { drop: true };

export type Fault = {
  /** Path after "/api/v1", compared exactly (query string ignored). */
  path: string;
  /** Upper case; absent matches every method. */
  method?: string;
  remaining: number;
  action: FaultAction;
};

export type LogEntry = {
  method: string;
  path: string;
  /** null while unanswered, and for a request that was dropped or left hanging. */
  status: number | null;
  at: string;
  /**
   * Key paths of the JSON body ("preferences.rides.push"), for the few writes whose
   * shape the journeys check; values are never logged.
   */
  bodyKeys?: string[];
};

const LOG_LIMIT = 2000;

export type Controls = ReturnType<typeof createControls>;

export function createControls() {
  let faults: Fault[] = [];
  let log: LogEntry[] = [];
  let slowMs = 0;

  return {
    reset(): void {
      faults = [];
      log = [];
      slowMs = 0;
    },
    addFault(fault: Fault): void {
      faults.push(fault);
    },
    /** The fault due for this request, consuming one of its count. */
    takeFault(method: string, path: string): FaultAction | null {
      const fault = faults.find((f) => f.path === path && (!f.method || f.method === method));
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
      return fault.action;
    },
    record(method: string, path: string): LogEntry {
      const entry: LogEntry = { method, path, status: null, at: new Date().toISOString() };
      log.push(entry);
      if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
      return entry;
    },
    log: (): LogEntry[] => log.map((entry) => ({ ...entry })),
    get slowMs(): number {
      return slowMs;
    },
    setSlow(ms: number): void {
      slowMs = ms;
    },
  };
}
