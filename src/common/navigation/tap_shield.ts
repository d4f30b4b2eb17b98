/**
 * A quick thumb taps twice at one spot. When the first tap opens something (a dialog, a sheet, the next
 * screen, a dialog's next face) or closes a dialog, the second tap would land on what appeared under the
 * finger, which the user never saw: a star of the order-placed screen, a dialog's button, the outcome
 * message's Continue. The shield takes that second tap away before any control hears of it.
 *
 * The dialog stack, the navigator and the dialog box tell it when something opens; the dialog host listens
 * for the taps once for the whole app. A tap is the second of a double tap when it comes down soon after
 * and close to the one before, and the platform counts it as a repeat (`detail` 2 or more on its mouse
 * events and click; a tap it counts as a new one, 1, acts). A key press, or a script's click without a
 * touch-down, acts as it always did.
 */

/** The longest time between a double tap's two touch-downs (the phone platform's own double-tap timeout). */
export const doubleTapMs = 300;

/** How far apart, in CSS pixels, the two touch-downs of one double tap may land. */
export const doubleTapSlopPx = 24;

interface Tap {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/**
 * What a tap goes on to send after its touch-down, each carrying the platform's count of the tap. The
 * touch-down itself is let through: it carries no count, and a swipe or a pull starts on it.
 */
const countedEvents = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

export class TapShield {
  /** The latest tap. */
  private last: Tap | null = null;
  /** The tap that opened something, while its second half may still follow. */
  private opener: Tap | null = null;
  /** Whether the current tap came as the second half of the opener. */
  private secondHalf = false;
  /** The tap whose finger is down, before its click; and the tap before it. */
  private down: Tap | null = null;
  private before: Tap | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * Something opened or closed: a tap that comes down at the latest tap's spot within the double-tap time
   * of it is its second half. Judged by the taps' own times, not by when this runs: on a slow phone what
   * opens may be drawn well after the first tap, with the second already waiting to be handled.
   */
  opened(): void {
    // Controls act on the click: what opens while a finger is down, before its click, was opened by the
    // tap before. A finger that came down as that tap's second half now lands on what it never saw.
    const { down, before } = this;
    if (down && before && this.near(before, down)) {
      this.secondHalf = true;
      this.opener = null;
      return;
    }
    if (this.last) this.opener = this.last;
  }

  private near(first: Tap, second: Tap): boolean {
    return (
      second.at - first.at < doubleTapMs &&
      Math.hypot(second.x - first.x, second.y - first.y) <= doubleTapSlopPx
    );
  }

  /**
   * A finger comes down at (`x`, `y`): true when it is the second half of a tap that opened something.
   * Only one second half is looked for; a tap after it is the user's own.
   */
  touchDown(x: number, y: number, at: number = this.now()): boolean {
    const opener = this.opener;
    const tap = { at, x, y };
    this.opener = null;
    // Kept even when it is a second half: the platform may count it a new tap (a click of 1), which acts,
    // and what it opens is then its own.
    this.before = this.last;
    this.last = this.down = tap;
    return opener !== null && this.near(opener, tap);
  }

  /** Takes the taps of `target` (the window) in the capture phase, before any control; returns what stops it. */
  listen(target: Window): () => void {
    const onDown = (event: PointerEvent) => {
      // The time the finger came down, however long the page took to get to it.
      this.secondHalf = this.touchDown(event.clientX, event.clientY, event.timeStamp);
    };
    const onCounted = (event: MouseEvent) => {
      // The finger is up and its click under way: what opens from here on is this tap's own doing.
      if (event.type === 'click') this.down = null;
      // A count of 0 is a click fired by a script after its touch-down (a test's): time and place judge it.
      if (!this.secondHalf || event.detail === 1) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    // A key press after a taken tap is the keyboard's own, whatever it clicks.
    const onKey = () => (this.secondHalf = false);
    target.addEventListener('pointerdown', onDown, true);
    for (const type of countedEvents) target.addEventListener(type, onCounted, true);
    target.addEventListener('keydown', onKey, true);
    return () => {
      target.removeEventListener('pointerdown', onDown, true);
      for (const type of countedEvents) target.removeEventListener(type, onCounted, true);
      target.removeEventListener('keydown', onKey, true);
      this.last = this.opener = this.down = this.before = null;
      this.secondHalf = false;
    };
  }
}

/** The app's one shield. */
export const tapShield = new TapShield();
