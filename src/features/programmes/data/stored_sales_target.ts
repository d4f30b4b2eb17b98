import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import { OutletSalesTarget } from '../../outlet';
import { TargetModelEntity } from './app/target_model';

/** The day's target as the target loader stored it: its one row, or none. */
export class StoredSalesTarget extends OutletSalesTarget {
  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  storedTarget(): number | null {
    return openStoreOf(this.databaseService).box(TargetModelEntity).query().findFirst()?.target ?? null;
  }
}
