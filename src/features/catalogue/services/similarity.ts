/**
 * The Sørensen–Dice coefficient over adjacent pairs of UTF-16 code units, counted with multiplicity, letter
 * case significant.
 */

// Whitespace before a word character or after one (ASCII letters, digits and "_") does not count.
const ignoredWhitespace = /\s+\b|\b\s/g;

/** A text as the coefficient compares it. */
export function prepareForDice(text: string): string {
  return text.replace(ignoredWhitespace, '');
}

const pair = (text: string, i: number) => text.charCodeAt(i) * 0x10000 + text.charCodeAt(i + 1);

/** The coefficient with one prepared text fixed, to score many others against it. */
export class DiceScorer {
  /** The first text's distinct pairs, by pair, as an index into `counts`. */
  private readonly index = new Map<number, number>();
  private readonly counts: Int32Array;
  private readonly used: Int32Array;

  constructor(private readonly first: string) {
    const counts: number[] = [];
    for (let i = 0; i + 1 < first.length; i++) {
      const key = pair(first, i);
      const at = this.index.get(key);
      if (at === undefined) {
        this.index.set(key, counts.length);
        counts.push(1);
      } else {
        counts[at]!++;
      }
    }
    this.counts = Int32Array.from(counts);
    this.used = new Int32Array(counts.length);
  }

  /** 2 × shared pairs ÷ (both lengths − 2); 1 for equal texts, 0 when either is shorter than 2. */
  score(second: string): number {
    const first = this.first;
    if (first.length === 0 && second.length === 0) return 1;
    if (first.length === 0 || second.length === 0) return 0;
    if (first === second) return 1;
    if (first.length < 2 || second.length < 2) return 0;
    const { index, counts, used } = this;
    used.fill(0);
    let matches = 0;
    for (let i = 0; i + 1 < second.length; i++) {
      const at = index.get(pair(second, i));
      if (at !== undefined && used[at]! < counts[at]!) {
        used[at]!++;
        matches++;
      }
    }
    return (2 * matches) / (first.length + second.length - 2);
  }
}

/** The coefficient of two texts, the first as the one whose pairs are counted. */
export function diceCoefficient(first: string, second: string): number {
  return new DiceScorer(prepareForDice(first)).score(prepareForDice(second));
}
