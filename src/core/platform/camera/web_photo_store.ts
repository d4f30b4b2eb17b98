/**
 * The browser build's photos, kept in IndexedDB: a photo named in a queued post must still be there after
 * a reload, or the post would go out without it. Reads are served from memory once loaded.
 */
import Dexie, { type Table } from 'dexie';

interface StoredPhoto {
  readonly path: string;
  readonly blob: Blob;
}

export class WebPhotoStore {
  private readonly db: Dexie & { photos: Table<StoredPhoto, string> };
  private readonly kept = new Map<string, Blob>();
  private loading: Promise<void> | undefined;

  constructor(name = 'queued-photos') {
    this.db = new Dexie(name) as Dexie & { photos: Table<StoredPhoto, string> };
    this.db.version(1).stores({ photos: 'path' });
  }

  /** Loads every stored photo into memory, once. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      try {
        for (const { path, blob } of await this.db.photos.toArray()) {
          if (!this.kept.has(path)) this.kept.set(path, blob);
        }
      } catch {
        // Without IndexedDB (a private window that refuses it) photos live for the session only.
      }
    })();
    return this.loading;
  }

  /**
   * Stores the photo; resolves once it is durable, so a post naming it does not outlive it. Where the
   * browser refuses to store it (no IndexedDB, no room) it is kept for the session, as before.
   */
  async put(path: string, blob: Blob): Promise<void> {
    this.kept.set(path, blob);
    try {
      await this.db.photos.put({ path, blob });
    } catch {
      // The photo is still there until the page goes.
    }
  }

  async get(path: string): Promise<Blob | undefined> {
    await this.load();
    return this.kept.get(path);
  }

  /** The photo when it is in memory already; for what must answer at once. */
  peek(path: string): Blob | undefined {
    return this.kept.get(path);
  }

  async has(path: string): Promise<boolean> {
    return (await this.get(path)) !== undefined;
  }

  /** Forgets the photo, here and in IndexedDB; a photo that cannot be removed there only takes room. */
  async delete(path: string): Promise<void> {
    // After the load, so a load still reading cannot put the photo back in memory.
    await this.load();
    this.kept.delete(path);
    try {
      await this.db.photos.delete(path);
    } catch {
      // It only takes room until the site's data is cleared.
    }
  }

  /** Forgets every photo but those of `paths`, here and in IndexedDB. */
  async keepOnly(paths: ReadonlySet<string>): Promise<void> {
    await this.load();
    for (const path of [...this.kept.keys()]) if (!paths.has(path)) this.kept.delete(path);
    try {
      const stored = (await this.db.photos.toCollection().primaryKeys()) as string[];
      await this.db.photos.bulkDelete(stored.filter((path) => !paths.has(path)));
    } catch {
      // They only take room until the site's data is cleared.
    }
  }

  close(): void {
    this.db.close();
  }
}
