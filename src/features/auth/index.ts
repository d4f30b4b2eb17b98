export * from './auth_service';
