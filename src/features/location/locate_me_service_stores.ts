/*
 * Keeps the outlet's location row in the two stores: an entity box queried by login id for the
 * app, and a keyed box of plain maps for the browser. Both read through the record's map form, and
 * both save by finding the login's row, merging the posted texts into it and putting it back, or
 * by adding a row when none is found.
 */
import type { DatabaseService } from '../../db/services/database/database_service';
import { openStoreOf } from '../../db/services/database/database_service';
import { nextSequenceKey } from '../../db/store/box_keys';
import { LocateMeV1, LocateMeV1Entity } from './data/app/locate_me_v1';
import { locateMeBoxName } from './data/locate_me_loader';
import { LocateMe, type LocateMeWebMap } from './data/web/locate_me';
import { LocateMeService, type LocateMeDeps, type StoredLocation } from './locate_me_service';

/** The stored keys of a posted map; others ("outletCode") are not the row's. */
function merged(stored: Record<string, unknown>, posted: Readonly<Record<string, string>>) {
  const next = { ...stored };
  // Presence decides, not content, so a posted "" clears the stored text. The id is kept, so the
  // put hits the same row: stored {id: 7, address: "A"} with posted {address: "B", outletCode:
  // "O1"} gives {id: 7, address: "B"}.
  for (const key of Object.keys(stored)) if (key !== 'id' && key in posted) next[key] = posted[key];
  return next;
}

export class LocateMeServiceApp extends LocateMeService {
  constructor(
    deps: LocateMeDeps,
    private readonly databaseService: DatabaseService,
  ) {
    super(deps);
  }

  private stored(loginId: string): LocateMeV1 | undefined {
    return openStoreOf(this.databaseService)
      .box(LocateMeV1Entity)
      .query((c) => c.equal('loginId', loginId, { caseSensitive: false }))
      .find()[0];
  }

  async getLocationFromStore(loginId: string): Promise<StoredLocation> {
    return this.stored(loginId)?.toMap() ?? {};
  }

  protected async saveLocation(loginId: string, posted: Readonly<Record<string, string>>): Promise<void> {
    const row = this.stored(loginId);
    // A posted map without an id reads as id 0, which stores it as a new row.
    const next = row ? LocateMeV1.fromMap(merged(row.toMap(), posted)) : LocateMeV1.fromMap(posted);
    await openStoreOf(this.databaseService).box(LocateMeV1Entity).put(next);
  }
}

export class LocateMeServiceWeb extends LocateMeService {
  constructor(
    deps: LocateMeDeps,
    private readonly databaseService: DatabaseService,
  ) {
    super(deps);
  }

  private box() {
    return this.databaseService.box<LocateMeWebMap>(locateMeBoxName);
  }

  private stored(loginId: string): [string, LocateMeWebMap] | undefined {
    const wanted = loginId.toLowerCase();
    // A null login id counts as "", so an empty login id finds a row that has none. The first
    // match wins.
    return [...this.box().toMap()].find(([, map]) => (map.loginId ?? '').toLowerCase() === wanted);
  }

  async getLocationFromStore(loginId: string): Promise<StoredLocation> {
    const found = this.stored(loginId);
    return found ? LocateMe.fromMap(found[1]).toMap() : {};
  }

  protected async saveLocation(loginId: string, posted: Readonly<Record<string, string>>): Promise<void> {
    const found = this.stored(loginId);
    const box = this.box();
    if (!found) {
      await box.put(nextSequenceKey(box), LocateMe.fromMap(posted).toMap());
      return;
    }
    const [key, map] = found;
    // The stored map goes through the record form before merging, because merged takes only posted
    // keys that the stored map already has.
    await box.put(key, LocateMe.fromMap(merged(LocateMe.fromMap(map).toMap(), posted)).toMap());
  }
}
