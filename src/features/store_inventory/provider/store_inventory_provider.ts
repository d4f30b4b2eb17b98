import type { Clock } from '../../../core/platform';
import { referenceMs } from '../../../common/services/entry_reference';
import type { SaveOutcome } from '../../../widgets/cart_bars';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { formatPattern } from '../../../utils/date_format';
import {
  quantityOf,
  type InventoryModelV1,
  type InventoryService,
  type InventoryStatusValues,
} from '../../orders';
import {
  activityBody,
  CaptureEntry,
  inventoryLine,
  inventoryRefusal,
  LinePositions,
  referenceText,
  submitEntry,
  type BodySources,
  type EntrySources,
  type PositionSource,
} from '../../returns';
import { cardOfRow, inventoryUI, rowValuesOf, type InventoryUI } from '../models/inventory_ui';

export interface StoreInventoryDependencies extends BodySources, PositionSource {
  readonly service: InventoryService;
  readonly clock: Clock;
  readonly alert: (message: string) => void;
  readonly entries: EntrySources;
  /** The active outlet, whose count the form holds. */
  readonly outletCode: () => string;
}

/** Distinct pairs stay distinct whatever their codes hold. */
const pairKey = (skuCode: string, outletCode: string) => JSON.stringify([skuCode, outletCode]);

const sameLine = (card: InventoryUI, skuCode: string, outletCode: string, index: number) =>
  card.skuCode === skuCode && card.outletCode === outletCode && card.index === index;

/**
 * The inventory lines being captured, their counts, the last count of each product and the save. Lines
 * typed on screen are stored as soon as they hold a value; the store is what the counts and the body read.
 */
export class StoreInventoryProvider extends ChangeNotifier {
  cards: InventoryUI[] = [];
  statusList: InventoryStatusValues[] = [];
  readonly showCardMap = new Map<string, boolean>();
  readonly showTickMap = new Map<string, boolean>();
  totalQty = 0;
  skuCount = 0;
  requestBody = '';
  private statusByPair = new Map<string, InventoryStatusValues>();
  private readonly positions: LinePositions;
  /** The outlet's count as one entry: its reference outlives a reload, until the entry is handed over. */
  readonly entry: CaptureEntry;

  constructor(private readonly deps: StoreInventoryDependencies) {
    super();
    this.positions = new LinePositions(deps);
    this.entry = new CaptureEntry('stockEntry', deps.outletCode, deps.entries, () =>
      referenceText(deps.user().loginId, referenceMs(deps.clock)),
    );
  }

  /** Whether this build keeps counts at all; the browser build does not, and hides the tab. */
  get storesInventory(): boolean {
    return this.deps.service.storesInventory;
  }

  populateCardsFromDB(): void {
    this.cards = this.deps.service.getAll().map(cardOfRow);
    this.showCardMap.clear();
    this.showTickMap.clear();
    for (const card of this.cards) {
      this.showCardMap.set(pairKey(card.skuCode, card.outletCode), true);
      this.showTickMap.set(pairKey(card.skuCode, card.outletCode), true);
    }
    this.notifyListeners();
  }

  /** Read once per screen into a map by product and outlet: each card then looks its pair up. */
  async populateStatus(): Promise<void> {
    this.statusList = this.deps.service.getAllStatus();
    this.indexStatus();
    this.notifyListeners();
  }

  private indexStatus(): void {
    this.statusByPair = new Map();
    for (const row of this.statusList) {
      const key = pairKey(row.skuCode, row.outletCode);
      if (!this.statusByPair.has(key)) this.statusByPair.set(key, row);
    }
  }

  async setSkuCount(): Promise<void> {
    this.skuCount = this.deps.service.getSKUs();
    this.notifyListeners();
  }

  async setTotalQty(): Promise<void> {
    this.totalQty = this.deps.service.getSum();
    this.notifyListeners();
  }

  recount(): void {
    void this.setSkuCount();
    void this.setTotalQty();
  }

  getShowCard(skuCode: string, outletCode: string): boolean {
    return this.showCardMap.get(pairKey(skuCode, outletCode)) ?? false;
  }

