import type { Clock } from '../../../core/platform';
import { referenceMs } from '../../../common/services/entry_reference';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { countOf, type ReturnInventoryService } from '../../orders';
import {
  activityBody,
  LinePositions,
  type BodySources,
  type PositionSource,
} from '../activity/activity_body';
import { referenceText, returnRefusal, stockReturnLine } from '../activity/product_activity';
import { CaptureEntry, type EntrySources } from '../activity/capture_entry';
import { submitEntry } from '../activity/submit_entry';
import type { SaveOutcome } from '../../../widgets/cart_bars';
import { cardOfRow, rowValuesOf, type ReturnUI } from '../models/return_ui';

export interface OrderReturnDependencies extends BodySources, PositionSource {
  readonly service: ReturnInventoryService;
  readonly clock: Clock;
  readonly alert: (message: string) => void;
  readonly entries: EntrySources;
  /** The active outlet, whose return the form holds. */
  readonly outletCode: () => string;
}

const keyOf = (skuCode: string, outletCode: string) => `${skuCode}_${outletCode}`;

/**
 * The stock-return cards of the screens, their counts and the submission. Cards mirror the stored rows of
 * the active outlet; the store is the truth the counts and the body are read from.
 */
export class OrderReturnProvider extends ChangeNotifier {
  cards: ReturnUI[] = [];
  readonly showCardMap = new Map<string, boolean>();
  returnQtySum = 0;
  skuCount = 0;
  searchString = '';
  requestBody = '';
  private readonly positions: LinePositions;
  /** The outlet's return as one entry: its reference outlives a reload, until the entry is handed over. */
  readonly entry: CaptureEntry;

  constructor(private readonly deps: OrderReturnDependencies) {
    super();
    this.positions = new LinePositions(deps);
    this.entry = new CaptureEntry('stockReturn', deps.outletCode, deps.entries, () =>
      referenceText(deps.user().loginId, referenceMs(deps.clock)),
    );
  }

  private get stores(): boolean {
    return this.deps.service.storesReturns;
  }

  async setSkuCount(): Promise<void> {
    this.skuCount = this.stores ? this.deps.service.getSKUs() : 0;
    this.notifyListeners();
  }

  async setReturnQtySum(): Promise<void> {
    this.returnQtySum = this.stores ? this.deps.service.getSum() : 0;
    this.notifyListeners();
  }

  private recount(): void {
    void this.setSkuCount();
    void this.setReturnQtySum();
  }

  populateCardsFromDB(): void {
    this.cards = [];
    this.showCardMap.clear();
    for (const row of this.deps.service.getAll()) {
      this.cards.push(cardOfRow(row));
      this.showCardMap.set(keyOf(row.skuCode, row.outletCode), true);
    }
    this.notifyListeners();
  }

  setShowCard(skuCode: string, outletCode: string, value: boolean): void {
    this.showCardMap.set(keyOf(skuCode, outletCode), value);
    this.notifyListeners();
  }

  getShowCard(skuCode: string, outletCode: string): boolean {
    return this.showCardMap.get(keyOf(skuCode, outletCode)) ?? false;
  }

  isCardExists(skuCode: string, outletCode: string): boolean {
    return this.getListItem(skuCode, outletCode) !== undefined;
  }

  getListItem(skuCode: string, outletCode: string): ReturnUI | undefined {
    return this.cards.find((c) => c.skuCode === skuCode && c.outletCode === outletCode);
  }

  /** Replaces the pair's card in its place, or appends it; the stored row follows at once. */
  async addCard(card: ReturnUI): Promise<void> {
    const at = this.cards.findIndex((c) => c.skuCode === card.skuCode && c.outletCode === card.outletCode);
    this.cards = at < 0 ? [...this.cards, card] : this.cards.map((c, i) => (i === at ? card : c));
    const stored = this.stores ? this.deps.service.addReturn(rowValuesOf(card)) : Promise.resolve();
    this.recount();
    this.notifyListeners();
    await stored;
  }

  /** Takes the pair's cards off the list; the stored row stays. */
  deleteCard(skuCode: string, outletCode: string): void {
    this.cards = this.cards.filter((c) => !(c.skuCode === skuCode && c.outletCode === outletCode));
    this.recount();
    this.notifyListeners();
  }

  async deleteCart(skuCode: string, outletCode: string): Promise<void> {
    if (!this.stores) return;
    await this.deps.service.deleteCart(skuCode, outletCode);
    this.recount();
  }

