/**
 * What the payment methods page keeps for one opening. The later payment pages take its place on the
 * screen, so the page is drawn anew when they close; its admin check and its opening event belong to the
 * opening (the history entry), not to each drawing.
 */
const kept = 8;

export class MethodsPageMemory {
  private readonly openings = new Map<string, Promise<boolean | null>>();

  /** The admin status of the opening `entry`, asked with `ask` the first time only. */
  adminStatus(entry: string, ask: () => Promise<boolean | null>): Promise<boolean | null> {
    let status = this.openings.get(entry);
    if (status === undefined) {
      // A rejected check reads as one that could not be made.
      status = ask().catch(() => null);
      this.openings.set(entry, status);
      for (const old of this.openings.keys()) {
        if (this.openings.size <= kept) break;
        this.openings.delete(old);
      }
    }
    return status;
  }

  isOpened(entry: string): boolean {
    return this.openings.has(entry);
  }
}
