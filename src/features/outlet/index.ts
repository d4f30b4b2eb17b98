export { OutletServices } from './services/outlet_services';
export { OutletType } from './repository/outlet_repository';
