export { CurrentLocation, VisitLocation, type PositionTexts } from './positions';
export { LocationUtils } from './location_utils';
export { LocateMeService } from './locate_me_service';
export { StoreAddressSheet } from './widgets/store_address_sheet';

// Stored records and loaders that other features read.
export { LocateMeV1, LocateMeV1Entity } from './data/app/locate_me_v1';
export { LocateMeLoader } from './data/locate_me_loader';
export { OutletUtils, mustDoActionToOutletTypeMapping, outletTypeForMustDoAction } from './outlet_utils';
