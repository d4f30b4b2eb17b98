export { CurrentLocation } from './positions';
