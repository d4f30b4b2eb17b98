export * from './configuration_dictionary';
export * from './services/configuration_service';
export { ConfigurationUsers } from './services/stored_configuration_service';
