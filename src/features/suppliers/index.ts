export * from './services/supplier_services';
export * from './models/supplier_ui';
