export { PjpServices, deliveryDateText } from './services/pjp_services';
export { PjpRepository } from './repository/pjp_repository';
export { CalendarUtils, nextBusinessDay } from './services/calendar_utils';
export type { DeliveryPJPUI } from './models/delivery_pjp_ui';

// Stored records and loaders that other features read.
export { DeliveryPjpV1, DeliveryPjpV1Entity } from './data/app/delivery_pjp_v1';
export { DeliveryPjpLoader } from './data/delivery_pjp_loader';
