import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const CaptureCheckRoute = lazyScreen(
  async () => (await import('./screens/capture_check_route')).CaptureCheckRoute,
);

/**
 * The outlet mapping page is not built yet; the browser tests' build puts a bare page with the capture
 * control under its route, so the control can be driven end to end. Other builds keep the placeholder.
 */
export const screens: ScreenTable =
  import.meta.env.MODE === 'e2e' ? { OutletMappingScreen: () => <CaptureCheckRoute /> } : {};
