export { OutletServices } from './services/outlet_services';
export { OutletType } from './repository/outlet_repository';

// Stored records and loaders that other features read.
export { OutletV1, OutletV1Entity } from './data/app/outlet_v1';
export type { OutletV1Fields } from './data/app/outlet_v1';
