// The visit service and its records, for the outlet road screens and the app shell.
export { OutletVisitServices } from './services/outlet_visit_services';
export { LastVisitLocation } from './services/last_visit_location';
export { OutletVisitGate, storeInFeatureEnabled } from './services/outlet_visit_gate';
export { OutletVisitRepository } from './repository/outlet_visit_repository';
export { OutletVisitStatusUI } from './models/outlet_visit_status_ui';
export { OrderMode, VisitStatusText } from './models/visit_status';

// The store-in gate and the switch flow.
export {
  OutletVisitStatusProvider,
  StoreInTexts,
  outletDetailsRoute,
  storeOutCloseMs,
  type StoreInContext,
  type StoreInDialogs,
} from './provider/outlet_visit_status_provider';
export {
  StoreInStoreOutProvider,
  StoreInSwitch,
  bindStoreInSwitch,
} from './provider/store_in_store_out_provider';

// No-order and no-visit feedback.
export {
  FeedbackKind,
  FormStatus,
  OutletActivityServices,
  otherReasonMaxLength,
  others,
  type FeedbackLocation,
} from './services/outlet_activity_services';
export { OutletActivityRepository } from './repository/outlet_activity_repository';
export { OutletActivityModelUI } from './models/outlet_activity_model_ui';
export {
  OutletActivityProvider,
  RemarkController,
  firstActivityTab,
  type ActivityTab,
} from './provider/outlet_activity_provider';

// Stored records and loaders that other features read.
export { OutletVisitStatus, OutletVisitStatusEntity } from './data/app/outlet_visit_status';
export { OutletActivityModel, OutletActivityModelEntity } from './data/app/outlet_activity_model';
export { OutletActivityLoader } from './data/outlet_activity_loader';
