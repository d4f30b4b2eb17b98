export { LocateMeService } from './locate_me_service';
export {
  LocationUtils,
  defaultStoreInRangeMetres,
  parseCoordinate,
  type LocationCoordinates,
} from './location_utils';
export {
  OutletUtils,
  mustDoActionToOutletTypeMapping,
  outletTypeForMustDoAction,
  sortByDistanceFrom,
} from './outlet_utils';
export { CurrentLocation, GeolocationPositions, VisitLocation, type PositionTexts } from './positions';
