export { SearchValues } from './search_values';
export { SearchScreenServices } from './services/search_screen_services';
export { showMic } from './widgets/mic';
