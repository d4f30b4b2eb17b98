/** The views of the sales-rep home's blocks; those other features draw are slots they fill. */
import type { ReactNode } from 'react';
import { SlotView } from '../../../common/slots';
import { colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { Clock } from '../../../core/platform';
import { useTranslate } from '../../../core/translations/app_locale';
import { CommunicationBanner, TopSchemeBanner } from '../../banners';
import type { DataSyncTextScrollProvider } from '../../data_sync';
import { DataSyncTextScrollWidget, GreetingWidget } from '../../home';
import { LocateMyOutletBlock } from '../../outlet_maps';
import { RecommendationBasket } from '../../recommendations';
import { sfaHomeBlockSlot } from '../home_screen_slots';
import { SfaActionTab } from './sfa_action_tab';
import type { SfaBlock } from './sfa_home_screen_provider';

/** A section heading: the title set off by a bar in the primary colour. */
export function KpiPerformance({ title }: { title: string }) {
  return (
    <h2
      style={{
        height: 60,
        margin: '8px 12px 0',
        padding: '0 12px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '15px 15px 0 0',
        borderLeft: `5px solid ${GlobalVariables.primaryColor.toCss()}`,
        background: colors.surface,
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {title}
    </h2>
  );
}

/**
 * Blocks carry their heading as an untranslated key, so the translation is done here, at drawing
 * time. It needs a component of its own because useTranslate is a hook and renderSfaBlock is a
 * plain function that reaches this case only for some blocks.
 */
function TranslatedHeading({ title }: { title: string }) {
  const t = useTranslate();
  return <KpiPerformance title={t(title)} />;
}

/**
 * renderSfaBlock hands openDataSync and pushNamed on as bare references, so both must work when
 * called without this object as their "this".
 */
export interface SfaBlockServices {
  readonly clock: Clock;
  readonly dataSyncWarning: DataSyncTextScrollProvider;
  openDataSync(): void;
  pushNamed(name: string): void;
}

/**
 * One shared array gives both banner kinds the same reference on each render; a literal in the JSX
 * would be a new array every time.
 */
const none: [] = [];

/**
 * Switching on kind narrows the block, so basketId, title and bannerId can be read only in the
 * cases that have them. A kind added to SfaBlock needs a case here as well, or the call falls out
 * of the switch and gives undefined.
 */
export function renderSfaBlock(block: SfaBlock, services: SfaBlockServices): ReactNode {
  switch (block.kind) {
    case 'dataSyncTextScroll':
      return (
        <DataSyncTextScrollWidget warning={services.dataSyncWarning} openDataSync={services.openDataSync} />
      );
    case 'greeting':
      return <GreetingWidget clock={services.clock} />;
    case 'mustDoActions':
      // This kind, outletsMapHome and kpiTiles share one slot and are told apart only by the
      // place, which equals the block's kind.
      return <SlotView slot={sfaHomeBlockSlot} place="mustDoActions" props={{}} />;
    case 'outletsMapHome':
      return <SlotView slot={sfaHomeBlockSlot} place="outletsMapHome" props={{}} />;
    case 'locateMyOutlet':
      return <LocateMyOutletBlock />;
    case 'recommendationBasket':
      // One configured "basket" entry arrives here three times with the same basketId "004"; only
      // recommendationName (focusProduct, crossSell, recover) tells the three apart.
      return <RecommendationBasket basketId={block.basketId} recommendationName={block.recommendationName} />;
    case 'kpiPerformance':
      return <TranslatedHeading title={block.title} />;
    case 'sfaActionTab':
      return <SfaActionTab pushNamed={services.pushNamed} />;
    case 'kpiTiles':
      return <SlotView slot={sfaHomeBlockSlot} place="kpiTiles" props={{}} />;
    case 'topSchemeBanner':
      return <TopSchemeBanner banners={none} bannerId={block.bannerId} />;
    case 'communicationBanner':
      return <CommunicationBanner banners={none} bannerId={block.bannerId} />;
  }
}
