export * from './cart_ports';
export * from './cart_utils';
export * from './cart_values';
export * from './models/cart_ui';
export * from './provider/cart_provider';
export * from './repository/cart_repository';
export * from './services/add_to_cart_button';
export * from './services/cart_services';

// Stored records and loaders that other features read.
export { CartV1, CartV1Entity } from './data/app/cart_v1';
export { Cart } from './data/web/cart';
