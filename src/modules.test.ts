import { describe, expect, it } from 'vitest';
import { loaderNames } from './db/data_sync_controller/loader_registration';
import type { Loader } from './db/loaders/loader';
import { moduleEntities, moduleLoaders, modules } from './modules';

describe('the feature modules', () => {
  it('have names of their own and declare each stored entity once', () => {
    expect(new Set(modules.map((m) => m.name)).size).toBe(modules.length);
    const names = moduleEntities().map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it("declare each loader under its own name, one of the table's", () => {
    for (const [name, type] of moduleLoaders()) {
      expect((type.prototype as Loader).name).toBe(name);
      expect(loaderNames).toContain(name);
    }
  });

  it('leave out exactly the loaders that do not exist yet', () => {
    const declared = moduleLoaders();
    expect(loaderNames.filter((name) => !declared.has(name))).toEqual([
      'OutletSurveyLoader',
      'OutletMappingLoader',
      'DeliveryPjpLoader',
      'AttendanceLoader',
      'LocateMeLoader',
      'OutletActivityLoader',
      'CreditLoader',
      'LocationLoader',
    ]);
  });
});