  setShowCard(skuCode: string, outletCode: string, value: boolean): void {
    this.showCardMap.set(pairKey(skuCode, outletCode), value);
  }

  getShowTick(skuCode: string, outletCode: string): boolean {
    return this.showTickMap.get(pairKey(skuCode, outletCode)) ?? false;
  }

  setShowTick(skuCode: string, outletCode: string, value: boolean): void {
    this.showTickMap.set(pairKey(skuCode, outletCode), value);
  }

  isCardExists(skuCode: string, outletCode: string, index: number): boolean {
    return this.getListItem(skuCode, outletCode, index) !== undefined;
  }

  getListItem(skuCode: string, outletCode: string, index: number): InventoryUI | undefined {
    return this.cards.find((c) => sameLine(c, skuCode, outletCode, index));
  }

  /** The product's lines in list order. */
  linesOf(skuCode: string, outletCode: string): InventoryUI[] {
    return this.cards.filter((c) => c.skuCode === skuCode && c.outletCode === outletCode);
  }

  /** A line with the same identity is taken out first, so the new one goes to the end. */
  addCard(card: InventoryUI): void {
    this.cards = [...this.cards.filter((c) => !sameLine(c, card.skuCode, card.outletCode, card.index)), card];
    this.notifyListeners();
  }

  /**
   * The number a new or copied line of the product takes: past both the stored lines and those still only
   * on screen, so two copies made before either is stored never share one.
   */
  nextIndex(skuCode: string, outletCode: string): number {
    const onScreen = this.linesOf(skuCode, outletCode).reduce((last, c) => Math.max(last, c.index), -1);
    return Math.max(this.deps.service.getLastIndex(skuCode, outletCode), onScreen) + 1;
  }

  getEditDorpdown(skuCode: string, outletCode: string, index: number): boolean {
    return this.getListItem(skuCode, outletCode, index)?.editOpen ?? false;
  }

  setEditDropdown(skuCode: string, outletCode: string, index: number, value: boolean): void {
    this.cards = this.cards.map((c) =>
      sameLine(c, skuCode, outletCode, index) ? { ...c, editOpen: value } : c,
    );
    this.notifyListeners();
  }

  /** One batch code keeps one expiry date across a product's lines; the outlet is not compared. */
  isBatchCodeAndExpiryDateUnique(
    skuCode: string,
    batchCode: string,
    expiryDate: string,
    index: number,
  ): boolean {
    return !this.cards.some(
      (c) =>
        c.skuCode === skuCode &&
        c.index !== index &&
        c.batchCode === batchCode &&
        c.expiryDate !== expiryDate,
    );
  }

  /** [last quantity, last date] of the pair; empty texts without a status row. */
  getStatusInfo(skuCode: string, outletCode: string): [string, string] {
    const row = this.statusByPair.get(pairKey(skuCode, outletCode));
    return row ? [row.lastInvQty, row.lastInvDate] : ['', ''];
  }

  /** The stored line with that identity, read at each call. */
  storedLine(skuCode: string, outletCode: string, index: number): InventoryModelV1 | null {
    return this.deps.service.getValueByIndex(skuCode, outletCode, index);
  }

  /** The active outlet's stored lines in store order. */
  storedLines(): InventoryModelV1[] {
    return this.deps.service.getAll();
  }

  /** Writes the line's texts to the store; resolves once durable. */
  store(card: InventoryUI): Promise<void> {
    return this.deps.service.addToCart(rowValuesOf(card));
  }

  /**
   * Removes a stored line: the store renumbers the product's later lines in the same transaction, and the
   * product's lines on screen are read back from it, so no line keeps a number the store gave another.
   * An open product without lines keeps one empty form; its tick follows whether lines are left.
   */
  async deleteCard(skuCode: string, outletCode: string, index: number): Promise<void> {
    await this.deps.service.deleteCart(skuCode, outletCode, index);
    const stored = this.deps.service
      .getAll()
      .filter((row) => row.skuCode === skuCode && row.outletCode === outletCode)
      .map(cardOfRow);
    const kept = this.cards.filter((c) => !(c.skuCode === skuCode && c.outletCode === outletCode));
    const open = this.getShowCard(skuCode, outletCode);
    const lines = stored.length === 0 && open ? [inventoryUI({ skuCode, outletCode, index: 0 })] : stored;
    this.cards = [...kept, ...lines];
    this.setShowTick(skuCode, outletCode, stored.length > 0);
    this.recount();
    this.notifyListeners();
  }

