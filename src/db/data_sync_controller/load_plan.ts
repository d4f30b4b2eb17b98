/**
 * Which loaders of a full load may run side by side. The loaders are listed in load order; each says
 * which loaders' stored data it reads (its requests or its conversion). A loader waits for every earlier
 * one in the list that it reads, that reads it, or that is itself (a name listed twice runs again only
 * after the first run is over). Any other pair touches nothing the other stores, so running them at once
 * leaves the store as running them one after the other does: each request goes out once nothing it reads
 * is still to be stored.
 */

/** What each loader reads, by loader name; a name it does not hold reads nothing another loader stores. */
export type LoaderReads = (name: string) => readonly string[];

/** For each position of `names`, the earlier positions it waits for. */
export function loadPlan(names: readonly string[], readsOf: LoaderReads): number[][] {
  const reads = names.map((name) => new Set(readsOf(name)));
  return names.map((name, i) => {
    const waits: number[] = [];
    for (let j = 0; j < i; j++) {
      const other = names[j]!;
      if (other === name || reads[i]!.has(other) || reads[j]!.has(name)) waits.push(j);
    }
    return waits;
  });
}

/**
 * Runs `run` for every name, each once the runs it waits for are over, and resolves when all are; `run`
 * must not reject. `started` hears of each start, in the order the runs start.
 */
export async function runPlanned(
  names: readonly string[],
  readsOf: LoaderReads,
  run: (name: string, position: number) => Promise<unknown>,
): Promise<void> {
  const plan = loadPlan(names, readsOf);
  const done: Promise<unknown>[] = [];
  for (const [i, name] of names.entries()) {
    const waits = plan[i]!.map((j) => done[j]!);
    done.push(waits.length === 0 ? run(name, i) : Promise.all(waits).then(() => run(name, i)));
  }
  await Promise.all(done);
}
