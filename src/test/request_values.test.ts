/*
 * Checks how values enter request paths and filters, in two ways. The first tests call the
 * encoders and some path builders with values that could change a request's structure. The last
 * ones read the app's source files as text and look for lines that join an encoded value by hand,
 * so a new request that goes round pathSegment or buildFilter fails here. The scan works line by
 * line with patterns, and planted samples show what it reports.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildFilter, checkFilterValue, filterDate, FilterValueError } from '../models/map_readers';
import { ONDCUrls } from '../core/network_ondc/ondc_urls';
import { rejectStatusPath } from '../features/order_tracking/services/order_actions';
import { createPaymentPath } from '../features/payments/services/payment_service';
import { creditFreeDaysPath } from '../features/invoices/services/invoice_paths';
import { onboardingPath } from '../features/bank_enrollment/services/bank_enrollment_service';
import { PathSegmentError, pathSegment } from '../core/network/path_segment';

describe('path segments', () => {
  // A dot segment counts in its escaped forms too, even escaped twice: %252e decodes to %2e, and
  // that to a dot.
  it.each(['', ' ', '.', '..', '%2e', '%2E%2e', '%252e%252e', '.%2e'])('%j is refused', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });

  // Three dots are an ordinary name, and a broken escape such as %zz has its percent sign encoded
  // instead of failing.
  it.each([
    ['R1001', 'R1001'],
    ['../admin', '..%2Fadmin'],
    ['a b/c?d#e', 'a%20b%2Fc%3Fd%23e'],
    ['...', '...'],
    ['%zz', '%25zz'],
  ])('%j is encoded as %j', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it.each<[string, () => unknown]>([
    ['the payment path', () => createPaymentPath('..')],
    ['the credit offers path', () => creditFreeDaysPath('.')],
    ['the order status path', () => rejectStatusPath('%2e%2e')],
    ['the bank onboarding path', () => onboardingPath('..')],
  ])('%s refuses a value that would remove a segment', (_what, build) => {
    expect(build).toThrow(PathSegmentError);
  });

  it('the bank onboarding path encodes its value', () => {
    // The slash becomes %2F, so the dots stay part of one longer segment; the builder also puts
    // the value in upper case.
    expect(onboardingPath('../admin')).toBe('/v1/payments/..%2FADMIN/userOnboard');
  });

  it('a seller path with such a code is not built, so nothing is sent', () => {
    // These builders answer null where pathSegment throws, so their callers have to handle a
    // missing path.
    expect(ONDCUrls.getStoreProductsUrl('..')).toBeNull();
    expect(ONDCUrls.getToggleStockUrl('STR-1', '.', true)).toBeNull();
    expect(ONDCUrls.getStoreProductsUrl('STR 1')).toBe('/v1/stores/STR%201/products');
  });
});

describe('filter values', () => {
  it.each([
    'x and activeStatus:inactive',
    'x AND y',
    'x\tAnd\ty',
    'a:b',
    'a[in]',
    'a]',
    'a,b',
    "O'Brien",
    'say "x"',
  ])('%j is refused with a clear error', (value) => {
    expect(() => buildFilter([{ field: 'outletCode', equals: value }])).toThrow(FilterValueError);
    expect(() => checkFilterValue(value)).toThrow(/filter grammar/);
  });

  it('other values are URL-encoded', () => {
    // Only the values are encoded; the colon, brackets, comma and the joining "and" belong to the
    // filter and stay as they are.
    expect(
      buildFilter([
        { field: 'outletCode', equals: 'R&D 1/2' },
        { field: 'k', oneOf: ['a', 'b c'] },
      ]),
    ).toBe('outletCode:R%26D%201%2F2 and k[in]:[a,b%20c]');
  });

  it('a date condition takes only a date', () => {
    expect(filterDate('2026-12-01 00:00:00')).toBe('2026-12-01%2000%3A00%3A00');
    expect(() => filterDate('2026 and x:y')).toThrow(FilterValueError);
  });
});

/** Lines of the app's sources, tests and fixtures left out. */
function sourceLines(): { file: string; line: number; text: string }[] {
  const root = join(__dirname, '..');
  const out: { file: string; line: number; text: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        // Folders of these names are skipped at any depth, not just under the root.
        if (name !== 'testing' && name !== 'test' && name !== 'bench') walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        readFileSync(path, 'utf8')
          .split('\n')
          .forEach((text, i) => out.push({ file: relative(root, path), line: i + 1, text }));
      }
    }
  };
  walk(root);
  return out;
}

