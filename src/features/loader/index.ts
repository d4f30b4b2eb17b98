export { appLinkPolicy } from './kept_link';
export { OfflineQueueTimer } from './services/offline_queue_timer';
