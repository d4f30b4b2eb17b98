import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt } from '../../core/di/get_it';
import { useTranslate } from '../../core/translations/app_locale';
import { OutletCard } from '../outlet_road';
import { SmartTriggerOutletPage } from './screens/smart_trigger_outlet_page';
import { SmartTriggerOutletServices } from './services/smart_trigger_outlet_services';

export function SmartTriggerRoute({ intentName, percentage }: { intentName: string; percentage: string }) {
  const shell = useAppShell();
  const translate = useTranslate();
  const service = getIt.get(SmartTriggerOutletServices);
  const { analytics } = shell.platform;
  const events = {
    logEvent: (name: string, params: Readonly<Record<string, unknown>>) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
  };
  return (
    <SmartTriggerOutletPage
      intentName={intentName}
      percentage={percentage}
      getInfo={(intent, pct) => service.getInfo(intent, pct)}
      appBar={{ navigation: shell.navigator, events }}
      translate={translate}
      OutletTile={OutletCard}
    />
  );
}
