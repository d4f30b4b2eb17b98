export { SupplierServices } from './services/supplier_services';
