import type { Clock, SpeechRecognizer, TimerHandle } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';
import { SearchController } from './search_controller';
import { searchedText } from '../../../utils/form_text';

export const searchDebounceMs = 300;
export const morePagesDelayMs = 500;
export const voiceSearchSource = 'voiceSearch';

/** The loaders the search screen refreshes when it opens. */
export const searchScreenLoaders = [
  'ProductMetadataService',
  'ProductService',
  'RecommendedOrdersService',
  'RangeProgramLoaderService',
  'FavouriteProductService',
] as const;

export interface SearchScreenStateDeps {
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimer'>;
  readonly speech: SpeechRecognizer;
  readonly getAll: (search: string) => Promise<ProductUI[]>;
  readonly getProductCount: (search: string) => Promise<number>;
  readonly addSearchHistory: (text: string) => Promise<void>;
  readonly syncServices: (names: readonly string[]) => Promise<void>;
  readonly logEvent: (name: string, params: Record<string, string>) => void;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  readonly pageType: () => string;
  /** The app-wide search text, kept equal to what was typed, tapped or recognised. */
  readonly searchText: { text: string };
  readonly showAlert: (message: string, button: string) => Promise<unknown>;
  /** Shows the listening dialog; completes when it closes, with true when it closed itself. */
  readonly showMic: () => Promise<boolean>;
  readonly log: (line: string) => void;
}

/** The rows a list shows for a number of further pages: 21 at first, then 20 more each. */
export function getItemCount(results: number, shownPages: number): number {
  return Math.min(results, 20 * (shownPages + 1) + 1);
}

/**
 * The search screen's state: the typed text with its debounce, the results and their count, voice search
 * and tapped suggestions. Every search carries a sequence number; an answer to an older one is dropped.
 */
export class SearchScreenState extends ChangeNotifier {
  readonly recognised = new SearchController();
  text = '';
  showClear = false;
  showSearchIcon = true;
  loading = false;
  results: readonly ProductUI[] = [];
  resultCount = 0;
  shownPages = 0;
  loadingMore = false;
  synced = false;
  private debounce: TimerHandle | null = null;
  private sequence = 0;
  private syncStarted = false;

  constructor(private readonly deps: SearchScreenStateDeps) {
    super();
    deps.searchText.text = '';
  }

  /** Refreshes the loaders once per screen, without waiting for them. */
  syncOnce(): void {
    if (this.syncStarted) return;
    this.syncStarted = true;
    void this.deps
      .trace('search_screen', async () => {
        void this.deps.syncServices(searchScreenLoaders).catch((e: unknown) => this.deps.log(String(e)));
        return 'success';
      })
      .finally(() => {
        this.synced = true;
        this.changed();
      });
  }

  onTextChanged(text: string): void {
    this.text = text;
    if (text !== '') {
      this.showClear = true;
      this.showSearchIcon = false;
    }
    if (text.length < 3) {
      // A shorter text searches nothing, so no pending search may still start.
      this.cancelDebounce();
      this.results = [];
      this.loading = false;
      this.deps.searchText.text = text;
      if (text === '') {
        this.showClear = false;
        this.showSearchIcon = true;
      }
      this.sequence++;
      this.changed();
      return;
    }
    this.deps.searchText.text = text;
    this.loading = true;
    this.changed();
    void this.deps.trace('product_search', async () => {
      this.cancelDebounce();
      this.debounce = this.deps.clock.setTimeout(() => {
        this.debounce = null;
        void this.fetchProducts();
      }, searchDebounceMs);
    });
  }

  clear(): void {
    this.cancelDebounce();
    this.sequence++;
    this.text = '';
    this.deps.searchText.text = '';
    this.showClear = false;
    this.showSearchIcon = true;
    this.results = [];
    this.loading = false;
    this.changed();
  }

  /** A suggestion from a landing block is searched at once, as a typed search. */
  async handleTappedQuery(text: string): Promise<void> {
    this.cancelDebounce();
    this.text = text;
    this.deps.searchText.text = text;
    this.results = [];
    this.showClear = true;
    this.showSearchIcon = false;
    this.changed();
    await this.fetchProducts();
  }

  async fetchProducts(source = ''): Promise<void> {
    const seq = ++this.sequence;
    const current = this.deps.searchText.text;
    // Read as every search reads it: no outer blanks, native digits in ASCII.
    const trimmed = searchedText(current);
    try {
      // Blanks alone would be kept as a history chip that says nothing.
      if (current.length > 2 && trimmed !== '') await this.deps.addSearchHistory(trimmed);
      if (current !== '') {
        this.showClear = true;
        this.showSearchIcon = false;
      }
      const results = await this.deps.getAll(trimmed);
      const count = await this.deps.getProductCount(trimmed);
      if (seq !== this.sequence) return;
      const voice = source.toLowerCase() === voiceSearchSource.toLowerCase();
      const found = count >= 1;
      const event = voice
        ? found
          ? 'voice_search_found'
          : 'voice_search_not_found'
        : found
          ? 'search_found'
          : 'search_not_found';
      this.deps.logEvent(event, { searched_text: trimmed, page_type: this.deps.pageType() });
      this.results = results;
      this.resultCount = count;
      this.loading = false;
      this.changed();
    } catch (error) {
      this.deps.log(`Search failed: ${String(error)}`);
      if (seq !== this.sequence) return;
      this.loading = false;
      this.changed();
    }
  }

  /** Voice search: listens for one utterance while the listening dialog is open. */
  async speechListen(): Promise<void> {
    const { speech } = this.deps;
    try {
      const available = await speech.initialize({
        onError: (m) => this.deps.log(`onError: ${m}`),
        onStatus: (m) => this.deps.log(`onStatus: ${m}`),
      });
      const permitted = await speech.hasPermission();
      if (available) {
        await speech.listen((result) => void this.onSpeechResult(result.alternatives[0] ?? ''));
        const timedOut = await this.deps.showMic();
        // Listening that never began heard nothing: say so, unless the user closed the dialog.
        if (timedOut && !(await speech.started()))
          await this.deps.showAlert('speech_recognition_service_is_not_available_on_this_device', 'continue');
      } else {
        await this.deps.showAlert(
          permitted ? 'speech_recognition_service_is_not_available_on_this_device' : 'permission_denied',
          'continue',
        );
      }
    } finally {
      await speech.stop();
    }
  }

  private async onSpeechResult(words: string): Promise<void> {
    const text = words.trim();
    if (text.length <= 2) return;
    this.cancelDebounce();
    this.loading = true;
    this.recognised.setValue(text);
    const lower = this.recognised.value;
    this.text = lower;
    this.deps.searchText.text = lower;
    this.results = [];
    this.changed();
    await this.deps.trace('voice_search', () => this.fetchProducts(voiceSearchSource));
  }

  /** The list reached its end: one more page of cards, after a short pause. */
  showMore(): void {
    if (this.loadingMore || 5 * (this.shownPages + 1) >= this.results.length) return;
    this.loadingMore = true;
    this.changed();
    this.deps.clock.setTimeout(() => {
      this.shownPages++;
      this.loadingMore = false;
      this.changed();
    }, morePagesDelayMs);
  }

  get shownCount(): number {
    return getItemCount(this.results.length, this.shownPages);
  }

  /** The screen is left: nothing pending may search any more. */
  close(): void {
    this.cancelDebounce();
    this.sequence++;
    this.deps.searchText.text = '';
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) this.deps.clock.clearTimer(this.debounce);
    this.debounce = null;
  }

  private changed(): void {
    this.notifyListeners();
  }
}
