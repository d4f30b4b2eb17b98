import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const session = { authorization: 'dev-token-R1001', lob: 'dev' };
type Row = Record<string, unknown> & { extendedAttributes: Record<string, unknown> };

async function answered(path: string, today?: Date): Promise<Row[]> {
  if (today) {
    const res = await fetch(`${backend.url}/dev/time`, {
      method: 'PUT',
      body: JSON.stringify({ datetime: today.toISOString() }),
    });
    expect(res.status).toBe(200);
  }
  const res = await fetch(`${backend.url}${path}`, { headers: session });
  expect(res.status).toBe(200);
  return ((await res.json()) as { features: Row[] }).features;
}

const targets = (today?: Date) => answered('/v1/targets', today);
const points = (today?: Date) =>
  answered(`/v1/scoreDetails?filter=${encodeURIComponent('outletCode:R1001')}`, today);
const visibility = (today?: Date) =>
  answered(`/v1/scoreDetails?filter=${encodeURIComponent('feature:visibility and outletCode:R1001')}`, today);

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('the programme rows answer about the time service’s today', () => {
  // [today, latest period, the period before it (ends on its last day), the month after (a December row),
  //  incentive month, latest update]; mid-morning, so the set clock stays on that day while the test runs.
  it.each([
    [
      'mid-month',
      new Date(2026, 11, 28, 10),
      ['2026-12-01', '2026-12-31'],
      ['2026-11-01', '2026-11-30'],
      'DEC',
      '2026-12-26',
    ],
    [
      'a month’s last day',
      new Date(2027, 2, 31, 10),
      ['2027-03-01', '2027-03-31'],
      ['2027-02-01', '2027-02-28'],
      'MAR',
      '2027-03-29',
    ],
    [
      '1 January: three days back is last year’s December',
      new Date(2027, 0, 1, 10),
      ['2026-12-01', '2026-12-31'],
      ['2026-11-01', '2026-11-30'],
      'DEC',
      '2026-12-30',
    ],
    [
      'January',
      new Date(2027, 0, 10, 10),
      ['2027-01-01', '2027-01-31'],
      ['2026-12-01', '2026-12-31'],
      'JAN',
      '2027-01-08',
    ],
    [
      'a leap February',
      new Date(2028, 1, 29, 10),
      ['2028-02-01', '2028-02-29'],
      ['2028-01-01', '2028-01-31'],
      'FEB',
      '2028-02-27',
    ],
    [
      'as written',
      new Date(2024, 2, 20, 10),
      ['2024-03-01', '2024-03-31'],
      ['2024-02-01', '2024-02-29'],
      'MAR',
      '2024-03-18',
    ],
  ] as const)('on %s', async (_name, today, latest, before, incentiveMonth, updated) => {
    const rows = await targets(today);
    const periods = rows.map((r) => [r['startDate'], r['endDate']]);
    // The rows keep their order: four of the latest month, two of each month before, one of three months back.
    expect(periods.slice(0, 4)).toEqual(Array(4).fill(latest));
    expect(periods.slice(4, 6)).toEqual(Array(2).fill(before));
    const incentive = rows.find((r) => r['targetName'] === 'IncentiveTarget')!;
    expect([incentive['startDate'], incentive.extendedAttributes['month']]).toEqual([
      latest[0],
      incentiveMonth,
    ]);
    expect(String(rows[0]!['lastModifiedTime'])).toBe(`${updated} 09:00:00`);
    // Updates move by whole days, so they keep their spacing: created 19 days back, as 1 March is from 20 March.
    const created = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 19);
    expect(rows[0]!['creationTime']).toBe(`${day(created)} 00:00:00`);

    // Points and visibility targets move with the targets, so their months are the same.
    const [latestPoints, beforePoints] = await points();
    expect([latestPoints!['startDate'], latestPoints!['endDate'], latestPoints!['lastModifiedTime']]).toEqual(
      [...latest, `${updated} 09:00:00`],
    );
    expect([beforePoints!['startDate'], beforePoints!['endDate']]).toEqual(before);
    expect((await visibility()).map((r) => [r['startDate'], r['endDate']])).toEqual([latest, before]);
  });

  it('without a set clock it answers about today, the figures as in the fixture', async () => {
    const now = new Date();
    const [first] = await targets();
    const lagged = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
    // The run may cross midnight between the two dates: either day's month is right.
    const months = [lagged, new Date(Date.now() - 3 * 86_400_000)].map((d) => day(d).slice(0, 7) + '-01');
    expect(months).toContain(first!['startDate']);
    expect([first!['targetName'], first!['target'], first!['targetResults']]).toEqual([
      'GSV Tgt',
      50000,
      [{ achieved: 21000 }],
    ]);
  });
});
