/**
 * The visit rows of the local store. Queries are synchronous and come oldest id first; the browser build
 * keeps no rows.
 */
import type { Clock } from '../../../core/platform';
import type { AlertSink } from '../../../core/network/alert_sink';
import type { ObjectStore } from '../../../db/store/object_store';
import { OutletVisitStatusEntity } from '../data/app/outlet_visit_status';
import { OutletVisitStatusUI } from '../models/outlet_visit_status_ui';
import { VisitStatusText } from '../models/visit_status';
import { todayBounds } from '../services/visit_time';
import { NotImplementedError } from './not_implemented';

export abstract class OutletVisitRepository {
  /** Rows of any day that are "VISITED" or "VISIT ORDER". */
  abstract getActiveStatus(): OutletVisitStatusUI[];
  /** Today's rows of every outlet. */
  abstract getTodayVisitStatus(): OutletVisitStatusUI[];
  /** Today's rows of one outlet (code compared ignoring case); none for an empty code. */
  abstract getVisitStatus(outletCode: string): OutletVisitStatusUI[];
  /** Rows of any day that are "IN PROGRESS". */
  abstract getActiveStoreIn(): OutletVisitStatusUI[];
  /** Stores the row; a stored row of the same day key is replaced. */
  abstract updateVisitStatus(row: OutletVisitStatusUI): Promise<void>;
  /** Puts the day's row of `written` back to `before`: removed when there was none. */
  abstract restoreVisitStatus(
    written: OutletVisitStatusUI,
    before: OutletVisitStatusUI | null,
  ): Promise<void>;
}

export class OutletVisitRepositoryApp extends OutletVisitRepository {
  constructor(
    private readonly store: () => ObjectStore | undefined,
    private readonly clock: Clock,
    private readonly alerts: AlertSink,
  ) {
    super();
  }

  getActiveStatus(): OutletVisitStatusUI[] {
    return this.find((c) =>
      c.oneOf('status', [VisitStatusText.visited, VisitStatusText.visitOrder], { caseSensitive: false }),
    );
  }

  getTodayVisitStatus(): OutletVisitStatusUI[] {
    const rows: OutletVisitStatusUI[] = [];
    try {
      const { start, end } = todayBounds(this.clock.now());
      for (const row of this.box()
        .query((c) => c.between('storeInTime', start, end))
        .order('id')
        .find()) {
        rows.push(OutletVisitStatusUI.fromRecord(row));
      }
    } catch (error) {
      void this.alerts.alert(`Error fetching visited outlets: ${String(error)}`, error);
    }
    return rows;
  }

  getVisitStatus(outletCode: string): OutletVisitStatusUI[] {
    if (outletCode === '') return [];
    const { start, end } = todayBounds(this.clock.now());
    return this.find((c) =>
      c.equal('outletCode', outletCode, { caseSensitive: false }).and(c.between('storeInTime', start, end)),
    );
  }

  getActiveStoreIn(): OutletVisitStatusUI[] {
    return this.find((c) => c.equal('status', VisitStatusText.inProgress, { caseSensitive: false }));
  }

  async updateVisitStatus(row: OutletVisitStatusUI): Promise<void> {
    await this.box().put(row.toRecord());
  }

  async restoreVisitStatus(written: OutletVisitStatusUI, before: OutletVisitStatusUI | null): Promise<void> {
    if (before) {
      await this.box().put(before.toRecord());
      return;
    }
    await this.box()
      .query((c) => c.equal('transactionId', written.transactionId))
      .remove();
  }

  private find(
    build: Parameters<ReturnType<OutletVisitRepositoryApp['box']>['query']>[0],
  ): OutletVisitStatusUI[] {
    return this.box()
      .query(build)
      .order('id')
      .find()
      .map((row) => OutletVisitStatusUI.fromRecord(row));
  }

  private box() {
    const store = this.store();
    if (!store) throw new Error('The local store is not open');
    return store.box(OutletVisitStatusEntity);
  }
}

export class OutletVisitRepositoryWeb extends OutletVisitRepository {
  getActiveStatus(): OutletVisitStatusUI[] {
    throw new NotImplementedError('getActiveStatus');
  }

  getTodayVisitStatus(): OutletVisitStatusUI[] {
    throw new NotImplementedError('getTodayVisitStatus');
  }

  getVisitStatus(): OutletVisitStatusUI[] {
    return [];
  }

  getActiveStoreIn(): OutletVisitStatusUI[] {
    throw new NotImplementedError('getActiveStoreIn');
  }

  async updateVisitStatus(): Promise<void> {}

  async restoreVisitStatus(): Promise<void> {}
}
