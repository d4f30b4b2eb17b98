/*
 * Checks how a configuration text becomes filter level names and labels, which of them land in the
 * process-wide values, and when the configuration is read again. A helper builds the service over
 * fake preferences and counts the reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { FilterValues } from '../filter_values';
import { TabFiltersService } from './tab_filters_service';

function service(value: string) {
  const preferences = new FakePreferences({});
  const log: string[] = [];
  let reads = 0;
  const s = new TabFiltersService({
    config: () => {
      reads++;
      return value;
    },
    preferences,
    log: (l) => void log.push(l),
  });
  return { s, preferences, log, reads: () => reads };
}

// Levels left in place would make the next `setTabFilters` return before reading anything.
afterEach(() => {
  FilterValues.tabFilters = [];
  FilterValues.tabFiltersLabel = [];
});

describe('setTabFilters', () => {
  it('sets names and labels once, a missing, "null" or empty label falling back to the name', async () => {
    const f = service(
      JSON.stringify([
        { name: 'category', label: 'Variant' },
        { name: 'brand', label: 'null' },
        { name: 'pieceSize', label: '' },
        { name: 'subCategory' },
      ]),
    );
    expect(await f.s.setTabFilters()).toBe(true);
    expect(FilterValues.tabFilters).toEqual(['category', 'brand', 'pieceSize', 'subCategory']);
    expect(FilterValues.tabFiltersLabel).toEqual(['Variant', 'brand', 'pieceSize', 'subCategory']);
    expect(f.preferences.getString('x-tabFilters')).toBe('["category","brand","pieceSize","subCategory"]');
    // Four levels are now set, so the second call returns early and the read count stays at 1.
    expect(await f.s.setTabFilters()).toBe(true);
    expect(f.reads()).toBe(1);
  });

  // The process-wide values need at least two names; the lone one is kept in the service, where
  // `levels()` finds it.
  it('one level leaves the process-wide values empty and is read again, but the bar still gets it', async () => {
    const f = service('[{"name":"category"}]');
    expect(await f.s.setTabFilters()).toBe(true);
    expect(await f.s.setTabFilters()).toBe(true);
    expect(FilterValues.tabFilters).toEqual([]);
    expect(f.reads()).toBe(2);
    expect(f.s.levels()).toEqual(['category']);
  });

  // One bad entry rejects the whole list, so the valid "category" beside the name 3 is dropped
  // too. Only text that fails to parse answers false.
  it.each([
    ['absent', 'null', true],
    ['not a list', '{"name":"category"}', true],
    ['an entry whose name is no text', '[{"name":"category"},{"name":3}]', true],
    ['not JSON', '[{', false],
  ])('"tabFilters" %s gives no levels and an answer', async (_label, value, answer) => {
    const f = service(value);
    expect(await f.s.setTabFilters()).toBe(answer);
    expect(f.s.levels()).toEqual([]);
    // The preference is written after decoding succeeds, so none of these cases reaches it.
    expect(f.preferences.getString('x-tabFilters')).toBeNull();
  });
});
