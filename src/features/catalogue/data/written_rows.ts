import type { Box } from '../../../db/store/box';
import type { StoredRecord } from '../../../db/store/schema';

interface Written<T extends StoredRecord> {
  readonly box: Box<T>;
  readonly rows: readonly T[];
  readonly unsubscribe: () => void;
}

/**
 * The rows a phone-build loader last stored, so that the next reader of the same sync takes them instead
 * of reading back and decoding 10,000 rows it could hold. They stand for the box only while it has not
 * changed since that write and holds no other rows; otherwise the reader reads the box. Taking them or any
 * change of the box forgets them, so 10,000 records are not kept past their use.
 */
export class WrittenRows<T extends StoredRecord> {
  private written: Written<T> | null = null;

  /**
   * `version`: the box's version as the write of `rows` (replacing every row) left it. The rows must be
   * as the box gives them back, field for field.
   */
  keep(box: Box<T>, version: number, rows: readonly T[]): void {
    this.forget();
    // A write since then: the box may hold other rows.
    if (box.version !== version) return;
    // The store tells its listeners of every change at once, where it moves the version.
    this.written = { box, rows, unsubscribe: box.subscribe(() => this.forget()) };
  }

  /** The box's rows in id order, when they are still exactly those written; forgotten either way. */
  take(box: Box<T>): readonly T[] | null {
    const written = this.written;
    this.forget();
    if (written === null || written.box !== box) return null;
    // Rows of a repeated unique key would have replaced one another in the box: then it holds fewer.
    return written.rows.length === box.count() ? written.rows : null;
  }

  private forget(): void {
    this.written?.unsubscribe();
    this.written = null;
  }
}
