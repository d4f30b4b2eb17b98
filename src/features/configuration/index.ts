export { ConfigurationDictionary } from './configuration_dictionary';
export { ConfigurationService } from './services/configuration_service';
export { ConfigurationNotFoundException } from './exceptions/configuration_not_found_exception';
export { stockReturnFields, stockReturnReasons, type StockReturnReason } from './configuration_values';
export { ConfigurationUsers } from './services/stored_configuration_service';

// Stored records and loaders that other features read.
export { ApplicationDataV1, ApplicationDataV1Entity } from './data/app/application_data_v1';
export { MetadataV1, MetadataV1Entity } from './data/app/metadata_v1';
export type { AppConfigReloader } from './data/configuration/configuration_loader';
export { ApplicationData } from './data/web/application_data';
export { statusOptions, type StatusOption } from './configuration_values';
