/**
 * Prunes a configured bucket entry to the catalogue values the outlet's stored catalogue holds: a grid
 * keeps its active options (and their sub-options) whose names occur, a carousel its options whose names
 * occur. Names match exactly, case and all.
 */

/** The fields of a catalogue line a bucket can name. */
export interface BucketLine {
  readonly category: string;
  readonly brand: string;
  readonly pieceSize: number;
  readonly smartBuy: string;
}

export type BucketEntry = Record<string, unknown>;

/** The value table, for a lower-cased source. */
export function bucketValueOf(line: BucketLine, source: string): string {
  switch (source) {
    case 'category':
      return line.category;
    case 'brand':
      return line.brand;
    case 'piecesize':
    case 'pack size':
      return String(line.pieceSize);
    case 'smart buy':
      return line.smartBuy;
    default:
      return '';
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : String(value));

function optionsOf(value: unknown): BucketEntry[] {
  return Array.isArray(value) ? (value as BucketEntry[]) : [];
}

function nameIn(option: BucketEntry, values: ReadonlySet<string>): boolean {
  const name = option['name'];
  return typeof name === 'string' && values.has(name);
}

export abstract class BucketService {
  private cached: { key: unknown; distinct: Map<string, string[]> } | null = null;

  /** The stored catalogue lines in store order. */
  protected abstract lines(): readonly BucketLine[];

  /** Moves whenever the stored catalogue changes; the distinct values are dropped with it. */
  protected abstract catalogueVersion(): unknown;

  /** The distinct values of a source in order of first occurrence. */
  getUniqueData(source: string): string[] {
    const key = this.catalogueVersion();
    let cached = this.cached;
    if (cached === null || cached.key !== key) {
      cached = { key, distinct: new Map() };
      this.cached = cached;
    }
    const { distinct } = cached;
    const lower = source.toLowerCase();
    let values = distinct.get(lower);
    if (!values) {
      const seen = new Set<string>();
      for (const line of this.lines()) seen.add(bucketValueOf(line, lower));
      values = [...seen];
      distinct.set(lower, values);
    }
    return [...values];
  }

  /** A pruned copy of the entry by its design; an empty map for a design other than grid or carousel. */
  filterBucketData(bucketDesign: string, bucket: BucketEntry): BucketEntry {
    const design = bucketDesign.toLowerCase();
    if (design === 'carousel') return this.carouselFilter(structuredClone(bucket));
    if (design === 'grid') return this.gridFilter(structuredClone(bucket));
    return {};
  }

  /** Prunes a grid entry in place and returns it. */
  gridFilter(bucket: BucketEntry): BucketEntry {
    const primary = new Set(this.getUniqueData(textOf(bucket['primarySource'])));
    const secondary = new Set(this.getUniqueData(textOf(bucket['secondarySource'])));
    const options = optionsOf(bucket['primarySourceOptions']);
    for (let i = 0; i < options.length;) {
      const option = options[i]!;
      if (textOf(option['activeStatus']) !== 'true' || !nameIn(option, primary)) {
        options.splice(i, 1);
        continue;
      }
      const subs = optionsOf(option['secondarySourceOptions']);
      for (let j = 0; j < subs.length;) {
        if (nameIn(subs[j]!, secondary)) j++;
        else subs.splice(j, 1);
      }
      if (subs.length === 0) options.splice(i, 1);
      else i++;
    }
    return bucket;
  }

  /** Prunes a carousel entry in place and returns it; options carry no active flag here. */
  carouselFilter(bucket: BucketEntry): BucketEntry {
    const values = new Set(this.getUniqueData(textOf(bucket['primarySource'])));
    bucket['primarySourceOptions'] = optionsOf(bucket['primarySourceOptions']).filter((o) =>
      nameIn(o, values),
    );
    return bucket;
  }
}
