/**
 * The application-lifetime state holders of an assembled app, built from the modules' holder rows as the
 * root view builds them, so a test reaches a holder with the wiring the app gives it.
 */
import type { HolderRow } from '../common/feature_module';
import { StateHolders, type HolderClass } from '../common/state/state_holders';
import type { Locator } from '../core/di/get_it';
import type { ChangeNotifier } from '../core/state/change_notifier';
import { moduleHolders } from '../modules';

/** Every holder over `locator`, each built at its first use and kept, as the root view keeps them. */
export function holdersOf(locator: Locator, rows: readonly HolderRow[] = moduleHolders()): StateHolders {
  const holders = new StateHolders();
  for (const row of rows) holders.register(row.type, () => row.build((type) => locator.get(type)), row.clear);
  return holders;
}

/** A new instance of one holder over `locator`, built by its row; each call builds another. */
export function holderOf<T extends ChangeNotifier>(
  locator: Locator,
  type: HolderClass<T>,
  rows: readonly HolderRow[] = moduleHolders(),
): T {
  const row = rows.find((r) => r.type === type);
  if (!row) throw new Error(`No module declares a holder row for ${type.name}`);
  return row.build((t) => locator.get(t)) as T;
}
