/** The outlet activity screen's tabs and the no-visit screen's feedback form, for the whole app. */
import type { AlertSink } from '../../../core/network/alert_sink';
import type { ToldOutcome } from '../../../common/services/post_outcome';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { PositionTexts } from '../../location';
import {
  FeedbackKind,
  others,
  type FeedbackLocation,
  type OutletActivityServices,
} from '../services/outlet_activity_services';

export const firstActivityTab = 'taskRecommendations';

/** A configured activity tab, as `outletActivityTabs` lists it. */
export type ActivityTab = Readonly<Record<string, unknown>>;

/** The remark field's text. */
export class RemarkController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

export interface OutletActivityProviderDeps {
  readonly services: OutletActivityServices;
  readonly position: { getCurrentLocation(): Promise<PositionTexts | null> };
  readonly config: (key: string) => string;
  readonly alerts: AlertSink;
  /** Runs after the current work has finished. */
  readonly later: (run: () => void) => void;
}

export class OutletActivityProvider extends ChangeNotifier {
  selectedTabId = firstActivityTab;
  activityTabs: ActivityTab[] = [];
  feedbackOptions: string[] = [];
  selectedOption = '';
  readonly remarkController = new RemarkController();

  constructor(private readonly deps: OutletActivityProviderDeps) {
    super();
  }

  /** The tabs of `outletActivityTabs`; absent or unreadable, they stay as they were. */
  fetchData(): void {
    const fault = this.readTabs();
    if (fault !== undefined) this.reportTabsFault(fault);
  }

  /** `fetchData` without its alert, for a render that may run twice: answers what made the list unreadable. */
  readTabs(): unknown {
    const configured = this.deps.config('outletActivityTabs');
    if (configured === 'null') return undefined;
    try {
      const tabs: unknown = JSON.parse(configured);
      if (!Array.isArray(tabs)) throw new TypeError('outletActivityTabs is not a list');
      this.activityTabs = tabs.filter((t): t is ActivityTab => typeof t === 'object' && t !== null);
      return undefined;
    } catch (error) {
      return error;
    }
  }

  reportTabsFault(error: unknown): void {
    void this.deps.alerts.alert(`Error in fetchData of Outlet Activity Provider: ${String(error)}`, error);
  }

  resetId(): void {
    this.selectedTabId = firstActivityTab;
  }

  setId(id: string): void {
    this.selectedTabId = id;
    this.deps.later(() => this.notifyListeners());
  }

  /** The configured reasons of the kind, then "Others"; an absent key keeps the list as it was. */
  setFeedbackOptions(kind: string): void {
    const configured = this.deps.config(kind === FeedbackKind.noVisit ? 'noVisitOptions' : 'noOrderOptions');
    if (configured !== 'null') this.feedbackOptions = textList(configured);
    this.feedbackOptions = [...this.feedbackOptions, others];
    this.notifyListeners();
  }

  setOption(option: string | null): void {
    this.selectedOption = option ?? '';
    this.notifyListeners();
  }

  resetData(): void {
    this.selectedOption = '';
    this.remarkController.clear();
    this.feedbackOptions = [];
    this.notifyListeners();
  }

  /** The phone's position as posted texts: "" for each missing entry or without a position. */
  async getLocation(): Promise<FeedbackLocation> {
    const position = await this.deps.position.getCurrentLocation();
    return { latitude: position?.latitude ?? '', longitude: position?.longitude ?? '' };
  }

  async noOrderSubmit(outletCode: string): Promise<ToldOutcome> {
    const location = await this.getLocation();
    const text = this.remarkController.text;
    const sent = this.deps.services.noOrderSubmit(outletCode, this.selectedOption, location, text);
    this.notifyListeners();
    return sent;
  }

  async noVisitSubmit(outletCode: string): Promise<ToldOutcome> {
    const location = await this.getLocation();
    const text = this.remarkController.text;
    const sent = this.deps.services.noVisitSubmit(outletCode, this.selectedOption, location, text);
    this.notifyListeners();
    return sent;
  }

  validateFormStatus(outletCode: string): string {
    return this.deps.services.validateFormStatus(outletCode);
  }

  noVisitToday(outletCode: string): boolean {
    return this.deps.services.noVisitToday(outletCode);
  }
}

/** A JSON list of texts; anything else reads as no options. */
function textList(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
