import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import type { Clock } from '../../../core/platform';
import { CatalogueV1Entity } from '../data/app/catalogue_v1';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { Box } from '../../../db/store/box';
import type { CatalogueV1 } from '../data/app/catalogue_v1';
import { CatalogueValues } from '../catalogue_values';
import { CatalogueUI } from '../models/catalogue_ui';
import { DiceScorer, prepareForDice } from './similarity';

export const defaultSimilarityThreshold = 0.2;

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The configured threshold; absent, empty or not a number reads as 0.2. */
export function similarityThreshold(configured: string): number {
  if (configured === 'null') return defaultSimilarityThreshold;
  const text = configured.trim();
  return decimal.test(text) ? Number(text) : defaultSimilarityThreshold;
}

/** A description without its spaces, as the search compares it. */
function comparable(text: string): string {
  return prepareForDice(text.split(' ').join(''));
}

interface Scored {
  readonly position: number;
  readonly score: number;
}

interface Prepared {
  readonly source: unknown;
  readonly version: number;
  /** The comparable description of each line, in catalogue order. */
  readonly texts: readonly string[];
  readonly results: Map<string, readonly Scored[]>;
}

// Typing a search asks for many texts in a row; older answers are dropped beyond this many.
const cachedSearches = 32;

/**
 * The fallback of a text search that found nothing: every line scored by the similarity of its
 * description to the typed text, those above the threshold best first. The comparable descriptions and the
 * scores of each searched text are kept until the catalogue changes; the lines are read afresh for each
 * answer, so each caller has lines of its own. Nothing is caught here.
 */
export abstract class TextAnalysisBasedSearchSevice {
  private prepared: Prepared | null = null;

  constructor(
    readonly databaseService: DatabaseService,
    readonly configurationService: ConfigurationLookup,
    protected readonly clock: Clock,
  ) {}

  /** Every catalogue line, in catalogue order. */
  abstract fetchCatalogueList(): CatalogueUI[];

  /** What the catalogue is read from now, and a number that moves with every change of it. */
  protected abstract catalogueState(): { source: unknown; version: number };

  /** Every line's description, in catalogue order. */
  protected abstract descriptions(): string[];

  /**
   * The lines at these positions of the catalogue order, each read as the catalogue's stored lines read
   * (the stored form of each is the line itself).
   */
  protected abstract linesAt(positions: readonly number[]): CatalogueUI[];

  /**
   * Lines whose score is strictly above the threshold, highest first; equal scores in catalogue order. With
   * a range, only those lines of the ranked list are read.
   */
  fetchSimilarResults(search: string, range?: { offset: number; limit: number }): CatalogueUI[] {
    const scored = this.scored(this.preparedCatalogue(), search);
    const taken = range ? scored.slice(range.offset, range.offset + range.limit) : scored;
    const lines = this.linesAt(taken.map((s) => s.position));
    lines.forEach((line, i) => (line.similarityScore = taken[i]!.score));
    return lines;
  }

  /** How many lines `fetchSimilarResults` gives. */
  countSimilarResults(search: string): number {
    return this.scored(this.preparedCatalogue(), search).length;
  }

  private scored(prepared: Prepared, search: string): readonly Scored[] {
    const threshold = similarityThreshold(
      this.configurationService.getConfigByName('searchSimilarityThreshold'),
    );
    const key = `${threshold}\u0000${search}`;
    let scored = prepared.results.get(key);
    if (!scored) {
      scored = this.score(prepared.texts, search, threshold);
      if (prepared.results.size >= cachedSearches)
        prepared.results.delete(prepared.results.keys().next().value!);
      prepared.results.set(key, scored);
    }
    return scored;
  }

  private preparedCatalogue(): Prepared {
    const { source, version } = this.catalogueState();
    const cached = this.prepared;
    if (cached && cached.source === source && cached.version === version) return cached;
    this.prepared = {
      source,
      version,
      texts: this.descriptions().map(comparable),
      results: new Map(),
    };
    return this.prepared;
  }

  private score(texts: readonly string[], search: string, threshold: number): Scored[] {
    const scorer = new DiceScorer(comparable(search));
    const kept: Scored[] = [];
    texts.forEach((text, position) => {
      const score = scorer.score(text);
      if (score > threshold) kept.push({ position, score });
    });
    return kept.sort((a, b) => b.score - a.score);
  }

  protected readonly now = (): Date => this.clock.now();
}

/** The phone build's catalogue: the stored `CatalogueV1` rows, in store order. */
export class TextAnalysisBasedSearchServiceApp extends TextAnalysisBasedSearchSevice {
  private ids: number[] = [];

  private box(): Box<CatalogueV1> {
    return openStoreOf(this.databaseService).box(CatalogueV1Entity);
  }

  override fetchCatalogueList(): CatalogueUI[] {
    return this.box()
      .getAll()
      .map((row) => CatalogueUI.fromMap(row.toMap(), this.now));
  }

  protected override catalogueState() {
    const box = this.box();
    return { source: box, version: box.version };
  }

  protected override descriptions(): string[] {
    const rows = this.box().getAll();
    this.ids = rows.map((row) => row.id);
    return rows.map((row) => row.description);
  }

  protected override linesAt(positions: readonly number[]): CatalogueUI[] {
    const rows = this.box().getMany(positions.map((p) => this.ids[p]!));
    return rows.map((row) => CatalogueUI.fromMap(row!.toMap(), this.now));
  }
}

/** The browser build's catalogue: the prepared list in memory, which the browser preparation replaces. */
export class TextAnalysisBasedSearchServiceWeb extends TextAnalysisBasedSearchSevice {
  override fetchCatalogueList(): CatalogueUI[] {
    return CatalogueValues.webCatalogueList.map((line) => CatalogueUI.fromMap(line.toMap(), this.now));
  }

  protected override catalogueState() {
    const list = CatalogueValues.webCatalogueList;
    return { source: list, version: list.length };
  }

  protected override descriptions(): string[] {
    return CatalogueValues.webCatalogueList.map((line) => line.description);
  }

  protected override linesAt(positions: readonly number[]): CatalogueUI[] {
    const list = CatalogueValues.webCatalogueList;
    return positions.map((p) => CatalogueUI.fromMap(list[p]!.toMap(), this.now));
  }
}
