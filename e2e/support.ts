// Shared pieces of the browser journeys: the stand-in's test controls, planting a
// session in the tab, and the app's e2e-only handle (window.__tulvoTest).
import { test as base, expect, type APIRequestContext, type APIResponse, type Locator, type Page } from '@playwright/test';

export { expect };

export const PHONES = {
  customer: '+221770000001',
  driver: '+221770000002',
  partner: '+221770000003',
  /** A driver whose onboarding is still a draft. */
  newDriver: '+221770000004',
  /** A shop whose application is under review. */
  shopUnderReview: '+221770000005',
  freightPro: '+221770000006',
  /** A second customer, the relative a family group invites. */
  familyMember: '+221770000008',
} as const;

/** The one code the stand-in accepts (test mode only). */
export const TEST_CODE = '908172';

export const SESSION_KEY = 'tulvo-auth-v1';

export type LoginBody = {
  access_token: string;
  user: { id: number; name: string; role: string; onboarding_type: string | null; onboarding_status: string | null };
  requires_onboarding: boolean;
  onboarding_type: string | null;
  intended_role: string | null;
  default_route: string | null;
  access_mode: string | null;
  can_manage: boolean;
  dashboard_notice: string | null;
  onboarding: { type: string | null; status: string | null };
};

export type LogEntry = {
  method: string;
  path: string;
  status: number | null;
  at: string;
  /** Key paths of the JSON body, for the writes the stand-in keeps them for. */
  bodyKeys?: string[];
};

export type FaultSpec = { method?: string; count: number } & ({ status: number } | { hang: true } | { drop: true });

export type Outcome<T = unknown> =
  | { status: number; data: T }
  | { error: { status?: number; code?: string; message: string } };

type TulvoTestHandle = {
  get(path: string): Promise<Outcome>;
  post(path: string, body?: unknown): Promise<Outcome>;
  fetchQuery(key: string[], path: string): Promise<Outcome>;
  refetch(key: string[]): Promise<void>;
  cachedKeys(): unknown[][];
  session(): { isAuthenticated: boolean; userId: number | null };
  busy(): number;
};

declare global {
  interface Window {
    __tulvoTest?: TulvoTestHandle;
  }
}

async function expectOk(answer: APIResponse, what: string): Promise<APIResponse> {
  if (!answer.ok()) throw new Error(`${what}: HTTP ${answer.status()} ${await answer.text()}`);
  return answer;
}

/** The stand-in's "/__test/" controls, over Playwright's request context. */
export function standInControls(request: APIRequestContext) {
  return {
    reset: async () => void (await expectOk(await request.post('/__test/reset'), 'reset')),
    /** Mints a token for a seeded user and answers the login body. */
    session: async (phone: string): Promise<LoginBody> =>
      (await (await expectOk(await request.post('/__test/session', { data: { phone } }), 'session')).json()) as LoginBody,
    revoke: async (who: { phone: string } | { token: string }) =>
      void (await expectOk(await request.post('/__test/revoke', { data: who }), 'revoke')),
    /** The next `count` requests to `path` (after "/api/v1") fail as described. */
    fault: async (path: string, spec: FaultSpec) =>
      void (await expectOk(await request.post('/__test/fault', { data: { path, ...spec } }), 'fault')),
    slow: async (ms: number) => void (await expectOk(await request.post('/__test/slow', { data: { ms } }), 'slow')),
    log: async (): Promise<LogEntry[]> => (await (await request.get('/__test/log')).json()) as LogEntry[],
    /** A signed-in API read as the user of `token` (answers the JSON body). */
    read: async (token: string, path: string): Promise<unknown> =>
      (
        await expectOk(await request.get(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } }), path)
      ).json(),
  };
}

export type StandInControls = ReturnType<typeof standInControls>;

/**
 * Two clicks at the button's centre, `gap` ms apart: the second lands on whatever is
 * drawn there by then. Waits first until the button is live (the step before has
 * settled and its pause is over).
 */
export async function doubleTap(page: Page, button: Locator, gap: number) {
  await expect(button).toBeEnabled();
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('the button has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

/**
 * Resolves once the app has no read or write in flight and has drawn what their answers
 * set: from then on, a late answer (a stray tap's refusal) would already be on screen.
 */
export async function appSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tulvoTest !== undefined && window.__tulvoTest.busy() === 0, undefined, { timeout: 20_000 });
  await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))));
}

/**
 * Resolves once a request the tab sends now has been answered by the stand-in: every
 * request the tab sent before it has reached the stand-in's log by then.
 */
export async function requestsArrived(page: Page): Promise<void> {
  await page.evaluate(() => fetch('/api/v1/__arrived').then(() => undefined));
}

/** Log entries of one API call, oldest first. */
export function entriesFor(log: LogEntry[], method: string, path: string): LogEntry[] {
  return log.filter((entry) => entry.method === method && entry.path === path);
}

