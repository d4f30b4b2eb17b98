export { SupplierServices } from './services/supplier_services';
export { SupplierUI } from './models/supplier_ui';

// Stored records and loaders that other features read.
export { SupplierV1, SupplierV1Entity } from './data/app/supplier_v1';
export type { SupplierMap } from './data/app/supplier_v1';
export { SuppliersLoader, suppliersLoaderName } from './data/suppliers/suppliers_loader';
export { SuppliersLoaderApp } from './data/suppliers/suppliers_loader_app';
export { SuppliersLoaderWeb, supplierBoxName } from './data/suppliers/suppliers_loader_web';
export { Supplier } from './data/web/supplier';
