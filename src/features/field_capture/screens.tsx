/*
 * Offers four tabs to the outlet activity slot without loading their code up front. Each tab is a
 * lazy screen that takes its component from the wiring module, and `fills` ties it to its key in
 * the slot.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { getIt } from '../../core/di/get_it';
import { outletActivityTabSlot } from '../outlet_road';
import { OutletProfileService } from './services/outlet_profile_service';

/**
 * A function, so the import starts when a tab first needs it. The module system loads a module
 * once, so the four tabs share it.
 */
const wiring = () => import('./wiring');
const OutletProfileTab = lazyScreen(async () => (await wiring()).OutletProfileTab);
const NpdDisplayTab = lazyScreen(async () => (await wiring()).NpdDisplayTab);
const CompetitionTrackingTab = lazyScreen(async () => (await wiring()).CompetitionTrackingTab);
const MerchandisingTab = lazyScreen(async () => (await wiring()).MerchandisingTab);

/** The browser build keeps no profile figures, so it offers no profile. */
const profileKept = () => getIt.isRegistered(OutletProfileService);

/**
 * The profile alone has a condition, `profileKept`; the other three pass undefined.
 */
export const fills: readonly AnySlotFill[] = [
  fillSlot(outletActivityTabSlot, 'outletProfile', () => <OutletProfileTab />, profileKept, OutletProfileTab),
  fillSlot(outletActivityTabSlot, 'npdDisplay', () => <NpdDisplayTab />, undefined, NpdDisplayTab),
  fillSlot(
    outletActivityTabSlot,
    'competitionTracking',
    () => <CompetitionTrackingTab />,
    undefined,
    CompetitionTrackingTab,
  ),
  fillSlot(outletActivityTabSlot, 'merchandising', () => <MerchandisingTab />, undefined, MerchandisingTab),
];