/** The persisted session record the app reads at start-up. */
export function sessionRecord(login: LoginBody) {
  return {
    state: {
      accessToken: login.access_token,
      user: login.user,
      isAuthenticated: true,
      deviceId: null,
      requiresOnboarding: login.requires_onboarding,
      onboardingType: login.onboarding_type,
      intendedRole: login.intended_role,
      defaultRoute: login.default_route,
      accessMode: login.access_mode,
      canManage: login.can_manage,
      dashboardNotice: login.dashboard_notice,
    },
    version: 0,
  };
}

const plantCounts = new WeakMap<Page, number>();

/**
 * Signs a seeded user in for this tab: the session record is written into the tab's
 * sessionStorage before the app's scripts run on the next navigation. It is written
 * once only, so a later sign-out is not undone by a reload; planting again replaces it.
 */
export async function plantSession(page: Page, phone: string): Promise<LoginBody> {
  const answer = await expectOk(await page.request.post('/__test/session', { data: { phone } }), 'session');
  const login = (await answer.json()) as LoginBody;
  const seq = (plantCounts.get(page) ?? 0) + 1;
  plantCounts.set(page, seq);
  await page.addInitScript(
    ({ key, value, seq, origin }) => {
      if (location.origin !== origin) return;
      const marker = '__tulvoPlanted';
      if (Number(sessionStorage.getItem(marker) ?? 0) >= seq) return;
      sessionStorage.setItem(key, value);
      sessionStorage.setItem(marker, String(seq));
    },
    { key: SESSION_KEY, value: JSON.stringify(sessionRecord(login)), seq, origin: new URL(answer.url()).origin },
  );
  return login;
}

const MEDINA = { latitude: 14.6836, longitude: -17.4478 };
const FASS = { latitude: 14.6795, longitude: -17.448 };

/** A customer's ride from Médina to Fass, created through the API; answers its id. */
export async function createRide(
  request: APIRequestContext,
  token: string,
  fields: { payment_method: 'cash' | 'wave'; vehicle_type?: 'scooter' | 'car'; dropoff_address?: string },
): Promise<number> {
  const answer = await request.post('/api/v1/rides', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      pickup_latitude: MEDINA.latitude,
      pickup_longitude: MEDINA.longitude,
      dropoff_latitude: FASS.latitude,
      dropoff_longitude: FASS.longitude,
      service_type: 'ride',
      current_location: false,
      pickup_address: 'Médina, Dakar',
      dropoff_address: 'Fass, Dakar',
      vehicle_type: 'scooter',
      ...fields,
    },
  });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/** The stand-in's stored ride takes these fields as given. */
export async function setRide(request: APIRequestContext, id: number, fields: Record<string, unknown>) {
  const answer = await request.post('/__test/ride', { data: { id, ...fields } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The app's e2e handle, once the app has installed it. */
export async function appHandle(page: Page) {
  await page
    .waitForFunction(() => window.__tulvoTest !== undefined, undefined, { timeout: 15_000 })
    .catch(() => {
      throw new Error('window.__tulvoTest is missing: build the web export with EXPO_PUBLIC_E2E_HOOKS=1.');
    });
  return {
    get: (path: string) => page.evaluate((p) => window.__tulvoTest!.get(p), path),
    post: (path: string, body?: unknown) =>
      page.evaluate(([p, b]) => window.__tulvoTest!.post(p as string, b), [path, body] as const),
    fetchQuery: (key: string[], path: string) =>
      page.evaluate(([k, p]) => window.__tulvoTest!.fetchQuery(k, p), [key, path] as const),
    /** What pull-to-refresh does on the phone: the screen's read goes out again. */
    refetch: (key: string[]) => page.evaluate((k) => window.__tulvoTest!.refetch(k), key),
    cachedKeys: () => page.evaluate(() => window.__tulvoTest!.cachedKeys()),
    session: () => page.evaluate(() => window.__tulvoTest!.session()),
  };
}

/** For toHaveURL: the page's path is exactly `pathname` (any query). */
export const pathIs = (pathname: string) => (url: URL) => url.pathname === pathname;

/** For toHaveURL: the path is `pathname` and the query holds at least `params`. */
export const urlIs = (pathname: string, params: Record<string, string>) => (url: URL) =>
  url.pathname === pathname && Object.entries(params).every(([key, value]) => url.searchParams.get(key) === value);

/** The in-app dialog of the web build (DialogHost) whose title is `title`. */
export const dialog = (page: Page, title: string) =>
  page.getByRole('alert').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

const isLocal = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

/**
 * Every journey starts from the seed, with no faults, no delay and an empty log, and
 * its browser never reaches beyond this machine.
 */
export const test = base.extend<{ standIn: StandInControls; localOnly: void }>({
  standIn: [
    async ({ request }, use) => {
      const controls = standInControls(request);
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],
  localOnly: [
    async ({ context }, use) => {
      await context.route(
        (url) => /^(https?|wss?):$/.test(url.protocol) && !isLocal(url),
        (route) => route.abort('blockedbyclient'),
      );
      await use();
    },
    { auto: true },
  ],
});
