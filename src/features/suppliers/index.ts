export * from './services/supplier_services';
