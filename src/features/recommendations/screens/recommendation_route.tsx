import { useAppShell } from '../../../common/shell/app_shell_context';
import { SlotView, useSlots } from '../../../common/slots';
import type { OutletUI } from '../../../models/outlet_ui';
import { recommendedOutletTileSlot } from '../recommendation_slots';
import { RecommendationViews } from '../widgets/recommendation_wiring';
import { RecommendationScreen } from './recommendation_screen';

function SlotTile({ outlet }: { outlet: OutletUI }) {
  return <SlotView slot={recommendedOutletTileSlot} place="card" props={{ outlet }} />;
}

export function RecommendationRoute({ recommendationName }: { recommendationName: string }) {
  const shell = useAppShell();
  const filled = useSlots().has(recommendedOutletTileSlot, 'card');
  const { analytics } = shell.platform;
  const events = {
    logEvent: (name: string, params: Readonly<Record<string, unknown>>) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
  };
  return (
    <RecommendationViews>
      <RecommendationScreen
        recommendationName={recommendationName}
        appBar={{ navigation: shell.navigator, events }}
        {...(filled ? { OutletTile: SlotTile } : {})}
      />
    </RecommendationViews>
  );
}
