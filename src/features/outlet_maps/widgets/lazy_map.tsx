import { lazyScreen } from '../../../common/navigation/lazy_screen';
import { Loader } from '../../../widgets/loader';
import type { MapWithPopupProps } from './map_with_popup';

/** The map, with leaflet and its styles fetched when a map is first shown rather than with the home. */
export const LazyMapWithPopup = lazyScreen<MapWithPopupProps>(
  async () => (await import('./map_with_popup')).MapWithPopup,
  <Loader label="Loading map" />,
);
