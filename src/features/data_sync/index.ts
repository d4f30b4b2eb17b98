export * from './data_sync_text_scroll_provider';
export * from './widgets/data_sync_warning_banner';
