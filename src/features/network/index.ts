export * from './bad_gateway_screen';
