/*
 * Reads every fixture into memory once and checks facts that are spread over several rows or
 * files. The tests find their rows by walking the parsed values or by name, work the expected
 * figure out again, and compare it with the stored one. They only read the shared map, so their
 * order does not matter. Several first assert that there are rows to check, since a loop over
 * nothing would pass.
 */
import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { fixtureFiles } from './folders';

/**
 * The fixtures are one back end's data: an outlet has one name wherever a fixture names it, and a KPI's
 * stored percentage is the one its own achievement and target give.
 */

type Json = Record<string, unknown>;

/**
 * Parsed while the module loads, so one malformed fixture fails the whole run before a test
 * starts.
 */
const fixtures = new Map(
  [...fixtureFiles()].map(([name, path]) => [name, JSON.parse(readFileSync(path, 'utf8'))]),
);

/**
 * The spellings in use among the fixtures, tried in this order.
 */
const codeKeys = ['outletCode', 'outlet_code', 'outletcode'];
const nameKeys = ['outletName', 'outlet_name'];

/** Every object of a fixture, however deep. */
function* objects(value: unknown): Generator<Json> {
  // A list yields what its entries hold but not itself.
  if (Array.isArray(value)) for (const v of value) yield* objects(v);
  else if (typeof value === 'object' && value !== null) {
    // The parent comes out before its members, and nested objects come out on their own too, so an
    // outlet held inside another row is still checked.
    yield value as Json;
    for (const v of Object.values(value)) yield* objects(v);
  }
}

/**
 * A value that is not a text is passed over as if the key were absent, so a numeric code takes no
 * part in the name check.
 */
const first = (o: Json, keys: readonly string[]) => keys.map((k) => o[k]).find((v) => typeof v === 'string');

