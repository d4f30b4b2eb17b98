export * from './services/outlet_services';
