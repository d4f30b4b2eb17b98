/*
 * Checks registering, replacing and looking up loaders by name, with and without a type check. The
 * registry's map is static and has no removal, so entries outlive the test that made them and the
 * tests use names of their own.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service_registry';

class LoaderA {
  constructor(readonly name: string) {}
}
class LoaderB {
  readonly name = 'UserLoaderServiceTest';
}

describe('ServiceRegistry', () => {
  it('is empty of names never registered: presence false, untyped null, typed TypeError', () => {
    expect(ServiceRegistry.isRegistered('Nothing')).toBe(false);
    expect(ServiceRegistry.getService('Nothing')).toBeNull();
    expect(() => ServiceRegistry.getService('Nothing', LoaderA)).toThrow(TypeError);
  });

  it('replaces an entry of the same name at the position of the first', () => {
    const first = ServiceRegistry.registerService(new LoaderA('RegA'));
    ServiceRegistry.registerService(new LoaderA('RegB'));
    const second = ServiceRegistry.registerService(new LoaderA('RegA'));
    expect(ServiceRegistry.getService('RegA', LoaderA)).toBe(second);
    expect(ServiceRegistry.getService('RegA')).not.toBe(first);
    const names = ServiceRegistry.names();
    // Setting an existing key in a Map keeps its place, so RegA still precedes RegB after being
    // registered again.
    expect(names.indexOf('RegA')).toBeLessThan(names.indexOf('RegB'));
  });

  it('refuses a typed look-up of an entry of another type', () => {
    ServiceRegistry.registerService(new LoaderB());
    // The name is found here; the `instanceof` check is what throws.
    expect(() => ServiceRegistry.getService('UserLoaderServiceTest', LoaderA)).toThrow(TypeError);
    expect(ServiceRegistry.getService('UserLoaderServiceTest', LoaderB)).toBeInstanceOf(LoaderB);
  });
});
