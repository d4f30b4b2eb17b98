/*
 * Connects the recommendation screen to the app shell: the shell supplies the app bar's services,
 * and the outlet tile slot may supply the card for each outlet. Everything is rendered inside
 * RecommendationViews, because the screen and its tab read their services through
 * useRecommendationViews.
 */
import { useAppShell } from '../../../common/shell/app_shell_context';
import { shellAppBarServices } from '../../../common/shell/shell_app_bar';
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
  // While the "card" place is unfilled, OutletTile is left out, so the tab falls back to
  // RecommendedOutletTile.
  const filled = useSlots().has(recommendedOutletTileSlot, 'card');
  return (
    <RecommendationViews>
      <RecommendationScreen
        recommendationName={recommendationName}
        appBar={shellAppBarServices(shell)}
        {...(filled ? { OutletTile: SlotTile } : {})}
      />
    </RecommendationViews>
  );
}
