import { getIt } from '../../../core/di/get_it';
import { ConfigurationService } from '../../configuration';
import { OutletMappingScreen } from './outlet_mapping_screen';

const config = (key: string) => getIt.get(ConfigurationService).getConfigByName(key);

export function OutletMappingRoute() {
  return <OutletMappingScreen config={config} />;
}
