// The partner's periods on a device outside Dakar's zone: statement days stay the days
// written, and the analytics period stays Dakar's (UTC) calendar.
import { evaluateInTimeZone } from '@/tests/support/timeZone';

type Answer = { periods: string[]; presets: { from: string; to: string }[] };

const answerIn = (tz: string) =>
  evaluateInTimeZone<Answer>(
    tz,
    { 'features/pro/money.ts': ['formatPeriod'], 'features/partner/analytics/labels.ts': ['presetDates'] },
    `{
      periods: [formatPeriod('2026-03-01', '2026-03-31'), formatPeriod('2026-02-23', '2026-03-01')],
      presets: [7, 30, 90].map((days) => presetDates(days, new Date('2026-05-20T23:30:00Z'))),
    }`,
  );

const EXPECTED: Answer = {
  periods: ['01/03/2026 → 31/03/2026', '23/02/2026 → 01/03/2026'],
  presets: [
    { from: '2026-05-14', to: '2026-05-20' },
    { from: '2026-04-21', to: '2026-05-20' },
    { from: '2026-02-20', to: '2026-05-20' },
  ],
};

describe('periods outside Dakar', () => {
  // West of Greenwich the moment is still the 20th; past the date line it is already the 21st.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('in %s', (tz) => {
    expect(answerIn(tz)).toEqual(EXPECTED);
  }, 30000);
});
