/**
 * The visit state the screens read, and the confirmation flow behind an outlet's store-in switch. The
 * gate and the marks are the app-wide `OutletVisitGate`'s; this holder adds the flow and tells the screens
 * when a store-in or store-out has been written.
 */
import {
  heldAsFirstSentText,
  isRefusedPost,
  notSavedText,
  refusedText,
  toldOfFailure,
} from '../../../common/services/post_outcome';
import type { AlertSink } from '../../../core/network/alert_sink';
import type { Clock } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { NavigationValues } from '../../../common/navigation/app_navigator';
import type { OutletVisitGate } from '../services/outlet_visit_gate';
import type { OutletVisitServices } from '../services/outlet_visit_services';
import type { StoreInStoreOutProvider, StoreInSwitch } from './store_in_store_out_provider';

/** How long the outlet's screen stays after a confirmed store-out before it closes. */
export const storeOutCloseMs = 160;

export const StoreInTexts = {
  storeInQuestion: 'Are you sure want to Store in ? ',
  storeOutQuestion: 'Are you sure want to Store Out ? ',
  confirm: 'CONFIRM',
  cancel: 'CANCEL',
  goToStore: 'Go to store',
  outOfRange: 'Out of range',
  continue: 'Continue',
  elsewhere: "You are already in '{outletName}' Please store out first to continue",
} as const;

/** The route of an outlet's details, opened with the outlet code. */
export const outletDetailsRoute = 'OutletsDetailedScreen';

export interface StoreInDialogs {
  /** The yes/no question, texts as given; true only for the confirm button. */
  confirm(question: string, confirmText: string, cancelText: string): Promise<boolean>;
  /** The alert with one button; it translates both texts itself. */
  alert(message: string, button: string): Promise<unknown>;
}

export interface OutletVisitStatusDeps {
  readonly gate: OutletVisitGate;
  readonly services: OutletVisitServices;
  readonly outlets: { getOutletDetails(code: string): { readonly outletName: string } | null };
  readonly config: (key: string) => string;
  readonly dialogs: StoreInDialogs;
  readonly translate: (text: string, args?: Readonly<Record<string, unknown>>) => string;
  readonly clock: Clock;
  readonly alerts: AlertSink;
}

/** What the flow needs of the screen it runs on: the flow's flags and the navigator. */
export interface StoreInContext {
  readonly flags: StoreInStoreOutProvider;
  readonly navigator: {
    goNamed(name: string, values?: NavigationValues): Promise<void>;
    pop(): Promise<void>;
  };
}

export class OutletVisitStatusProvider extends ChangeNotifier {
  constructor(private readonly deps: OutletVisitStatusDeps) {
    super();
  }

  get orderMode(): string {
    return this.deps.gate.orderMode;
  }

  set orderMode(mode: string) {
    this.deps.gate.orderMode = mode;
  }

  isStoreInFeatureEnabled(): boolean {
    return this.deps.gate.isStoreInFeatureEnabled();
  }

  checkStoreInStatus(outletCode: string): boolean {
    return this.deps.gate.checkStoreInStatus(outletCode);
  }

  getStatus(outletCode: string): string {
    return this.deps.gate.getStatus(outletCode);
  }

  doStoreIn(outletCode: string): Promise<boolean> {
    return this.deps.gate.doStoreIn(outletCode);
  }

  doStoreOut(outletCode: string): Promise<boolean> {
    return this.deps.gate.doStoreOut(outletCode);
  }

  doStoreVisit(outletCode: string): Promise<void> {
    return this.deps.gate.doStoreVisit(outletCode);
  }

  doStoreVisitOrder(outletCode: string): Promise<void> {
    return this.deps.gate.doStoreVisitOrder(outletCode);
  }

  doStoreTeleOrder(outletCode: string): Promise<void> {
    return this.deps.gate.doStoreTeleOrder(outletCode);
  }

  async doStoreRemoteOrder(outletCode: string): Promise<void> {
    // Told again once the row is stored: the badges read it, and the first notice comes before it is.
    await this.deps.gate.doStoreRemoteOrder(outletCode, () => this.notifyListeners());
    this.notifyListeners();
  }

  setCurrentLocation(): void {
    this.deps.gate.setCurrentLocation();
  }

