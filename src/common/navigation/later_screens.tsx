import type { FeatureAssembly, FeatureParts } from '../feature_assembly';
import { lazyScreen } from './lazy_screen';
import { NotBuiltScreen } from './not_built_screen';
import type { RouteState } from './route_parameters';
import { flattenRoutes } from './route_table';
import type { ScreenBuilder, ScreenTable } from './screen_table';
import type { Slot } from '../slots';

interface ScreenProps {
  readonly values: Record<string, unknown>;
  readonly state: RouteState;
}

/**
 * The screen table of the root view: the start's own screens, and for every other screen of the route
 * table a builder that waits for the modules joining after the start, then shows their screen (or the
 * not-built page when none builds it). `join` takes the joined modules' parts into the root view before
 * their first screen renders. Once they have joined, a builder renders their screen at once, without
 * suspending. `assembly` is looked up at each use: a start-up run again ("Try Again") has its own.
 * `fillsCode` fetches the code of the fills of a screen's slots, which join with the modules.
 */
export function screensAfterStart(
  assembly: () => FeatureAssembly,
  join: (parts: FeatureParts) => void,
  started: ScreenTable,
  fillsCode: (slots: readonly Slot<never>[]) => Promise<void> = async () => undefined,
): ScreenTable {
  const table: Record<string, ScreenBuilder> = { ...started };
  const joined = async (): Promise<FeatureParts> => {
    const parts = await assembly().complete();
    join(parts);
    return parts;
  };
  for (const { row } of flattenRoutes()) {
    if (row.screen in table) continue;
    const name = row.screen;
    // A start module's screen is here too when the start's first run built no assembly.
    const find = (parts: FeatureParts) => parts.screens[name] ?? assembly().started.screens[name];
    // The screen's own code, and its slots' fills, so that it shows without a second wait.
    const code = async (build: ScreenBuilder | undefined) => {
      await Promise.all([build?.preload?.(), fillsCode(build?.slots ?? [])]);
    };
    const Waiting = lazyScreen(async () => {
      const build = find(await joined());
      await code(build);
      return ({ values, state }: ScreenProps) =>
        build ? <>{build(values, state)}</> : <NotBuiltScreen screen={name} />;
    });
    const builder = (values: Record<string, unknown>, state: RouteState) => {
      const parts = assembly().completed;
      if (!parts) return <Waiting values={values} state={state} />;
      join(parts);
      const build = find(parts);
      return build ? build(values, state) : <NotBuiltScreen screen={name} />;
    };
    table[name] = Object.assign(builder, {
      preload: async () => {
        try {
          await code(find(await joined()));
        } catch {
          // Preloading never rejects; the showing fetches again.
        }
      },
      warm: async () => {
        try {
          await find(await joined())?.warm?.();
        } catch {
          // As preloading.
        }
      },
    });
  }
  return table;
}
