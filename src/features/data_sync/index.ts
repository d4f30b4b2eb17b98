export { DataSyncTextScrollProvider } from './data_sync_text_scroll_provider';
export { DataSyncWarningBanner } from './widgets/data_sync_warning_banner';
