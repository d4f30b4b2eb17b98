export { SearchController, SearchScreenProvider } from './providers/search_controller';
export { SearchValues } from './search_values';
export { SearchScreenServices } from './services/search_screen_services';
