export { DataSyncTextScrollProvider } from './data_sync_text_scroll_provider';
export { DataSyncWarningBanner, useDataSyncWarning } from './widgets/data_sync_warning_banner';
