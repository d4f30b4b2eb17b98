/*
 * Fetches the sales rep's outlets for the browser build and keeps them as plain maps in a single
 * box. fetchAndSave looks up the box, waits for the inherited fetchOutlets to turn the answer into
 * SalesRepOutlets rows, then hands their map forms to replaceBoxValues. The write comes last, so a
 * fetch or conversion that fails leaves the earlier list as it was.
 */
import type { ConfigurationLookup, ProgrammeGetter } from './programme_sources';
import { SalesRepLoader, salesRepOutletFields } from './sales_rep_loader';
import type { LoaderEnvironment } from '../../../db/loaders/loader';
import type { SalesRepOutletMap } from './app/sales_rep_outlets_v1';
import { replaceBoxValues } from '../../../db/store/box_keys';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { SalesRepOutlets, salesRepOutletBoxName } from './web/sales_rep_outlets';

/** The browser build's list, in the box "outletBoxSalesRep", replaced in one write once all has converted. */
export class SalesrepOutletLoaderWeb extends SalesRepLoader {
  constructor(
    databaseService: DatabaseService,
    networkService: ProgrammeGetter,
    dataSyncService: DataSyncService,
    configuration: ConfigurationLookup,
    environment: LoaderEnvironment,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super(databaseService, networkService, dataSyncService, configuration, environment);
  }

  override async fetchAndSave(): Promise<void> {
    // The box must be open before anything is fetched.
    const box = this.databaseService.box<SalesRepOutletMap>(salesRepOutletBoxName);
    const records = await this.fetchOutlets((outlet, registered) =>
      SalesRepOutlets.of(salesRepOutletFields(outlet, registered)),
    );
    await replaceBoxValues(
      box,
      records.map((r) => r.toMap()),
    );
    // Reached only after the write has resolved, so a failed run logs no count. Without a log
    // argument the line is dropped.
    this.log(`Outlet Loaded :  ${records.length}`);
  }
}
