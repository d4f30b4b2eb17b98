/**
 * The sales rep's visits: store-in, store-out, the order marks and the automatic store-out on resume. Each
 * event is one visit row per outlet and day, and one post to the back end. In the sales-rep mode the
 * client keeps every one of those posts in the offline queue first, so all of it works offline; a
 * store-out is kept after its store-in, so the back end can pair the two.
 */
import type { Clock } from '../../../core/platform';
import type { NetworkResponse, PutOptions } from '../../../core/network/network_services';
import { EarlierBodyHeldError, NotKeptError } from '../../../core/network/offline_scheduler';
import type { PositionTexts } from '../../location';
import { OutletVisitStatusUI } from '../models/outlet_visit_status_ui';
import { VisitStatusText } from '../models/visit_status';
import type { OutletVisitRepository } from '../repository/outlet_visit_repository';
import { postedCoordinates, type LastVisitLocation } from './last_visit_location';
import {
  outletActivityPath,
  storeOutPath,
  type UnsentVisitPost,
  type UnsentVisitPosts,
} from './unsent_visit_posts';
import type { VisitKeys } from './visit_keys';
import { dayKeyOf, endOfDay, postedTime } from './visit_time';

export interface VisitPoster {
  post(path: string, body: string): Promise<NetworkResponse>;
  put(path: string, body: string, options?: PutOptions): Promise<NetworkResponse>;
}

export interface OutletVisitDeps {
  readonly network: VisitPoster;
  readonly repository: OutletVisitRepository;
  /** The signed-in user's login id; "NA" when none is stored. */
  readonly loginId: () => string;
  /** A fresh position of the phone; null without permission or fix. */
  readonly position: { getCurrentLocation(): Promise<PositionTexts | null> };
  readonly outlets: { getOutletDetails(code: string): { readonly pjp: boolean } | null };
  /** The store-in range check; it measures from `lastLocation`. */
  readonly range: { checkStoreVisitRange(outletCode: string): Promise<boolean> };
  /** Whether the offline queue holds an order of the outlet placed today. */
  readonly placedOrderToday: (outletCode: string) => boolean;
  readonly lastLocation: LastVisitLocation;
  readonly keys: VisitKeys;
  readonly unsent: UnsentVisitPosts;
  readonly clock: Clock;
}

type Body = Record<string, unknown>;

export class OutletVisitServices {
  constructor(private readonly deps: OutletVisitDeps) {}

  getVisitStatus(outletCode: string): OutletVisitStatusUI[] {
    return this.deps.repository.getVisitStatus(outletCode);
  }

  getTodayVisitStatus(): OutletVisitStatusUI[] {
    return this.deps.repository.getTodayVisitStatus();
  }

  getActiveStoreIn(): OutletVisitStatusUI[] {
    return this.deps.repository.getActiveStoreIn();
  }

  /**
   * Store-in. The position is taken afresh first, and the range check and the post both use that one
   * position, so the check measures where the rep stands now. The row is stored before the post: where
   * the phone cannot store it, nothing is sent (a store-in the back end holds and the phone does not
   * would leave the rep stored in nowhere); a post that then fails puts the day's row back as it was.
   * Answers whether the rep was in range.
   */
  async updateStoreInStatus(outletCode: string): Promise<boolean> {
    const position = await this.deps.position.getCurrentLocation();
    this.deps.lastLocation.set(position);
    const now = this.deps.clock.now();
    const inRange = await this.deps.range.checkStoreVisitRange(outletCode);
    const row = this.newRow(outletCode, now, VisitStatusText.inProgress, inRange);
    const before = this.deps.repository.getVisitStatus(outletCode)[0] ?? null;
    await this.storeRow(row);
    try {
      await this.postStoreIn(row, position);
    } catch (error) {
      // Held as an earlier try sent it, the store-in stands: the row stays, and the rep is told.
      if (!(error instanceof EarlierBodyHeldError))
        await this.deps.repository.restoreVisitStatus(row, before).catch(() => undefined);
      throw error;
    }
    return inRange;
  }

  /** Stores a visit row; a store that refuses the write fails as a post kept nowhere and sent nowhere. */
  private async storeRow(row: OutletVisitStatusUI): Promise<void> {
    try {
      await this.deps.repository.updateVisitStatus(row);
    } catch (error) {
      throw new NotKeptError(error, null);
    }
  }

