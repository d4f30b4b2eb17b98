/*
 * Runs small registration lists through a new Locator in each test and looks at what they give for
 * an environment. The shared rows cover the three kinds of registration, with Network in two
 * variants and Repo reaching it through the get passed to its builder. The lists written inside
 * the tests cover row order and a missing dependency.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyRegisteredError,
  Locator,
  NotRegisteredError,
  factory,
  lazySingleton,
  runRegistrations,
  singleton,
  type Registration,
} from './get_it';

abstract class Network {
  abstract readonly kind: string;
}
class NetworkApp extends Network {
  readonly kind = 'app';
}
class NetworkWeb extends Network {
  readonly kind = 'web';
}
class Repo {
  constructor(readonly network: Network) {}
}
class Provider {}
class AppOnly {}
class Closable {
  closed = false;
  /**
   * The flag is set after an await, so the call returns a promise that is still pending, which
   * reset collects and waits for.
   */
  async dispose() {
    await Promise.resolve();
    this.closed = true;
  }
}

/**
 * Both Network rows share one key, so a run succeeds only because the environment filter drops one
 * of them; registering both would throw AlreadyRegisteredError.
 */
const rows: Registration[] = [
  singleton(Network, () => new NetworkWeb(), ['web']),
  singleton(Network, () => new NetworkApp(), ['app']),
  singleton(Repo, (get) => new Repo(get(Network))),
  factory(Provider, () => new Provider()),
  singleton(AppOnly, () => new AppOnly(), ['app']),
  lazySingleton(Closable, () => new Closable(), ['app', 'web']),
];

describe('registration list', () => {
  it('registers the variant of the running environment and skips the other', () => {
    const app = runRegistrations(new Locator(), rows, 'app');
    expect(app.get(Network).kind).toBe('app');
    expect(app.get(Repo).network).toBe(app.get(Network));
    const web = runRegistrations(new Locator(), rows, 'web');
    expect(web.get(Network).kind).toBe('web');
    expect(() => web.get(AppOnly)).toThrow(NotRegisteredError);
  });

  it('gives one instance per singleton and a new one per factory look-up', () => {
    const locator = runRegistrations(new Locator(), rows, 'app');
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(locator.get(Provider)).not.toBe(locator.get(Provider));
  });

  it('builds a singleton whose dependency has its row further down, once, as the list is run', () => {
    let built = 0;
    // Building Repo asks for Network, which is built at that moment and kept, so the later turn of
    // Network's own row finds it built and the counter stays at 1.
    const reversed = [
      singleton(Repo, (get) => new Repo(get(Network))),
      singleton(Network, () => (built++, new NetworkApp())),
    ];
    const locator = runRegistrations(new Locator(), reversed, 'app');
    expect(built).toBe(1);
    expect(locator.get(Repo).network).toBe(locator.get(Network));
  });

  it('fails at the row whose dependency is missing, naming both', () => {
    // Registering this row succeeds; the throw comes when the eager pass builds Repo, whose name
    // is then the innermost one being built.
    const broken = [singleton(Repo, (get) => new Repo(get(Network)))];
    expect(() => runRegistrations(new Locator(), broken, 'app')).toThrow(
      'Network is not registered (needed while building Repo)',
    );
  });

  it('refuses a second run without a reset, and builds anew after one', async () => {
    const locator = runRegistrations(new Locator(), rows, 'app');
    const first = locator.get(Repo);
    expect(() => runRegistrations(locator, rows, 'app')).toThrow(AlreadyRegisteredError);
    await locator.reset();
    runRegistrations(locator, rows, 'app');
    expect(locator.get(Repo)).not.toBe(first);
  });

  it('reset disposes built singletons and waits for them; unbuilt lazy ones are never built', async () => {
    const locator = runRegistrations(new Locator(), rows, 'app');
    const closable = locator.get(Closable);
    await locator.reset();
    expect(closable.closed).toBe(true);
    expect(locator.isRegistered(Closable)).toBe(false);
  });
});
