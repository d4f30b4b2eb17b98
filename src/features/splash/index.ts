export { appTypeFor } from './splash_flow';
