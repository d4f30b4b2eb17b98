/*
 * Renders the outlet mapping screen with the app context's config reader.
 */
import { OutletMappingScreen } from './outlet_mapping_screen';
import { appContext } from '../../../common/feature_context';

const { config } = appContext;

export function OutletMappingRoute() {
  return <OutletMappingScreen config={config} />;
}
