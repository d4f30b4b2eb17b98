/*
 * Checks which features a load covers, given the configuration, the permission check and the
 * loader table. The configured "initialLoaders" list replaces the built-in one when it is usable,
 * and permissions then narrow the result. An offline app bypasses both.
 */
import { describe, expect, it } from 'vitest';
import { FakeConfiguration } from '../services/datasync/testing/data_sync_fixture';
import { featureToServiceMapping, initialFeatureList, loaderTableRows } from '../../loader_tables';
import { buildFeatureList } from './feature_list';

/**
 * Grants every feature, so that the cases using it depend on the configured list alone.
 */
const everything = () => true;
const rows = loaderTableRows();

describe('buildFeatureList', () => {
  it('holds the 27 built-in features, "tavrix" the only one without a built-in row', () => {
    expect(initialFeatureList).toHaveLength(27);
    expect(initialFeatureList.filter((f) => !featureToServiceMapping.has(f))).toEqual(['tavrix']);
  });

  // An absent, empty or unreadable list falls back to the built-in features instead of leaving
  // nothing to load. Duplicates keep their first position, and a bad element costs only itself.
  it.each<[string, string | undefined, readonly string[]]>([
    ['absent', undefined, initialFeatureList],
    ['"[]"', '[]', initialFeatureList],
    ['not JSON', '[outlets', initialFeatureList],
    ['a non-empty list replaces the built-in one, in its order', '["banner","order"]', ['banner', 'order']],
    ['a name listed twice is kept once', '["banner","order","banner"]', ['banner', 'order']],
    ['names that are not text are left out', '["banner",3,null]', ['banner']],
  ])('"initialLoaders" %s', (_label, initialLoaders, expected) => {
    const configuration = new FakeConfiguration(initialLoaders === undefined ? {} : { initialLoaders });
    expect(buildFeatureList(configuration, everything, rows)).toEqual(expected);
  });

  // "Banner" is granted and "banner" is not, so only the first spelling stays; "order" is dropped
  // for lack of a grant.
  it('keeps only granted candidates, comparing names with their letter case', () => {
    const configuration = new FakeConfiguration({ initialLoaders: '["Banner","banner","order","kpi"]' });
    const granted = new Set(['Banner', 'kpi']);
    expect(buildFeatureList(configuration, (f) => granted.has(f), rows)).toEqual(['Banner', 'kpi']);
  });

  // The permission check refuses everything and the list names one feature, yet neither has an
  // effect. The expected names are the table's keys, so "tavrix", which has no row there, is not
  // among them.
  it('an offline app loads every feature of the built-in table, granted or not, whatever "initialLoaders" says', () => {
    const configuration = new FakeConfiguration({ isAppOffline: 'true', initialLoaders: '["banner"]' });
    expect(buildFeatureList(configuration, () => false, rows)).toEqual([...featureToServiceMapping.keys()]);
  });
});
