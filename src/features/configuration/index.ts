export { ConfigurationDictionary } from './configuration_dictionary';
export { ConfigurationService } from './services/configuration_service';
export { ConfigurationUsers } from './services/stored_configuration_service';
