import type { ServiceType } from '../../core/di/get_it';

export interface NamedService {
  readonly name: string;
}

/**
 * Data loaders by their fixed names, so the sync code can find a loader from the names that configuration
 * and the feature tables use. Lives beside the locator; the same objects are registered there by type.
 * Entries are replaced, never removed: a start-up retry re-registers its own loaders under the same names.
 */
export class ServiceRegistry {
  private static readonly services = new Map<string, NamedService>();

  private constructor() {}

  static registerService<T extends NamedService>(service: T): T {
    ServiceRegistry.services.set(service.name, service);
    return service;
  }

  /** Typed form: fails with a TypeError when the name has no entry or the entry is of another type. */
  static getService<T>(name: string, type: ServiceType<T>): T;
  /** Untyped form: null when the name has no entry. */
  static getService(name: string): NamedService | null;
  static getService<T>(name: string, type?: ServiceType<T>): T | NamedService | null {
    const value = ServiceRegistry.services.get(name) ?? null;
    if (!type) return value;
    if (value === null || !(value instanceof type)) {
      throw new TypeError(`No service of type ${type.name} is registered under "${name}"`);
    }
    return value;
  }

  static isRegistered(name: string): boolean {
    return ServiceRegistry.services.size > 0 && ServiceRegistry.services.get(name) != null;
  }

  static names(): string[] {
    return [...ServiceRegistry.services.keys()];
  }
}