  /** Empties the count: what is counted next is a count of its own. */
  async deleteAllCards(): Promise<void> {
    this.cards = [];
    const removed = Promise.all([this.deps.service.deleteAll(), this.entry.forget()]);
    this.showCardMap.clear();
    this.showTickMap.clear();
    this.notifyListeners();
    await removed;
    this.recount();
  }

  /**
   * Lines the queue took already, found when a screen opens again (a reload came before their save
   * ended): emptied, so that nothing offers them again; what became of them, null for a count in hand.
   */
  async settleQueued(): Promise<'queued' | 'sent' | null> {
    const queued = this.entry.queued();
    if (queued !== 'waiting' && queued !== 'sent') return null;
    await this.deleteAllCards();
    return queued === 'sent' ? 'sent' : 'queued';
  }

  /** Forgets what is on screen (a logout); the stored lines belong to their outlet and stay. */
  clearCards(): void {
    this.cards = [];
    this.showCardMap.clear();
    this.showTickMap.clear();
    this.statusList = [];
    this.statusByPair = new Map();
    this.totalQty = 0;
    this.skuCount = 0;
    this.notifyListeners();
  }

  /**
   * Today's count per product of the lines sent (the stored ones: a form opened but never typed in counts
   * nothing), each stored before the next.
   */
  async updateStatusList(sent: readonly InventoryUI[] = this.cards): Promise<void> {
    const sums = new Map<string, { skuCode: string; outletCode: string; total: number }>();
    for (const card of sent) {
      const key = pairKey(card.skuCode, card.outletCode);
      const sum = sums.get(key) ?? { skuCode: card.skuCode, outletCode: card.outletCode, total: 0 };
      sum.total += quantityOf(card);
      sums.set(key, sum);
    }
    const today = formatPattern(this.deps.clock.now(), 'yyyy-MM-dd');
    for (const [key, { skuCode, outletCode, total }] of sums) {
      const row = { skuCode, outletCode, lastInvDate: today, lastInvQty: String(total) };
      const at = this.statusList.findIndex((s) => pairKey(s.skuCode, s.outletCode) === key);
      if (at < 0) this.statusList = [...this.statusList, row];
      else this.statusList = this.statusList.map((s, i) => (i === at ? row : s));
      await this.deps.service.updateInvStatus(row);
    }
    this.indexStatus();
    this.notifyListeners();
  }

  /**
   * The body of the outlet's stored lines; the refusal text when a line has no quantity, "" when a line
   * cannot be built (no product, no picture, never a position).
   */
  async getRequestBody(reference?: string): Promise<string> {
    try {
      return await activityBody(
        this.deps.service.getAll(),
        inventoryRefusal,
        this.positions,
        this.deps,
        (row, n, product, context) => (position) => inventoryLine(row, n, product, context, position),
        reference,
      );
    } catch (error) {
      this.deps.alert(`Error in getRequestBody: ${String(error)}`);
      return '';
    }
  }

  /**
   * Sends the outlet's count under its entry's reference (`submitEntry`). A line without a quantity, an
   * unbuilt body or an outlet without lines posts nothing; the last counts change only once the post
   * succeeded, so a failed save shows none.
   */
  async onSubmit(): Promise<SaveOutcome> {
    if (!this.storesInventory) return 'failed';
    const rows = this.deps.service.getAll();
    if (rows.length === 0) return 'failed';
    const outcome = await submitEntry(this.entry, rows, inventoryRefusal, {
      body: async (reference) => (this.requestBody = await this.getRequestBody(reference)),
      submit: (body, heard) => this.deps.service.submit(body, heard),
    });
    if (outcome === 'sent' || outcome === 'queued') await this.updateStatusList(rows.map(cardOfRow));
    return outcome;
  }
}
