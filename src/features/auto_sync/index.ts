export { AutoSyncService, SyncState } from './auto_sync_service';
export { RecommendedOrderServicesSteps } from './auto_sync_steps';
