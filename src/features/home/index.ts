export { HomeRoute } from './home_route';
