import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../core/state/change_notifier';

/** Holders with constructor arguments are put in place with `provide` before their first use. */
export type HolderClass<T extends ChangeNotifier> = new (...args: never[]) => T;

/** One instance per holder class, created at first use and kept for the app's lifetime. */
export class StateHolders {
  private readonly instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  private readonly builders = new Map<HolderClass<ChangeNotifier>, () => ChangeNotifier>();

  /** How a holder that outlives a change of login (the locator's own instance) is emptied instead. */
  private readonly clears = new Map<HolderClass<ChangeNotifier>, (holder: ChangeNotifier) => void>();

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const build = this.builders.get(type);
      instance = build ? build() : new (type as new () => T)();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /**
   * How a holder that takes constructor arguments is built, at its first use; `clear`, for one whose
   * instance is not built here but shared, empties it of a login's data in place.
   */
  register<T extends ChangeNotifier>(
    type: HolderClass<T>,
    build: () => T,
    clear?: (holder: T) => void,
  ): void {
    this.builders.set(type, build);
    if (clear) this.clears.set(type, clear as (holder: ChangeNotifier) => void);
    else this.clears.delete(type);
  }

  /**
   * Forgets what the registered holders hold of a login (all of them, or those of `types`): a holder built
   * here is dropped and disposed, so its next use builds a fresh one and a late answer of the old one
   * changes nothing; a shared one is emptied by its `clear`. Holders put in place with `provide` and no
   * builder belong to the app, not to a login, and stay.
   */
  forgetLoginState(types?: readonly HolderClass<ChangeNotifier>[]): void {
    for (const type of types ?? [...this.builders.keys()]) {
      const instance = this.instances.get(type);
      if (!instance || !this.builders.has(type)) continue;
      const clear = this.clears.get(type);
      if (clear) {
        clear(instance);
        continue;
      }
      this.instances.delete(type);
      instance.dispose();
    }
  }

  /** Puts a ready-made instance in place, for holders that take constructor arguments or for tests. */
  provide<T extends ChangeNotifier>(type: HolderClass<T>, instance: T): T {
    this.instances.set(type, instance);
    return instance;
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const HoldersContext = createContext<StateHolders | null>(null);

export function StateHoldersProvider({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** Subscribes the calling component to `holder`: it renders again whenever the holder notifies. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
  );
  return holder;
}

/** The app-lifetime instance of a holder class, with this component subscribed to it. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolder needs a StateHoldersProvider above it');
  return useNotifier(holders.get(type));
}

/** The app-lifetime holders, without subscribing to any of them. */
export function useStateHolders(): StateHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useStateHolders needs a StateHoldersProvider above it');
  return holders;
}