  /**
   * Store-out of today's row, or else of the outlet's visit left open on an earlier day, which closes at
   * 23:59:59 of that day. False when there is nothing to close: nothing is stored or sent then.
   */
  async updateStoreOutStatus(outletCode: string): Promise<boolean> {
    const now = this.deps.clock.now();
    const inRange = await this.deps.range.checkStoreVisitRange(outletCode);
    const today = this.deps.repository.getVisitStatus(outletCode)[0];
    let row: OutletVisitStatusUI;
    if (today) {
      row = this.newRow(outletCode, now, this.storeOutStatus(outletCode), inRange).with({
        storeInTime: today.storeInTime,
      });
    } else {
      const open = this.deps.repository
        .getActiveStoreIn()
        .find((r) => r.outletCode.toLowerCase() === outletCode.toLowerCase());
      if (!open) return false;
      // That day's row: its own id and day key, so it is the one replaced.
      row = open.with({
        status: VisitStatusText.visited,
        storeOutTime: endOfDay(open.storeInTime),
        lastModifiedTime: now,
        inRange,
      });
    }
    // Stored first: a store-out the phone cannot store is not sent, and the rep stays stored in here; so
    // too when its post cannot be kept, or the back end refused it: the visit stays open for the store-out
    // to be made again, which takes the refused one's place.
    const before = today ?? this.deps.repository.getActiveStoreIn().find((r) => r.id === row.id) ?? null;
    await this.storeRow(row);
    try {
      await this.postStoreOut(row);
    } catch (error) {
      // Held as an earlier try sent it, the store-out stands: the visit stays closed, and the rep is told.
      if (!(error instanceof EarlierBodyHeldError))
        await this.deps.repository.restoreVisitStatus(row, before).catch(() => undefined);
      throw error;
    }
    return true;
  }

  updateVisitedStatus(outletCode: string): Promise<void> {
    return this.mark(outletCode, VisitStatusText.visited);
  }

  updateStoreVisitOrderStatus(outletCode: string): Promise<void> {
    return this.mark(outletCode, VisitStatusText.visitOrder);
  }

  updateStoreTeleOrderStatus(outletCode: string): Promise<void> {
    return this.mark(outletCode, VisitStatusText.teleOrder);
  }

  updateStoreRemoteOrderStatus(outletCode: string): Promise<void> {
    return this.mark(outletCode, VisitStatusText.remoteOrder);
  }

  /**
   * On resume: completed rows of any day go back to "NOT VISITED" (stored only), and the first row still in
   * progress, of any day, is closed as "NOT VISITED" at 23:59:59 of its store-in day and sent.
   */
  async updateAutoStoreOutStatus(): Promise<void> {
    const now = this.deps.clock.now();
    const open = this.deps.repository.getActiveStoreIn();
    const completed = this.deps.repository.getActiveStatus();
    for (const row of completed) {
      await this.deps.repository.updateVisitStatus(
        row.with({ status: VisitStatusText.notVisited, lastModifiedTime: now }),
      );
    }
    const first = open[0];
    if (!first) return;
    const closed = first.with({
      status: VisitStatusText.notVisited,
      lastModifiedTime: now,
      storeOutTime: endOfDay(first.storeInTime),
    });
    await this.deps.repository.updateVisitStatus(closed);
    await this.postStoreOut(closed);
  }

  async postStoreIn(row: OutletVisitStatusUI, position: PositionTexts | null): Promise<void> {
    // The visit's store-in is one: made again after it went no further, it keeps that post's reference.
    const key =
      this.stoppedPost(row.outletCode, outletActivityPath, (post) => {
        return (
          post.activity === 'storeConnect' && dayOf(post.startTime) === dayOf(postedTime(row.storeInTime))
        );
      }) ?? this.deps.keys.next(this.deps.loginId());
    const { latitude, longitude } = postedCoordinates(position);
    const body: Body = {
      outletCode: row.outletCode,
      extendedAttributes: {
        inRange: yesNo(row.inRange),
        visitKey: key,
        pjpBeat: this.pjpBeat(row.outletCode),
      },
      gpsLatitude: latitude,
      gpsLongitude: longitude,
      activity: 'storeConnect',
      referenceNumber: key,
      startTime: postedTime(row.storeInTime),
      loginId: this.deps.loginId(),
    };
    await this.deps.network.post(outletActivityPath, JSON.stringify(body));
  }

