export { UserServices } from './services/user_services';
