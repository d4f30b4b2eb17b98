import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPersistence } from '../../store/memory_persistence';
import type { EntitySchema } from '../../store/schema';
import { DatabaseServiceWeb, WEB_BOX_NAMES } from './database_service_web';

/** Storage that cannot open some boxes, however often asked. */
class RefusingPersistence extends MemoryPersistence {
  opens: string[] = [];
  constructor(private readonly refused: ReadonlySet<string>) {
    super();
  }
  override open(name: string, entities: readonly EntitySchema[]) {
    this.opens.push(name);
    if (this.refused.has(name)) return Promise.reject(new Error(`cannot open ${name}`));
    return super.open(name, entities);
  }
}

let service: DatabaseServiceWeb | undefined;

// Box names are fixed, and a name can be open once in the process: close what a test opened.
afterEach(async () => {
  for (const name of WEB_BOX_NAMES) {
    try {
      await service?.getStore(name).close();
    } catch {
      // not open
    }
  }
  service = undefined;
});

describe('DatabaseServiceWeb', () => {
  it('opens the 34 boxes in order; a box by name is open after init', async () => {
    const persistence = new RefusingPersistence(new Set());
    service = new DatabaseServiceWeb({ persistence });
    await service.init();
    expect(persistence.opens).toEqual([...WEB_BOX_NAMES]);
    expect(WEB_BOX_NAMES).toHaveLength(34);
    const box = service.getStore<string>('applicationDataBox');
    await box.put('k', 'v');
    expect(service.getStore('applicationDataBox').get('k')).toBe('v');
    expect(() => service!.getStore()).toThrow(/not open/);
    expect(() => service!.getStore('nope')).toThrow(/not open/);
  });

  it('a failed opening wipes the databases and retries; the second attempt can succeed', async () => {
    const persistence = new MemoryPersistence();
    const log = vi.fn();
    service = new DatabaseServiceWeb({ persistence, log });
    await service.init();
    await service.getStore('userBox').put('u', 1);
    for (const name of WEB_BOX_NAMES) await service.getStore(name).close();
    persistence.failNextOpen();
    await service.init();
    expect(service.getStore('userBox').length).toBe(0);
    expect(log).toHaveBeenCalledWith('userBox');
  });

  it('makes three attempts at most, then alerts and keeps the boxes that did open', async () => {
    const persistence = new RefusingPersistence(new Set(['productBox']));
    const alerts = { alert: vi.fn() };
    const log = vi.fn();
    service = new DatabaseServiceWeb({ persistence, alerts, log });
    const init = vi.spyOn(service, 'init');
    await expect(service.init()).resolves.toBeUndefined();
    expect(init.mock.calls.map((c) => c[1])).toEqual([undefined, 2, 3]);
    expect(persistence.opens.filter((n) => n === 'productBox')).toHaveLength(3);
    expect(alerts.alert).toHaveBeenCalledTimes(1);
    expect(alerts.alert).toHaveBeenCalledWith(
      'Error opening boxes: ',
      expect.objectContaining({ message: 'cannot open productBox' }),
    );
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cannot open productBox'));
    expect(service.getStore('rangeProgramBox').isOpen).toBe(true);
    expect(() => service!.getStore('productBox')).toThrow(/not open/);
  });

  it('clearBox empties the box durably and gives the box to use afterwards', async () => {
    const persistence = new MemoryPersistence();
    service = new DatabaseServiceWeb({ persistence });
    await service.init();
    const box = service.getStore<number>('cartBox');
    await box.putAll({ a: 1, b: 2 });
    const cleared = await service.clearBox('cartBox', box);
    expect(cleared.isOpen).toBe(true);
    expect(cleared.length).toBe(0);
    expect(service.getStore('cartBox')).toBe(cleared);
    expect(persistence.storedRows('cartBox', 'entries')).toEqual([]);
  });

  it('clearBox falls back to emptying the given box when clearing in storage fails', async () => {
    const persistence = new MemoryPersistence();
    const log = vi.fn();
    service = new DatabaseServiceWeb({ persistence, log });
    await service.init();
    const box = service.getStore<number>('faqBox');
    await box.put('a', 1);
    persistence.failNextWrite(new Error('quota'));
    const result = await service.clearBox('faqBox', box);
    expect(result).toBe(box);
    expect(result.length).toBe(0);
    expect(log).toHaveBeenCalledWith('An error occurred: Error: quota');
  });

  it('deleteAllDatabases never rejects', async () => {
    const log = vi.fn();
    const persistence = new MemoryPersistence();
    persistence.listStores = () => Promise.reject(new Error('no listing'));
    service = new DatabaseServiceWeb({ persistence, log });
    await expect(service.deleteAllDatabases()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('An error occurred: Error: no listing');
  });
});