// Links the platform opens (mail, SMS, phone, chat apps) are not requests of a back end.
const linkFiles = new Set([
  'features/seller/widgets/app_bars_ondc.tsx',
  'features/bank_enrollment/help_desk/help_desk_action.ts',
  'features/sales_rep_app/services/sales_rep_service.ts',
]);

/**
 * One character other than "=" must stand before the join: /${encodeURIComponent(code)} matches,
 * page=${encodeURIComponent(code)} does not.
 */
const encodedJoin = /[^=]\$\{encodeURIComponent\(/;
const encodedVariable = /\b(?:const|let|var)\s+(\w+)\s*=\s*encodeURIComponent\(/;

/**
 * The lines of one file that put an encoded value into a path or a filter: encoded where it is joined, a
 * variable assigned from `encodeURIComponent` in the file joined later, or a value encoded beforehand and
 * joined as a filter value. A join after "=" is a query value, which plain encoding serves.
 */
function encodedJoins(texts: readonly string[]): number[] {
  // Names are gathered over the whole file without regard to scope, so a same-named variable in
  // another function counts as encoded too.
  const names = texts.flatMap((text) => encodedVariable.exec(text)?.[1] ?? []);
  // With store gathered, /v1/stores/${store} matches and page=${store} does not.
  const joinsName = names.length === 0 ? null : new RegExp(`[^=]\\$\\{(?:${names.join('|')})\\}`);
  // A line is reported once, by its index from 0, even when several of the patterns match it.
  return texts.flatMap((text, i) =>
    encodedJoin.test(text) ||
    (joinsName !== null && joinsName.test(text)) ||
    (/filter=[^`]*:\$\{(?!filter(?:Text|Date)\(|buildFilter\()[^}]*\}/.test(text) &&
      /encodeURIComponent/.test(text))
      ? [i]
      : [],
  );
}

describe('request paths and filters in the sources', () => {
  it('put a value into a path or a filter only through the segment encoder or the filter builder', () => {
    const byFile = new Map<string, string[]>();
    for (const { file, text } of sourceLines()) {
      if (linkFiles.has(file)) continue;
      // Lines are kept in file order, so an index plus one is the line number printed below.
      const texts = byFile.get(file) ?? [];
      texts.push(text);
      byFile.set(file, texts);
    }
    const faults = [...byFile].flatMap(([file, texts]) =>
      encodedJoins(texts).map((i) => `${file}:${i + 1}: ${texts[i]!.trim()}`),
    );
    expect(faults).toEqual([]);
  });

  // In the second sample only index 2 is found: index 0 merely assigns the variable and index 1
  // joins it after "=".
  it.each<[string, string[], number[]]>([
    ['encoded where it is joined', ['  return `/v1/stores/${encodeURIComponent(code)}/products`;'], [0]],
    [
      'encoded into a variable first',
      [
        '  const store = encodeURIComponent(code);',
        '  const q = `page=${store}`;',
        '  return `/v1/stores/${store}`;',
      ],
      [2],
    ],
    [
      'a query value',
      ['  const v = encodeURIComponent(version);', '  return `${path}?appVersion=${v}`;'],
      [],
    ],
  ])('a planted join %s is found', (_what, texts, found) => {
    expect(encodedJoins(texts)).toEqual(found);
  });
});
