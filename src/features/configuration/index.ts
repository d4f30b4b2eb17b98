export * from './configuration_dictionary';
export * from './services/configuration_service';
