export { AutoSyncService, SyncState } from './auto_sync_service';
