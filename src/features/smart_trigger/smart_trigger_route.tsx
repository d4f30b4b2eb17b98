/*
 * Mounts the outlet page for one smart-trigger intent and passes in all it needs as props: app
 * bar, translator, outlet card and a getInfo that forwards to the service.
 */
import { useAppShell } from '../../common/shell/app_shell_context';
import { shellAppBarServices } from '../../common/shell/shell_app_bar';
import { getIt } from '../../core/di/get_it';
import { useTranslate } from '../../core/translations/app_locale';
import { OutletCard } from '../outlet_road';
import { SmartTriggerOutletPage } from './screens/smart_trigger_outlet_page';
import { SmartTriggerOutletServices } from './services/smart_trigger_outlet_services';

export function SmartTriggerRoute({ intentName, percentage }: { intentName: string; percentage: string }) {
  const shell = useAppShell();
  const translate = useTranslate();
  // The getInfo closure below is created anew at each render, so a page effect that depends on it
  // would run again each time.
  const service = getIt.get(SmartTriggerOutletServices);
  return (
    <SmartTriggerOutletPage
      intentName={intentName}
      percentage={percentage}
      getInfo={(intent, pct) => service.getInfo(intent, pct)}
      appBar={shellAppBarServices(shell)}
      translate={translate}
      OutletTile={OutletCard}
    />
  );
}
