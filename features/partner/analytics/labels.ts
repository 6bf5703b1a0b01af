// The analytics period and the way its figures are written.
export const ANALYTICS_PERIODS = [7, 30, 90] as const;
export type AnalyticsPeriod = (typeof ANALYTICS_PERIODS)[number];

const dayOf = (moment: Date) => moment.toISOString().slice(0, 10);

/** n days up to today included, as UTC dates (Dakar's own): on 20 May, 7 days run from 14 May. */
export function presetDates(days: number, now: Date = new Date()): { from: string; to: string } {
  const from = new Date(now.getTime());
  from.setUTCDate(from.getUTCDate() - (days - 1));
  return { from: dayOf(from), to: dayOf(now) };
}

/** A count, rate or score as the server sends it; absent is 0. */
export const figureText = (value: number | string | null | undefined): string => (value === undefined || value === null || value === '' ? '0' : String(value));

/** Only a number above 0 counts: absent or 0 shows no card. */
export const isPositive = (value: number | string | null | undefined) => Number(value) > 0;
