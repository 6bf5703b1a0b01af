// A repeated tap on a step's spot never runs the next step: the second click of a pair
// 40, 300, 800 or 1,200 ms after the first, on a stand-in answering at once or in 400 ms,
// sends no write. Each step goes out once and moves its record exactly one step on: a
// ride's arrival, a parcel's acceptance and pickup, a food and a market pickup, and a
// freight professional's "préparation" and "transit". One sign-in per tab serves all its cases.
import type { Page } from '@playwright/test';

import { doubleTap, expect, type LogEntry, PHONES, plantSession, setRide, type StandInControls, test } from './support';

test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 14.6928, longitude: -17.4467 }, permissions: ['geolocation'] });

const GAPS = [40, 300, 800, 1200];
const SPEEDS = [
  { name: 'fast', ms: 0 },
  { name: 'slowed to 400 ms', ms: 400 },
];

type Step = {
  press: string;
  /** The write the step sends (method POST). */
  path: string;
  /** The record's stage once the step is done, read from the stand-in. */
  stage: string;
  /** The next step's button, drawn where the finger still is. */
  next: string;
};

type Flow = {
  name: string;
  /** Makes a record at its first step; answers its screen, where to read it, and its steps. */
  setUp: (page: Page, token: string) => Promise<{ url: string; read: string; stageOf: (data: Record<string, unknown>) => unknown; steps: Step[] }>;
};

const idOf = async (answer: { json: () => Promise<unknown> }) => ((await answer.json()) as { data: { id: number } }).data.id;
const status = (data: Record<string, unknown>) => data.status;
const leg = (data: Record<string, unknown>) => (data.delivered_at ? 'delivered' : data.picked_up_at ? 'picked_up' : 'to_pickup');

/** A ready order of `kind`, taken by the signed-in driver through the API. */
function commerceFlow(kind: 'food' | 'market'): Flow {
  return {
    name: `${kind} pickup`,
    async setUp(page, token) {
      const ready = await page.request.post('/__test/commerce-ready', { data: { kind } });
      expect(ready.status(), await ready.text()).toBe(200);
      const id = await idOf(ready);
      const taken = await page.request.post(`/api/v1/driver/${kind}-orders/${id}/accept`, { headers: { Authorization: `Bearer ${token}` } });
      expect(taken.ok(), await taken.text()).toBe(true);
      return {
        url: `/driver/${kind}-order-active?orderId=${id}`,
        read: `/driver/${kind}-orders/${id}`,
        stageOf: leg,
        steps: [{ press: 'Récupérer', path: `/driver/${kind}-orders/${id}/pickup`, stage: 'picked_up', next: 'Livrer' }],
      };
    },
  };
}

const DRIVER_FLOWS: Flow[] = [
  {
    name: 'ride arrival',
    async setUp(page) {
      const offer = await page.request.post('/__test/driver-offer', { data: { payment_method: 'cash' } });
      expect(offer.status()).toBe(201);
      const id = await idOf(offer);
      await setRide(page.request, id, { status: 'accepted' });
      return {
        url: `/driver/ride-active?rideId=${id}`,
        read: `/driver/rides/${id}`,
        stageOf: status,
        steps: [{ press: 'Je suis arrivé', path: `/driver/rides/${id}/arrived`, stage: 'driver_arrived', next: 'Démarrer la course' }],
      };
    },
  },
  {
    name: 'parcel acceptance and pickup',
    async setUp(page) {
      const opened = await page.request.post('/__test/open-delivery', { data: {} });
      expect(opened.status()).toBe(201);
      const id = await idOf(opened);
      return {
        url: `/driver/delivery-active?deliveryId=${id}`,
        read: `/driver/deliveries/${id}`,
        stageOf: status,
        steps: [
          { press: 'Accepter la livraison', path: `/driver/deliveries/${id}/accept`, stage: 'accepted', next: 'Colis récupéré' },
          { press: 'Colis récupéré', path: `/driver/deliveries/${id}/pickup`, stage: 'picked_up', next: 'Marquer comme livrée' },
        ],
      };
    },
  },
  commerceFlow('food'),
  commerceFlow('market'),
];

const FREIGHT_FLOW: Flow = {
  name: 'freight preparation and transit',
  async setUp(page) {
    const back = await page.request.post('/__test/freight-pro-request', { data: { id: 7, pro_status: 'accepted' } });
    expect(back.ok(), await back.text()).toBe(true);
    const path = '/pro/freight/requests/7/status';
    return {
      url: '/pro/freight/requests/7',
      read: '/pro/freight/requests/7',
      stageOf: (data) => data.pro_status,
      steps: [
        { press: 'Marquer en préparation', path, stage: 'preparing', next: 'Marquer en transit' },
        { press: 'Marquer en transit', path, stage: 'in_transit', next: 'Marquer terminée' },
      ],
    };
  },
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/** The writes to one record (its paths start with where it is read) since the log's entry `from`. */
const writesTo = (log: LogEntry[], from: number, read: string) =>
  log.slice(from).filter((entry) => entry.method === 'POST' && entry.path.startsWith(`${read}/`)).map((entry) => entry.path);

/** One pass of a flow on a fresh record, every step's button clicked twice `gap` ms apart. */
async function runFlow(page: Page, token: string, standIn: StandInControls, flow: Flow, gap: number) {
  const { url, read, stageOf, steps } = await flow.setUp(page, token);
  const from = (await standIn.log()).length;
  await page.goto(url);
  const sent: string[] = [];
  for (const step of steps) {
    await doubleTap(page, button(page, step.press), gap);
    sent.push(step.path);
    // The next step opens once its pause is over: by then a write from the second
    // click, made up to 1.2 s after the first, has long reached the stand-in.
    await expect(button(page, step.next), `${flow.name}, ${step.press}, ${gap} ms apart: the next step is still to take`).toBeEnabled();
    expect(writesTo(await standIn.log(), from, read), `${flow.name}, ${step.press}, ${gap} ms apart`).toEqual(sent);
    const record = (await standIn.read(token, read)) as { data: Record<string, unknown> };
    expect(stageOf(record.data)).toBe(step.stage);
  }
}

test.describe('a repeated tap never runs the next step', () => {
  for (const speed of SPEEDS) {
    test(`driver and freight steps, ${speed.name}`, async ({ context, standIn }) => {
      test.setTimeout(120_000);
      // A driver's tab per gap, side by side (each on records of its own); the one
      // freight request goes through the gaps in turn.
      const signedIn = async (phone: string) => {
        const page = await context.newPage();
        return { page, token: (await plantSession(page, phone)).access_token };
      };
      const drivers = await Promise.all(GAPS.map(() => signedIn(PHONES.driver)));
      const pro = await signedIn(PHONES.freightPro);
      await standIn.slow(speed.ms);
      const passes = (tab: { page: Page; token: string }, flows: Flow[], gaps: number[]) => async () => {
        for (const gap of gaps) for (const flow of flows) await runFlow(tab.page, tab.token, standIn, flow, gap);
      };
      await Promise.all([
        ...GAPS.map((gap, index) => passes(drivers[index], DRIVER_FLOWS, [gap])()),
        passes(pro, [FREIGHT_FLOW], GAPS)(),
      ]);
    });
  }
});
