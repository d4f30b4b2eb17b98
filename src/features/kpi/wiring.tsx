/** The KPI screen and the home tiles as the assembled app shows them. */
import { useMemo } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useHolder } from '../../common/state/state_holders';
import { getIt } from '../../core/di/get_it';
import { translate, useTranslate } from '../../core/translations/app_locale';
import { CommonAppBar } from '../../widgets/app_bars';
import { eventLogger, loggedEvents } from '../monitoring';
import { UserServices } from '../user';
import { KpiProvider } from './provider/kpi_provider';
import { KpiScreen } from './screens/kpi_screen';
import { KpiDefinitions } from './services/kpi_definitions';
import { KpiReviewService } from './services/kpi_review_service';
import { KpiTiles, type KpiTilesServices } from './widgets/kpi_tiles';

export function KpiScreenRoute() {
  useTranslate();
  const shell = useAppShell();
  // KpiTilesBlock asks for the same holder, which is how the KPI picked on a tile reaches this
  // screen.
  const provider = useHolder(KpiProvider);
  const events = loggedEvents((type) => getIt.get(type));
  return (
    <KpiScreen
      provider={provider}
      review={getIt.get(KpiReviewService)}
      translate={(text) => translate(text)}
      appBar={(title) => <CommonAppBar title={title} navigation={shell.navigator} events={events} />}
    />
  );
}

export function KpiTilesBlock() {
  useTranslate();
  const shell = useAppShell();
  const provider = useHolder(KpiProvider);
  // KpiTiles reads its definitions again when this object changes identity, so it is rebuilt only
  // for a new provider or shell.
  const services = useMemo<KpiTilesServices>(
    () => ({
      provider,
      review: getIt.get(KpiReviewService),
      definitions: getIt.get(KpiDefinitions),
      translate: (text) => translate(text),
      // Sent without waiting, so a tap opens the screen at once. The catch keeps a rejected log
      // call from becoming an unhandled rejection.
      logEvent: (name, params) =>
        void eventLogger((type) => getIt.get(type))
          .logEvent(name, params)
          .catch(() => undefined),
      // Looked up at the tap and not when the object is built, so the event carries the user of
      // that moment.
      loginId: () => getIt.get(UserServices).getUserDetails().loginId,
      openKpiScreen: () => void shell.navigator.pushNamed('/kpi-screen'),
    }),
    [provider, shell],
  );
  return <KpiTiles services={services} />;
}