  async postStoreOut(row: OutletVisitStatusUI): Promise<void> {
    const startTime = postedTime(row.storeInTime);
    // The visit's store-out is one: made again after it went no further, it keeps that post's reference.
    const key =
      this.stoppedPost(row.outletCode, storeOutPath, (post) => post.startTime === startTime) ??
      this.deps.keys.next(this.deps.loginId());
    const { latitude, longitude } = this.getLocation();
    const body: Body = {
      outletCode: row.outletCode,
      extendedAttributes: {
        inRange: yesNo(row.inRange),
        visitKey: key,
        pjpBeat: this.pjpBeat(row.outletCode),
        status: row.status,
      },
      gpsLatitude: latitude,
      gpsLongitude: longitude,
      activity: 'storeConnect',
      referenceNumber: key,
      startTime,
      endTime: postedTime(row.storeOutTime),
      loginId: this.deps.loginId(),
    };
    const follows = this.unsentOpening(row.outletCode, startTime);
    await this.deps.network.put(storeOutPath, JSON.stringify(body), follows ? { follows } : {});
  }

  async postStatus(row: OutletVisitStatusUI): Promise<void> {
    const key = this.deps.keys.next(this.deps.loginId());
    const { latitude, longitude } = this.getLocation();
    const body: Body = {
      outletCode: row.outletCode,
      extendedAttributes: { visitKey: key, status: row.status },
      gpsLatitude: latitude,
      gpsLongitude: longitude,
      activity: 'outletActivity',
      referenceNumber: key,
      startTime: postedTime(row.storeInTime),
      loginId: this.deps.loginId(),
    };
    await this.deps.network.post(outletActivityPath, JSON.stringify(body));
  }

  /** The last captured position as posted: "0.0" for what is missing. */
  getLocation(): { latitude: string; longitude: string } {
    return postedCoordinates(this.deps.lastLocation.current());
  }

  /** Captures the phone's position as the last one; no position (no permission, no fix) clears it. */
  async setCurrentLocation(): Promise<void> {
    this.deps.lastLocation.set(await this.deps.position.getCurrentLocation());
  }

  private async mark(outletCode: string, status: VisitStatusText): Promise<void> {
    const now = this.deps.clock.now();
    const inRange = await this.deps.range.checkStoreVisitRange(outletCode);
    const row = this.newRow(outletCode, now, status, inRange);
    await this.deps.repository.updateVisitStatus(row);
    // Not waited for: the client alerts a failed post itself, and the mark stays stored.
    this.postStatus(row).catch(() => undefined);
  }

  private newRow(outletCode: string, now: Date, status: string, inRange: boolean): OutletVisitStatusUI {
    return new OutletVisitStatusUI({
      id: 0,
      outletCode,
      storeInTime: now,
      storeOutTime: now,
      status,
      transactionId: dayKeyOf(now, outletCode),
      lastModifiedTime: now,
      inRange,
    });
  }

  private storeOutStatus(outletCode: string): string {
    return this.deps.placedOrderToday(outletCode) ? VisitStatusText.visitOrder : VisitStatusText.visited;
  }

  private pjpBeat(outletCode: string): string {
    const outlet = this.deps.outlets.getOutletDetails(outletCode);
    if (!outlet) return '';
    return outlet.pjp === true ? 'true' : 'false';
  }

  /** The reference of the outlet's post at `path` that went no further and that `isEntry` takes for the entry. */
  private stoppedPost(
    outletCode: string,
    path: string,
    isEntry: (post: UnsentVisitPost) => boolean,
  ): string | undefined {
    const code = outletCode.toLowerCase();
    const post = this.deps
      .unsent()
      .filter(
        (p) => p.stopped === true && p.path === path && p.outletCode.toLowerCase() === code && isEntry(p),
      )
      .at(-1);
    return post?.referenceNumber || undefined;
  }

  /** The queue's id of the undelivered post that opened this visit, if any: the store-out goes after it. */
  private unsentOpening(outletCode: string, startTime: string): string | undefined {
    const code = outletCode.toLowerCase();
    return this.deps
      .unsent()
      .filter(
        (post) =>
          post.outletCode.toLowerCase() === code &&
          post.startTime === startTime &&
          (post.activity === 'storeConnect' || post.activity === 'outletActivity'),
      )
      .at(-1)?.transactionId;
  }
}

const yesNo = (value: boolean): string => (value ? 'Yes' : 'No');

/** The day of a posted "yyyy-MM-dd HH:mm:ss" time. */
const dayOf = (time: string): string => time.split(' ')[0] ?? '';
