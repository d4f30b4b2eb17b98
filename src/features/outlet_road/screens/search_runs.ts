/**
 * Runs a search the moment it is asked for, unless one is still running: the texts asked meanwhile make
 * one follow-up run with the latest of them. Typing so waits only as long as a search takes, never a fixed
 * delay, and an older text never runs after a newer one.
 */
export class SearchRuns {
  private running = false;
  private next: string | undefined;

  /** `run` settles once its results are shown. */
  constructor(private readonly run: (text: string) => Promise<void>) {}

  ask(text: string): void {
    if (this.running) this.next = text;
    else this.start(text);
  }

  /** The text no longer asks for a search: a follow-up still waiting is dropped. */
  drop(): void {
    this.next = undefined;
  }

  private start(text: string): void {
    this.running = true;
    void this.run(text)
      .catch(() => undefined)
      .then(() => {
        this.running = false;
        const next = this.next;
        this.next = undefined;
        if (next !== undefined) this.start(next);
      });
  }
}