  /** Empties the return: what is added next is a return of its own. */
  async deleteAllCards(): Promise<void> {
    this.cards = [];
    const removed = this.stores
      ? Promise.all([this.deps.service.deleteAll(), this.entry.forget()])
      : Promise.resolve();
    this.showCardMap.clear();
    this.recount();
    this.notifyListeners();
    await removed;
  }

  /**
   * Lines the queue took already, found when a screen opens again (a reload came before their save
   * ended): emptied, so that nothing offers them again; what became of them, null for a return in hand.
   */
  async settleQueued(): Promise<'queued' | 'sent' | null> {
    const queued = this.entry.queued();
    if (queued !== 'waiting' && queued !== 'sent') return null;
    await this.deleteAllCards();
    return queued === 'sent' ? 'sent' : 'queued';
  }

  /** Forgets the cards on screen (a logout); the stored rows belong to their outlet and stay. */
  clearCards(): void {
    this.cards = [];
    this.showCardMap.clear();
    this.returnQtySum = 0;
    this.skuCount = 0;
    this.searchString = '';
    this.notifyListeners();
  }

  getEditDorpdown(skuCode: string, outletCode: string): boolean {
    return this.getListItem(skuCode, outletCode)?.editOpen ?? false;
  }

  setEditDropdown(skuCode: string, outletCode: string, value: boolean): void {
    this.cards = this.cards.map((c) =>
      c.skuCode === skuCode && c.outletCode === outletCode ? { ...c, editOpen: value } : c,
    );
    this.notifyListeners();
  }

  private withCount(card: ReturnUI, unit: string, count: number): ReturnUI {
    if (unit === 'Pieces') return { ...card, pcQty: String(count) };
    if (unit === 'Cases') return { ...card, csQty: String(count) };
    return card;
  }

  private replace(card: ReturnUI): void {
    this.cards = this.cards.map((c) =>
      c.skuCode === card.skuCode && c.outletCode === card.outletCode ? card : c,
    );
  }

  /** The stepper: down to 0 takes the card and its row away, so the product's ADD button comes back. */
  async updateUOMQty(skuCode: string, outletCode: string, action: string, unit: string): Promise<void> {
    const card = this.getListItem(skuCode, outletCode);
    if (!card) return;
    const count = countOf(unit === 'Pieces' ? card.pcQty : card.csQty);
    let next = card;
    if (action === 'subtract' && count > 0) next = this.withCount(card, unit, count - 1);
    else if (action === 'add') next = this.withCount(card, unit, count + 1);
    this.replace(next);
    if (this.stores) await this.deps.service.addReturn(rowValuesOf(next));
    if (next.pcQty === '0' || next.csQty === '0') {
      this.deleteCard(skuCode, outletCode);
      await this.deleteCart(skuCode, outletCode);
    }
    this.recount();
    this.notifyListeners();
  }

  /** Typing: 0 or an empty field keeps the card on screen but takes its row out of the return. */
  async changeUOMQty(skuCode: string, outletCode: string, value: string, unit: string): Promise<void> {
    const card = this.getListItem(skuCode, outletCode);
    if (!card) return;
    const next = this.withCount(card, unit, countOf(value));
    this.replace(next);
    if (this.stores) await this.deps.service.addReturn(rowValuesOf(next));
    if (next.pcQty === '0' || next.csQty === '0') await this.deleteCart(skuCode, outletCode);
    this.recount();
    this.notifyListeners();
  }

  setSearchString(text: string): void {
    this.searchString = text;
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
        returnRefusal,
        this.positions,
        this.deps,
        (row, n, product, context) => {
          const endTime = context.nowText();
          return (position) => stockReturnLine(row, n, product, context, position, endTime);
        },
        reference,
      );
    } catch (error) {
      this.deps.alert(`Error in creating request body for returns ${String(error)}`);
      return '';
    }
  }

  /**
   * Sends the outlet's return under its entry's reference (`submitEntry`). A line without a quantity or an
   * unbuilt body posts nothing; the browser build keeps no lines and so never claims to have sent them.
   */
  async onSubmit(): Promise<SaveOutcome> {
    if (!this.stores) return 'failed';
    return submitEntry(this.entry, this.deps.service.getAll(), returnRefusal, {
      body: async (reference) => (this.requestBody = await this.getRequestBody(reference)),
      submit: (body, heard) => this.deps.service.submit(body, heard),
    });
  }
}
