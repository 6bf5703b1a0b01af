// One double tap, one step: on every step of a ride, a parcel, a freight request taken
// by a professional and a customer's quote, two clicks at the button's centre (40 and
// 300 ms apart, and 600 ms on a stand-in answering in 400 ms) send one request and move
// the record exactly one step: the second click never runs the step drawn under it.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { appSettled, doubleTap, entriesFor, expect, pathIs, PHONES, plantSession, test, type StandInControls } from './support';

test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 14.6928, longitude: -17.4467 }, permissions: ['geolocation'] });

// Slowed, 600 ms falls after the write's answer and before the record is read again.
const SPEEDS = [
  { name: 'fast', ms: 0, gaps: [40, 300] },
  { name: 'slowed to 400 ms', ms: 400, gaps: [40, 300, 600] },
] as const;

const REFUSALS = /Action impossible|n'est pas possible|ne peut plus/;
// Sent by the app on its own: the device, the realtime channel's sign-in, the courier's position.
const BACKGROUND_WRITES = new Set(['/devices', '/broadcasting/auth', '/driver/location']);

type Step = {
  /** The button pressed, on the screen as it stands before the step. */
  button: (page: Page) => Locator;
  /** The write the step sends (method POST). */
  path: string;
  /** The record's status once the step is done, read from the stand-in. */
  status: string;
  /** What the screen shows once the step is done. */
  shown: (page: Page) => Promise<void>;
};

type Flow = {
  name: string;
  phone: string;
  /** Makes the record and answers the first screen to open and how to read the record's status. */
  setUp: (page: Page) => Promise<{ url: string; read: string; statusOf: (body: unknown) => unknown; steps: Step[] }>;
};

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const buttonNamed = (name: string) => (page: Page) => visible(page.getByRole('button', { name, exact: true }));
const textShown = (text: string) => async (page: Page) => {
  await expect(visible(page.getByText(text, { exact: true }))).toBeVisible();
};
const dataStatus = (key: string) => (body: unknown) => (body as { data: Record<string, unknown> }).data[key];

const FLOWS: Flow[] = [
  {
    name: 'driver ride: accept, arrived, start, complete',
    phone: PHONES.driver,
    async setUp(page) {
      const offer = await page.request.post('/__test/driver-offer', { data: { payment_method: 'cash' } });
      expect(offer.status()).toBe(201);
      const id = ((await offer.json()) as { data: { id: number } }).data.id;
      const step = (press: string, path: string, status: string, title: string): Step => ({
        button: buttonNamed(press),
        path: `/driver/rides/${id}/${path}`,
        status,
        shown: textShown(title),
      });
      return {
        url: `/driver/ride-active?rideId=${id}`,
        read: `/driver/rides/${id}`,
        statusOf: dataStatus('status'),
        steps: [
          step('Accepter', 'accept', 'accepted', 'Aller chercher le client'),
          step('Je suis arrivé', 'arrived', 'driver_arrived', 'Client à bord ?'),
          step('Démarrer la course', 'start', 'in_progress', 'Course en cours'),
          step('Terminer la course', 'complete', 'completed', 'Mission terminée'),
        ],
      };
    },
  },
  {
    name: 'parcel job: accept, pickup, deliver',
    phone: PHONES.driver,
    async setUp(page) {
      const opened = await page.request.post('/__test/open-delivery', { data: {} });
      expect(opened.status()).toBe(201);
      const id = ((await opened.json()) as { data: { id: number } }).data.id;
      return {
        url: '/driver/deliveries',
        read: `/driver/deliveries/${id}`,
        statusOf: dataStatus('status'),
        steps: [
          {
            button: (tab) => tab.getByTestId(`job-${id}`).getByRole('button', { name: 'Accepter', exact: true }),
            path: `/driver/deliveries/${id}/accept`,
            status: 'accepted',
            shown: textShown('Colis récupéré'),
          },
          { button: buttonNamed('Colis récupéré'), path: `/driver/deliveries/${id}/pickup`, status: 'picked_up', shown: textShown('Marquer comme livrée') },
          {
            button: buttonNamed('Marquer comme livrée'),
            path: `/driver/deliveries/${id}/deliver`,
            status: 'delivered',
            shown: async (tab) => {
              await expect(tab).toHaveURL(pathIs('/driver/dashboard'));
            },
          },
        ],
      };
    },
  },
  {
    name: 'freight professional: accept, then each status',
    phone: PHONES.freightPro,
    async setUp() {
      const status = (press: string, code: string, label: string, path = 'status'): Step => ({
        button: buttonNamed(press),
        path: `/pro/freight/requests/7/${path}`,
        status: code,
        shown: async (tab) => {
          await expect(tab.getByTestId('freight-pro-request-status').getByText(label, { exact: true })).toBeVisible();
        },
      });
      return {
        url: '/pro/freight/requests/7',
        read: '/pro/freight/requests/7',
        statusOf: dataStatus('pro_status'),
        steps: [
          status('Accepter la demande', 'accepted', 'Acceptée', 'accept'),
          status('Marquer en préparation', 'preparing', 'Préparation'),
          status('Marquer en transit', 'in_transit', 'En transit'),
          status('Marquer terminée', 'completed', 'Terminée'),
        ],
      };
    },
  },
  {
    name: 'customer freight: quote acceptance',
    phone: PHONES.customer,
    async setUp() {
      return {
        url: '/customer/freight/requests/6',
        read: '/freight/requests/6',
        statusOf: dataStatus('status'),
        steps: [
          {
            button: buttonNamed('Accepter le devis'),
            path: '/freight/requests/6/accept-quote',
            status: 'pending_payment',
            shown: textShown('Paiement en attente'),
          },
        ],
      };
    },
  },
];

/** One pass of the flow from the seed, every step double-tapped `gap` ms apart. */
async function runFlow(context: BrowserContext, standIn: StandInControls, flow: Flow, ms: number, gap: number) {
  await standIn.reset();
  const page = await context.newPage();
  try {
    const { access_token: token } = await plantSession(page, flow.phone);
    const { url, read, statusOf, steps } = await flow.setUp(page);
    await page.goto(url);
    await expect(steps[0].button(page)).toBeVisible();
    // Only the steps are slowed: the screen opened at full speed.
    await standIn.slow(ms);
    const sent = new Map<string, number>();
    for (const step of steps) {
      await doubleTap(page, step.button(page), gap);
      await step.shown(page);
      sent.set(step.path, (sent.get(step.path) ?? 0) + 1);
      const log = await standIn.log();
      for (const [path, count] of sent) expect(entriesFor(log, 'POST', path), `${path} after ${gap} ms`).toHaveLength(count);
      expect(statusOf(await standIn.read(token, read))).toBe(step.status);
      // A refusal of a stray second write would show once its answer and the re-read are in.
      await appSettled(page);
      await expect(page.getByText(REFUSALS)).toHaveCount(0);
    }
    // No other write went out: the second clicks pressed nothing else.
    const writes = (await standIn.log()).filter((entry) => entry.method === 'POST' && !BACKGROUND_WRITES.has(entry.path));
    expect(writes.map((entry) => entry.path)).toEqual(steps.map((step) => step.path));
  } finally {
    await standIn.slow(0);
    await page.close();
  }
}

test.describe('one double tap, one step', () => {
  for (const flow of FLOWS) {
    for (const speed of SPEEDS) {
      test(`${flow.name}, ${speed.name}`, async ({ context, standIn }) => {
        test.setTimeout(90_000);
        for (const gap of speed.gaps) await runFlow(context, standIn, flow, speed.ms, gap);
      });
    }
  }
});
