export { type InventoryUI } from './models/inventory_ui';
export { StoreInventoryProvider } from './provider/store_inventory_provider';
export { StoreInventoryTab, storeInventoryKept } from './screens_entry';
