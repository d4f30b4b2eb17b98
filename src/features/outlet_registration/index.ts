export { OutletMappingService } from './services/outlet_mapping_service';
export { OutletMappingUi, OutletMappingScreenKind } from './models/outlet_mapping_ui';

// Stored records and loaders that other features read.
export { OutletMappingV1, OutletMappingV1Entity } from './data/app/outlet_mapping_v1';
export { OutletMappingChannelV1, OutletMappingChannelV1Entity } from './data/app/outlet_mapping_channel_v1';
export { OutletMappingLoader } from './data/outlet_mapping_loader';
export { LocationLoader } from './data/location_loader';
export { OutletMappingProvider, OutletStatusOnSend } from './provider/outlet_mapping_provider';
