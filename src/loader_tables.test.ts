/*
 * Checks the app's loader tables against the module declarations, first as they stand and then
 * with one planted mistake at a time. `tableFaults` answers a list of messages, which is empty
 * when the tables agree. The planted cases work on copies of `appTableInputs`, so the app's own
 * tables stay unchanged for the other cases.
 */
import { describe, expect, it } from 'vitest';
import type { FeatureModule } from './common/feature_module';
import { appTableInputs, notBuiltLoaders, tableFaults, type TableInputs } from './loader_tables';

/**
 * A key in `change` replaces the app's whole value, so a case that adds one entry must spread the
 * existing list first.
 */
const planted = (change: Partial<TableInputs>) => tableFaults({ ...appTableInputs, ...change });

/** The app's modules with one loader declaration changed. */
function withDeclaration(loader: string, change: object): readonly FeatureModule[] {
  // Copies only the path down to the changed declaration. A loader name that no module declares
  // changes nothing.
  return appTableInputs.modules.map((m) =>
    m.loaders?.[loader]
      ? { ...m, loaders: { ...m.loaders, [loader]: { ...m.loaders[loader], ...change } } }
      : m,
  );
}

describe('the loader tables', () => {
  it('name only what a module declares or the not-built list holds, and every box has an owner', () => {
    expect(tableFaults()).toEqual([]);
  });

  it('say of each name not built yet what fills it', () => {
    for (const entry of notBuiltLoaders) expect(entry.fills).not.toBe('');
    expect(notBuiltLoaders.map((n) => n.name)).toContain('DeliveryPjpService');
  });

  // The second item of a row is a function, so the altered tables are built when its test runs.
  it.each<[string, () => string[], string]>([
    [
      'a misspelt loader in the load order',
      () => planted({ loaderNames: [...appTableInputs.loaderNames, 'ProductServise'] }),
      'load order: no module declares ProductServise',
    ],
    [
      'a declared loader the load order leaves out',
      () => planted({ loaderNames: appTableInputs.loaderNames.filter((n) => n !== 'KpiLoader') }),
      'load order: KpiLoader is missing',
    ],
    [
      'a misspelt feature key in a declaration',
      () => planted({ modules: withDeclaration('TargetLoader', { features: ['targte'] }) }),
      'feature order: feature targte is missing',
    ],
    [
      'a feature key in the order that nothing declares',
      () => planted({ featureKeyOrder: [...appTableInputs.featureKeyOrder, 'invoices'] }),
      'feature order: no loader declares feature invoices',
    ],
    [
      'a not-built entry whose loader is built now',
      () => planted({ notBuilt: [...appTableInputs.notBuilt, { name: 'KpiLoader', fills: 'the KPIs' }] }),
      'not built: KpiLoader is built now',
    ],
    [
      'a box nobody declares',
      () => planted({ boxes: [...appTableInputs.boxes, 'invoiceBox'] }),
      'boxes: nobody declares invoiceBox',
    ],
  ])('fail on %s', (_label, faults, expected) => {
    // One mistake may give further messages, so only the expected one is looked for.
    expect(faults()).toContain(expected);
  });
});
