/**
 * The service locator: one registration per type, keyed by the (usually abstract) class that callers look
 * up. Rows name the environments they belong to; see `configureDependencies` in src/injection.ts.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

export type Environment = 'app' | 'web';

type Kind = 'singleton' | 'lazySingleton' | 'factory';

interface Entry<T> {
  kind: Kind;
  build?: () => T;
  instance?: T;
  built: boolean;
}

export class NotRegisteredError extends Error {
  constructor(typeName: string, neededBy?: string) {
    super(
      neededBy
        ? `${typeName} is not registered (needed while building ${neededBy})`
        : `${typeName} is not registered`,
    );
    this.name = 'NotRegisteredError';
  }
}

export class AlreadyRegisteredError extends Error {
  constructor(typeName: string) {
    super(`${typeName} is already registered`);
    this.name = 'AlreadyRegisteredError';
  }
}

interface Disposable {
  dispose(): unknown;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

export class Locator {
  private readonly entries = new Map<ServiceType<unknown>, Entry<unknown>>();
  /** The types being built right now, innermost last, for error messages. */
  private readonly building: string[] = [];

  registerSingleton<T>(type: ServiceType<T>, instance: T): T {
    this.add(type, { kind: 'singleton', instance, built: true });
    return instance;
  }

  registerLazySingleton<T>(type: ServiceType<T>, build: () => T): void {
    this.add(type, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(type: ServiceType<T>, build: () => T): void {
    this.add(type, { kind: 'factory', build, built: false });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new NotRegisteredError(type.name, this.building.at(-1));
    if (entry.kind === 'factory') return this.construct(type, entry.build!);
    if (!entry.built) {
      entry.instance = this.construct(type, entry.build!);
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Runs `build` with `type` recorded as the one being built, so a missing dependency names its row. */
  construct<T>(type: ServiceType<unknown>, build: () => T): T {
    this.building.push(type.name);
    try {
      return build();
    } finally {
      this.building.pop();
    }
  }

  /** Drops every registration; singletons built so far are disposed, and the returned promise waits for them. */
  async reset(): Promise<void> {
    const instances = [...this.entries.values()]
      .filter((e) => e.kind !== 'factory' && e.built)
      .map((e) => e.instance);
    this.entries.clear();
    await Promise.all(instances.filter(isDisposable).map(async (i) => i.dispose()));
  }

  private add(type: ServiceType<unknown>, entry: Entry<unknown>): void {
    if (this.entries.has(type)) throw new AlreadyRegisteredError(type.name);
    this.entries.set(type, entry);
  }
}

/** The process-wide locator. */
export const getIt = new Locator();

/** One row of the registration list. */
export interface Registration<T = unknown> {
  type: ServiceType<T>;
  kind: Kind;
  /** Empty or absent: every environment. */
  environments?: readonly Environment[];
  build: (get: <U>(type: ServiceType<U>) => U) => T;
}

export function singleton<T>(
  type: ServiceType<T>,
  build: Registration<T>['build'],
  environments?: readonly Environment[],
): Registration<T> {
  return { type, kind: 'singleton', build, environments };
}

export function lazySingleton<T>(
  type: ServiceType<T>,
  build: Registration<T>['build'],
  environments?: readonly Environment[],
): Registration<T> {
  return { type, kind: 'lazySingleton', build, environments };
}

export function factory<T>(
  type: ServiceType<T>,
  build: Registration<T>['build'],
  environments?: readonly Environment[],
): Registration<T> {
  return { type, kind: 'factory', build, environments };
}

export function appliesTo(row: Registration, environment: Environment): boolean {
  return !row.environments || row.environments.length === 0 || row.environments.includes(environment);
}

/**
 * Runs the rows for one environment. Rows of other environments are left out entirely: building them only
 * to drop them would have no visible effect. Every row is registered before any is built, so a row may
 * name a type whose row comes later in the list: row order does not matter, and modules can contribute
 * their rows in any order. Singletons are then built in list order; one whose dependency is missing
 * throws there, naming both.
 */
export function runRegistrations(
  locator: Locator,
  rows: readonly Registration[],
  environment: Environment,
): Locator {
  const get = <U>(type: ServiceType<U>): U => locator.get(type);
  const eager: ServiceType<unknown>[] = [];
  for (const row of rows) {
    if (!appliesTo(row, environment)) continue;
    switch (row.kind) {
      case 'singleton':
        locator.registerLazySingleton(row.type, () => row.build(get));
        eager.push(row.type);
        break;
      case 'lazySingleton':
        locator.registerLazySingleton(row.type, () => row.build(get));
        break;
      case 'factory':
        locator.registerFactory(row.type, () => row.build(get));
        break;
    }
  }
  for (const type of eager) locator.get(type);
  return locator;
}