describe('the fixtures agree with themselves', () => {
  it('each outlet has one name across every fixture', () => {
    const names = new Map<string, Set<string>>();
    for (const [fixture, value] of fixtures) {
      for (const o of objects(value)) {
        const code = first(o, codeKeys);
        const name = first(o, nameKeys);
        if (typeof code !== 'string' || typeof name !== 'string') continue;
        const held = names.get(code) ?? new Set<string>();
        // The fixture's name is kept beside the outlet's so that a failure shows where each
        // spelling stands. One name in two fixtures therefore makes two entries.
        held.add(`${name} (${fixture})`);
        names.set(code, held);
      }
    }
    // Takes off just the last bracketed part: "Tea House (North) (outlets)" becomes "Tea House
    // (North)". Without this, an outlet named alike in two fixtures would count as having two
    // names.
    const named = (set: Set<string>) => new Set([...set].map((n) => n.replace(/ \([^)]*\)$/, '')));
    const twice = [...names].filter(([, set]) => named(set).size > 1).map(([code, set]) => [code, [...set]]);
    expect(twice).toEqual([]);
    // The check reads the fixtures the rep's lists come from.
    expect(names.get('P3004')?.size).toBeGreaterThan(1);
  });

  // Throws for an unknown name, so a renamed KPI fails loudly. Where two entries share a name, the
  // first is used.
  const kpiRows = (name: string): Json[] => {
    const kpis = (fixtures.get('programmes') as Json)['kpis'] as Json[];
    const kpi = kpis.find((k) => k['kpiName'] === name);
    if (!kpi) throw new Error(`No KPI rows are named ${name}`);
    return kpi['response'] as Json[];
  };

  /** KPI rows of a percentage with the achievement and target it is made of. */
  const PERCENTAGES = [
    ['kpi_sales_value_user', 'achPrd', 'tgtPrd', 'value'],
    ['kpi_review_sales_value_outlet_list', 'ach', 'target', 'achper'],
    ['kpi_review_sales_volume', 'quarterAchievement', 'quarterTarget', 'value'],
    ['kpi_review_sales_volume_outlet_list', 'ach', 'target', 'achper'],
    ['kpi_review_visit_compliance', 'actual_visits', 'planned_visits', 'value'],
    ['kpi_review_visit_compliance', 'actual_visits_lw', 'planned_visits_lw', 'vis_com_per_value_lw'],
    ['kpi_review_eco', 'billed_outlet', 'total_outlet', 'value'],
    ['kpi_review_trade_return', 'returnVal', 'ptd_ach', 'value'],
    ['kpi_review_trade_outlet_list', 'returnVal', 'periodach', 'value'],
    ['kpi_review_value_tie_up', 'achievement', 'ValueTarget', 'value'],
    ['kpi_review_value_tie_up_table', 'acht', 'target', 'value'],
    ['kpi_review_volume_tie_up_distribution', 'achievement', 'VolumeTarget', 'value'],
    ['kpi_review_volume_tie_up_distribution_table', 'acht', 'target', 'value'],
  ] as const;

  it.each(PERCENTAGES)(
    '%s: each shown percentage is its achievement over its target',
    (name, ach, tgt, per) => {
      const rows = kpiRows(name);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        // Compares at the precision the fixture stores: "83" gives 0 places, "83.3" gives 1 and
        // "83.3333" gives 2.
        const stored = String(row[per]);
        // The screens show at most two decimals, cut; the back end writes as many as it keeps, cut too.
        const places = Math.min(stored.split('.')[1]?.length ?? 0, 2);
        // Built from texts in decimal arithmetic, so no binary rounding can tip a digit. For 2 of
        // 3 the result is 66.666…, which cut to two places agrees with a stored "66.66" and not
        // with "66.67".
        const exact = new Decimal(String(row[ach])).times(100).dividedBy(String(row[tgt]));
        const label = `${String(row['outlet_name'] ?? name)}: ${String(row[ach])} of ${String(row[tgt])}`;
        expect(new Decimal(stored).toFixed(places, Decimal.ROUND_DOWN), label).toBe(
          exact.toFixed(places, Decimal.ROUND_DOWN),
        );
      }
    },
  );

  it('the damages summary counts the returns of the outlets its list shows', () => {
    // Just the first row is taken as the summary.
    const [summary] = kpiRows('kpi_review_trade_return');
    const outlets = kpiRows('kpi_review_trade_outlet_list');
    // Summed as decimals, because adding fractions as plain numbers could leave a tiny difference
    // that fails the equality below.
    const returns = outlets.reduce((sum, o) => sum.plus(String(o['returnVal'])), new Decimal(0));
    expect([Number(summary!['returnVal']), Number(summary!['return_outlets'])]).toEqual([
      returns.toNumber(),
      outlets.length,
    ]);
  });

  it("each additional scheme text names what its product's slab gives at the quantity it names", () => {
    // Products without a text code must go: a scheme text lacking its own code would otherwise
    // match them, undefined being equal to undefined.
    const products = ((fixtures.get('products') as Json)['features'] as Json[]).filter(
      (p) => typeof p['marketSkuCode'] === 'string',
    );
    const slabs = (fixtures.get('range_programs') as Json)['features'] as Json[];
    const texts = (fixtures.get('visible_schemes') as Json)['features'] as Json[];
    const named = texts.filter((t) => products.some((p) => p['marketSkuCode'] === t['MSKU']));
    expect(named.length).toBeGreaterThan(0);
    for (const text of named) {
      const description = String(text['scheme_description']);
      // The whole text has to fit: "2.5% off the bill from 10 cases" yields 2.5, 10 and cases.
      const promise = /^([\d.]+)% off the bill from (\d+) (cases|pieces)$/.exec(description);
      expect(promise, description).not.toBeNull();
      const [, percentage, quantity, unit] = promise!;
      const product = products.find((p) => p['marketSkuCode'] === text['MSKU'])!;
      // The slab an order of that many units falls in: a case slab counts cases, a piece slab pieces.
      const basis = unit === 'cases' ? 'cs' : 'nq';
      // Both ends of a slab are inclusive, so 10 falls in a slab of 10 to 20 and not in one of 1
      // to 9. The end date is compared as text, which works for dates written year first.
      const held = slabs.filter(
        (s) =>
          s['batchCode'] === product['batchCode'] &&
          s['minMaxCond'] === basis &&
          Number(s['startQtyOrVal']) <= Number(quantity) &&
          Number(quantity) <= Number(s['endQtyOrVal']) &&
          String(s['endDate']) > '2030',
      );
      // Comparing the whole list demands exactly one slab: none gives an empty list and two
      // overlapping ones give two entries, and both fail.
      expect(
        held.map((s) => s['discountedPercentage']),
        `${description} (${String(product['batchCode'])})`,
      ).toEqual([Number(percentage)]);
    }
  });
});
