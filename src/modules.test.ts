/*
 * Checks the assembled module list against rules the types do not enforce: unique names, loaders
 * keyed by their own name, and hook order. A new module or loader that breaks the wiring fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { loaderNames, notBuiltLoaders } from './loader_tables';
import type { FeatureHooks } from './common/feature_module';
import type { Loader } from './db/loaders/loader';
import { moduleEntities, moduleLoaderDeclarations, moduleLoaders, modules } from './modules';

describe('the feature modules', () => {
  it('have names of their own and declare each stored entity once', () => {
    expect(new Set(modules.map((m) => m.name)).size).toBe(modules.length);
    const names = moduleEntities().map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it("declare each loader under its own name, one of the load order's unless its callers run it", () => {
    for (const [name, { type, direct }] of moduleLoaderDeclarations()) {
      // The name is read from the prototype without building the loader, so a loader that sets it
      // as an instance field would fail.
      expect((type.prototype as Loader).name).toBe(name);
      if (!direct) expect(loaderNames).toContain(name);
    }
  });

  it('leave out exactly the loaders that do not exist yet', () => {
    const declared = moduleLoaders();
    const notBuilt = new Set<string>(notBuiltLoaders.map((n) => n.name));
    // Both sides filter the same list, so the match is exact both ways: a loader neither declared
    // nor listed as not built fails, and so does one that is both.
    expect(loaderNames.filter((name) => !declared.has(name))).toEqual(
      loaderNames.filter((name) => notBuilt.has(name)),
    );
  });

  it('rebuild after a sync and a change of language in the order the shell relies on: cart lines, offers, baskets', () => {
    // Keeps list order, which is the order under test, and drops other modules so that their hooks
    // do not disturb it.
    const declaring = (hook: keyof FeatureHooks) => {
      const names = modules.filter((m) => m.hooks?.[hook]).map((m) => m.name);
      return names.filter((name) => ['cart', 'catalogue', 'recommendations'].includes(name));
    };
    expect(declaring('afterSyncInBackground')).toEqual(['cart', 'catalogue']);
    expect(declaring('onLanguageChange')).toEqual(['cart', 'catalogue', 'recommendations']);
  });
});