  /**
   * The flow behind the store-in switch, run on each change the rep makes: store in where the rep is
   * stored in nowhere, offer the other outlet where the rep is stored in elsewhere, store out here. Every
   * failure, the store-in's and store-out's included, is reported and ends the flow.
   */
  async checkStoreIn(context: StoreInContext, switchValue: StoreInSwitch, outletCode: string): Promise<void> {
    const { flags } = context;
    try {
      const open = this.deps.services.getActiveStoreIn()[0];
      if (!open) await this.offerStoreIn(flags, switchValue, outletCode);
      else if (open.outletCode !== outletCode)
        await this.offerOtherOutlet(context, switchValue, open.outletCode);
      else if (!switchValue.value) await this.offerStoreOut(context, switchValue, outletCode);
    } catch (error) {
      if (flags.isLoading) flags.isLoading = false;
      void this.deps.alerts.alert(
        `Error fetching store in data of outlet ${outletCode}: ${String(error)}`,
        error,
      );
      // The switch shows what the phone holds, whatever the rep asked for.
      setQuietly(flags, switchValue, this.storedInAt(outletCode));
      this.notifyListeners();
      const told = this.failureText(error);
      if (told !== null) await this.deps.dialogs.alert(told, StoreInTexts.continue);
    }
  }

  /** Whether the phone holds a visit open at the outlet; false when it cannot tell. */
  private storedInAt(outletCode: string): boolean {
    try {
      return this.deps.services
        .getActiveStoreIn()
        .some((row) => row.outletCode.toLowerCase() === outletCode.toLowerCase());
    } catch {
      return false;
    }
  }

  /** What the rep is told of a store-in or store-out that failed; null for a fault nobody can act on. */
  private failureText(error: unknown): string | null {
    const told = toldOfFailure(error);
    if (told === 'unsaved') return notSavedText;
    if (isRefusedPost(told))
      return told.heldAsFirstSent
        ? this.deps.translate(heldAsFirstSentText)
        : this.deps.translate(refusedText, { reason: told.refused });
    return null;
  }

  private async offerStoreIn(flags: StoreInStoreOutProvider, switchValue: StoreInSwitch, outletCode: string) {
    const { dialogs, translate } = this.deps;
    const confirmed = await dialogs.confirm(
      translate(StoreInTexts.storeInQuestion),
      translate(StoreInTexts.confirm),
      translate(StoreInTexts.cancel),
    );
    if (!confirmed) {
      setQuietly(flags, switchValue, false);
      return;
    }
    flags.isLoading = true;
    const inRange = await this.doStoreIn(outletCode);
    this.setCurrentLocation();
    this.notifyListeners();
    flags.isLoading = false;
    flags.reactToSwitch = true;
    if (!inRange && this.deps.config('outOfRangePopUpVisible') === 'true') {
      await dialogs.alert(StoreInTexts.outOfRange, StoreInTexts.continue);
    }
  }

  private async offerOtherOutlet(context: StoreInContext, switchValue: StoreInSwitch, otherCode: string) {
    const { dialogs, translate } = this.deps;
    const name = this.deps.outlets.getOutletDetails(otherCode)?.outletName ?? '';
    const go = await dialogs.confirm(
      translate(StoreInTexts.elsewhere, { outletName: name }),
      translate(StoreInTexts.goToStore),
      translate(StoreInTexts.cancel),
    );
    setQuietly(context.flags, switchValue, false);
    if (go)
      await context.navigator.goNamed(outletDetailsRoute, { queryParameters: { outletCode: otherCode } });
  }

  private async offerStoreOut(context: StoreInContext, switchValue: StoreInSwitch, outletCode: string) {
    const { dialogs, translate } = this.deps;
    const confirmed = await dialogs.confirm(
      translate(StoreInTexts.storeOutQuestion),
      translate(StoreInTexts.confirm),
      translate(StoreInTexts.cancel),
    );
    if (!confirmed) {
      // Heard by the switch's listener: the flow then finds the rep stored in here and does nothing.
      switchValue.value = true;
      return;
    }
    // A store-out that closed nothing is no success: the screen stays.
    if (!(await this.doStoreOut(outletCode))) throw new Error(`No visit of outlet ${outletCode} is open`);
    this.notifyListeners();
    await this.deps.clock.delay(storeOutCloseMs);
    setQuietly(context.flags, switchValue, false);
    await context.navigator.pop();
  }
}

/** A switch change the flow makes itself, which must not start the flow again. */
function setQuietly(flags: StoreInStoreOutProvider, switchValue: StoreInSwitch, value: boolean): void {
  flags.reactToSwitch = false;
  switchValue.value = value;
  flags.reactToSwitch = true;
}
