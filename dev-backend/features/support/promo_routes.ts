/*
 * Answers promotion requests from two sources: the "promos" fixture, which this code only reads,
 * and the redemptions kept in the shared state. A code is looked up in the fixture first and in
 * the state second. Checking a code reserves nothing, so it passes again and again until the PUT
 * adds it to the state; from then on both the check and a second PUT are refused. The history
 * joins the two sources into one list and cuts it to the range the filter gives.
 */
import { dayText, pad } from '../../dates';
import { isPlainObject, json, type DevResponse, type Fixtures, type Route } from '../../types';

/**
 * Consumer promotions, from promos.json: a code's check ("codes": its status, points and an
 * optional delay, so a code can outlast the app's 10-second wait), a barcode's check ("barcodes"), the
 * redemption (a code redeems once; a second try answers 406) and the redemptions of a date range
 * ("history", each "daysAgo" before today, and what was redeemed since the last reset). An unknown code
 * answers 400, an unknown barcode 404.
 */

interface Scripted {
  /**
   * 200 lets the handler's own body through; any other number goes out as the status with a bare
   * message.
   */
  readonly status: number;
  readonly delayMs?: number;
  readonly [key: string]: unknown;
}

/**
 * A missing table throws, as a mistake in the fixture and not in the request. The entries are cast
 * and not checked.
 */
function table(fixtures: Fixtures, key: string): Readonly<Record<string, Scripted>> {
  const fixture = fixtures.read('promos');
  const value = isPlainObject(fixture) ? fixture[key] : undefined;
  if (!isPlainObject(value)) throw new Error(`The fixture "promos" has no "${key}" table`);
  return value as Record<string, Scripted>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function scripted(entry: Scripted, body: unknown): Promise<DevResponse> {
  if (entry.delayMs) await pause(entry.delayMs);
  return json(entry.status, entry.status === 200 ? body : { message: `status ${entry.status}` });
}

const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * The two spaces before the first "and" are part of the match: a filter with one space there gets
 * a 400. The groups are checked for shape only, so a month of 13 passes.
 */
const rangeFilter =
  /^redemptionEndCycle\[gte\]:(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d) {2}and redemptionEndCycle\[lte\]:(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d) and status:redeemed$/;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/consumerPromo/validatePromoCode',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      const code = req.query['code'] ?? '';
      const entry = table(fixtures, 'codes')[code];
      if (!entry) return json(400, { message: 'Unknown promo code' });
      // Tested before the scripted answer, so a redeemed code gets its 406 without waiting out the
      // entry's delay.
      if (state.promoRedemptions.some((r) => r.code === code)) return json(406, { message: 'Redeemed' });
      return scripted(entry, { code, redeemPoints: entry['redeemPoints'] });
    },
  },
  {
    method: 'GET',
    path: '/v1/product/barcode/isValid',
    needsSession: true,
    handler: (req, { fixtures }) => {
      const barCode = req.query['barCode'] ?? '';
      const entry = table(fixtures, 'barcodes')[barCode];
      if (!entry) return json(404, { message: 'Unknown barcode' });
      return scripted(entry, { barCode, extendedAttributes: { packName: entry['packName'] } });
    },
  },
  {
    method: 'PUT',
    path: '/v1/consumerPromo/redeemPromoCode',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      const code = req.query['code'] ?? '';
      const barcode = req.query['barCode'] ?? '';
      const entry = table(fixtures, 'codes')[code];
      if (!entry) return json(400, { message: 'Unknown promo code' });
      // A refused code is answered before the barcode is looked at. The empty body is not sent,
      // since the status is not 200 here.
      if (entry.status !== 200) return scripted(entry, {});
      // An unknown barcode gives undefined, which also differs from 200, so it gets the same
      // answer as a refused one.
      if (table(fixtures, 'barcodes')[barcode]?.status !== 200)
        return json(400, { message: 'Not this product' });
      // Nothing is awaited between this test and the push, so two requests arriving together
      // cannot both redeem the code.
      if (state.promoRedemptions.some((r) => r.code === code)) return json(406, { message: 'Redeemed' });
      state.promoRedemptions.push({ code, barcode, at: new Date() });
      return json(200, { code, barCode: barcode, status: 'redeemed' });
    },
  },
  {
    method: 'GET',
    path: '/v2/redeemActivity/getredeemActivity',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      const range = rangeFilter.exec(req.query['filter'] ?? '');
      if (!range) return json(400, { message: 'A redemption range filter is required' });
      const [, from, to] = range as unknown as [string, string, string];
      const history = fixtures.read('promos');
      const rows = isPlainObject(history) && Array.isArray(history['history']) ? history['history'] : [];
      const today = new Date();
      const stored = rows.filter(isPlainObject).map((row) => {
        const { daysAgo, time, ...rest } = row;
        // The Date constructor carries a day below 1 into the month before: on 3 March of a common
        // year, 5 days ago is day -2, which becomes 26 February.
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(daysAgo));
        // The two computed members follow the spread, so they win over members of the same name in
        // the row.
        return { ...rest, status: 'redeemed', redemptionEndCycle: `${dayText(day)} ${String(time)}` };
      });
      // Copied first because reverse works in place and would turn round the shared list itself.
      const redeemed = [...state.promoRedemptions].reverse().map((r, i) => ({
        redemptionId: `PRM-${3001 + i}`,
        redeemPoints: table(fixtures, 'codes')[r.code]?.['redeemPoints'],
        status: 'redeemed',
        redemptionEndCycle: `${dayText(r.at)} ${timeText(r.at)}`,
      }));
      // The texts compare in date order, so a plain text comparison is the range check.
      return json(
        200,
        [...redeemed, ...stored].filter((r) => r.redemptionEndCycle >= from && r.redemptionEndCycle <= to),
      );
    },
  },
];
