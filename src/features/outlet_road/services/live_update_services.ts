/** The figures of the outlet list's live-update card: today's orders against the day's target per tab. */
import { CurrencySymbolMapper } from '../../../constants/utils_text';
import { addDaySuffix } from '../../../constants/utils_dates';
import type { AlertSink } from '../../../core/network/alert_sink';
import { shownDate } from '../../../core/translations/shown_date';
import { formatPattern } from '../../../utils/date_format';
import { OutletType } from '../../outlet';
import { typeName, type MustDoActionDeps } from './must_do_action_service';

/**
 * One card's worth of figures. What achieved and target measure depends on the tab: ordered
 * quantity or amount for pjp, numbers of outlets for mustOrder and focus.
 */
export interface LiveUpdateUI {
  readonly label: string;
  /**
   * Filled only for pjp; the other tabs leave it empty because they count outlets.
   */
  readonly unit: string;
  readonly achieved: number;
  readonly target: number;
  readonly date: string;
}

/**
 * A shared starting point that is spread into new objects and never changed itself.
 */
export const freshLiveUpdate: LiveUpdateUI = { label: '', unit: '', achieved: 0, target: 0, date: '' };

/** "2nd March, 26"; in Hindi through the date utility. */
export function liveUpdateDate(date: Date): string {
  return shownDate(
    date,
    `${addDaySuffix(date.getDate())} ${formatPattern(date, 'MMMM')}, ${formatPattern(date, 'yy')}`,
  );
}

/**
 * Borrows its source types from MustDoActionDeps, so the same config, outlets and logs can serve
 * both services.
 */
export interface LiveUpdateDeps {
  readonly config: MustDoActionDeps['config'];
  readonly outlets: MustDoActionDeps['outlets'];
  readonly logs: MustDoActionDeps['logs'];
  readonly translate: (text: string) => string;
  /**
   * A function rather than a fixed date, so each card is dated when it is asked for.
   */
  readonly now: () => Date;
  readonly alerts: AlertSink;
}

export class LiveUpdateServices {
  constructor(private readonly deps: LiveUpdateDeps) {}

  /** The card of the type; on a failure the card as far as it got, reported. */
  getLiveUpdate(type: OutletType): LiveUpdateUI {
    const { outlets, logs, config, translate } = this.deps;
    // Built before the try block, so a failure while forming the date reaches the caller instead
    // of the alerts.
    let card: LiveUpdateUI = { ...freshLiveUpdate, date: liveUpdateDate(this.deps.now()) };
    try {
      switch (type) {
        case OutletType.pjp: {
          // Read once and used for both the figure and its unit, which keeps a quantity from being
          // shown with a currency symbol.
          const volume = config('targetType') === 'volume';
          // The sales task's own target, so the card and the home's task show one figure.
          const target =
            config('targetSource') === 'target' ? outlets.getSalesTargetFromApi() : outlets.getSalesTarget();
          // Stored before the logs are read: if the target is 500 and the log total then throws,
          // the returned card still has target 500, with achieved 0 and an empty label.
          card = { ...card, target };
          const pjp = outlets.getPjpOutlets();
          card = {
            ...card,
            achieved: volume ? logs.getTotalOrderQuantity(pjp) : logs.getTotalOrderAmount(pjp),
            label: translate('Sales Ach V/S Tgt'),
            unit: volume ? config('targetUnit') : CurrencySymbolMapper.getSymbolFromKey(config('currency')),
          };
          break;
        }
        case OutletType.mustOrder:
          card = { ...card, target: outlets.getMustOrderOutletsCount() };
          // The new object is assigned only when complete, so a failing translation also loses the
          // achieved count.
          card = {
            ...card,
            achieved: logs.getTotalOrderedOutletCount(outlets.getMustOrderOutlets(), typeName(type)),
            label: translate('Must Order Ach V/S Tgt'),
          };
          break;
        case OutletType.focus:
          card = { ...card, target: outlets.getMustSellOutletsCount() };
          card = {
            ...card,
            achieved: logs.getTotalOrderedOutletCount(outlets.getMustSellOutlets(), typeName(type)),
            label: translate('MSL Ach V/S Tgt'),
          };
          break;
        // Any other type gets a label and the date, with both figures left at 0.
        default:
          card = { ...card, label: translate('Ach V/S Tgt') };
      }
    } catch (error) {
      // Not awaited, so the partial card is returned without waiting for the alert.
      void this.deps.alerts.alert(`Error in setSelectedIntentAndTab: ${String(error)}`, error);
    }
    return card;
  }
}
