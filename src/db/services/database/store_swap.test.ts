/*
 * Drives a tenant swap through the database service and then the run bookkeeping beneath it on its
 * own. The stores open over in-memory persistence through one injected opener, which logs what it
 * is asked for and can be told to refuse. Timing is steered by promises whose resolvers the tests
 * hold, so each test decides what is still running when a swap begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPersistence } from '../../store/memory_persistence';
import { testEntities, uniqueName } from '../../store/testing/fixtures';
import { openStore } from '../../../store_model';
import { DatabaseServiceApp } from './database_service_app';
import { DBStore } from './db_store';
import { StoreRuns } from './store_runs';

function setup(refused: (directory: string) => boolean = () => false) {
  const persistence = new MemoryPersistence();
  const opened: string[] = [];
  const opener = (directory?: string) => {
    // Logged before the refusal is decided, so refused opens appear in the list too; a call
    // without a directory shows up as 'default'.
    opened.push(directory ?? 'default');
    if (directory && refused(directory)) return Promise.reject(new Error(`cannot open ${directory}`));
    return openStore(directory, { persistence, entities: testEntities });
  };
  const tenant = { lob: uniqueName('hub') };
  const alerts = { alert: vi.fn() };
  const service = new DatabaseServiceApp(new DBStore(tenant, opener), alerts, opener);
  return { tenant, opened, alerts, service };
}

describe('the store swap', () => {
  it("closes the old store once its writes are durable and opens the tenant's own before any read", async () => {
    const { tenant, service } = setup();
    await service.init();
    const hub = service.objectStore()!;
    // Copied now because the swap changes `tenant.lob` in place.
    const hubLob = tenant.lob;
    const company = uniqueName('company');
    expect(await service.swapTenant(company)).toBe(true);
    expect(tenant.lob).toBe(company);
    expect(hub.isClosed).toBe(true);
    expect(service.objectStore()!.name).toBe(`documents/objectBox-${company}`);
    expect(await service.swapTenant(hubLob)).toBe(true);
    expect(service.objectStore()!.name).toBe(`documents/objectBox-${hubLob}`);
  });

  it('a company store that cannot open fails the swap: no default directory, the previous tenant and store come back', async () => {
    const company = uniqueName('broken');
    // Only directories ending in the company's name are refused, so the hub's store opens both at
    // init and on the way back.
    const { tenant, service, opened, alerts } = setup((d) => d.endsWith(company));
    await service.init();
    const hubLob = tenant.lob;
    expect(await service.swapTenant(company)).toBe(false);
    expect(tenant.lob).toBe(hubLob);
    expect(opened).not.toContain('default');
    const back = service.objectStore()!;
    expect(back.isClosed).toBe(false);
    expect(back.name).toBe(`documents/objectBox-${hubLob}`);
    expect(alerts.alert).toHaveBeenCalledWith('Error opening the company store: ', expect.any(Error));
  });

  it('waits for the runs on the open store, and runs started during the swap wait for the new store', async () => {
    const { service } = setup();
    await service.init();
    const hub = service.objectStore()!;
    let finish!: () => void;
    const seen: string[] = [];
    const inFlight = service.track(async () => {
      await new Promise<void>((resolve) => (finish = resolve));
      seen.push(`in flight on ${service.objectStore()!.name}`);
    });
    const company = uniqueName('company');
    const swap = service.swapTenant(company);
    // One microtask turn lets the swap get under way; the hub must still be open because the
    // tracked run has not finished.
    await Promise.resolve();
    expect(hub.isClosed).toBe(false);
    finish();
    await inFlight;
    // Polled rather than awaiting the swap, which might then be over before the later run starts.
    await vi.waitFor(() => expect(hub.isClosed).toBe(true));
    // Started while the stores change hands: it reads the company's store, never the closed one.
    const later = service.track(async () => seen.push(`later on ${service.objectStore()!.name}`));
    await swap;
    await later;
    expect(seen).toEqual([`in flight on ${hub.name}`, `later on documents/objectBox-${company}`]);
  });
});

describe('StoreRuns', () => {
  it('a run that starts another while a swap waits for it is not held back (a sync starts its loaders)', async () => {
    const runs = new StoreRuns();
    const order: string[] = [];
    let release!: () => void;
    const outer = runs.track(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      // Starts while the swap waits for the outer run. Queued behind the swap it would deadlock:
      // swap waits for outer, outer for inner, inner for swap.
      await runs.track(async () => order.push('inner'));
      order.push('outer');
    });
    const swap = runs.exclusively(async () => order.push('swap'));
    release();
    await Promise.all([outer, swap]);
    expect(order).toEqual(['inner', 'outer', 'swap']);
    expect(runs.inFlight).toBe(0);
  });

  it('a run that itself waits for a swap (a logout forced inside a loader) holds it only up to the bound', async () => {
    const limits: number[] = [];
    // The injected wait notes its length and resolves at once, so the ten-second bound passes
    // without real time.
    const runs = new StoreRuns(async (ms) => void limits.push(ms));
    const order: string[] = [];
    const generation = runs.storeGeneration;
    await runs.track(async () => {
      // The run awaits a swap that awaits the run; only the end of the bounded wait breaks the
      // circle, hence 'swap' comes before 'run'.
      await runs.exclusively(async () => void order.push('swap'));
      order.push('run');
    });
    expect(order).toEqual(['swap', 'run']);
    expect(limits).toEqual([10_000]);
    expect(runs.storeGeneration).toBe(generation + 1);
  });
});
