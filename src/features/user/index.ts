export { UserServices } from './services/user_services';
export { UserServicesApp } from './services/user_services_app';

// Stored records and loaders that other features read.
export { UserV1, UserV1Entity } from './data/app/user_v1';
export { UserLoaderService, userLoaderName } from './data/user/user_loader_service';
export type { UserMap } from './data/web/user';
export { AdditionalMobileNumber, AdditionalMobileNumberEntity } from './data/app/additional_mobile_number';
