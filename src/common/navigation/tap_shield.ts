/**
 * A quick thumb taps twice at one spot. When the first tap opens something (a dialog, a sheet, the next
 * screen, a dialog's next face) or closes a dialog, the second tap would land on what appeared under the
 * finger, which the user never saw: a star of the order-placed screen, a dialog's button, the outcome
 * message's Continue. The shield takes that second tap away before any control hears of it.
 *
 * The dialog stack, the navigator and the dialog box tell it when something opens; the dialog host listens
 * for the taps once for the whole app. Only a tap is judged: a key press, or a script's click without a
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

/** What the tap that was taken away goes on to send before the next touch-down. */
const tapEvents = [
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

export class TapShield {
  /** The latest tap that was let through. */
  private last: Tap | null = null;
  /** The tap that opened something, while its second half may still follow. */
  private opener: Tap | null = null;
  /** Whether the events of the current tap are taken away. */
  private swallowing = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Something opened or closed: a tap that comes down now at the latest tap's spot is its second half. */
  opened(): void {
    const last = this.last;
    if (last && this.now() - last.at < doubleTapMs) this.opener = last;
  }

  /** A finger comes down at (`x`, `y`): true when the tap may act, false when it is taken away. */
  touchDown(x: number, y: number): boolean {
    const at = this.now();
    const opener = this.opener;
    this.opener = null;
    // One second tap is taken away; a tap after it is the user's own.
    if (opener && at - opener.at < doubleTapMs && Math.hypot(x - opener.x, y - opener.y) <= doubleTapSlopPx)
      return false;
    this.last = { at, x, y };
    return true;
  }

  /** Takes the taps of `target` (the window) in the capture phase, before any control; returns what stops it. */
  listen(target: Window): () => void {
    const stop = (event: Event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const onDown = (event: PointerEvent) => {
      this.swallowing = !this.touchDown(event.clientX, event.clientY);
      if (this.swallowing) stop(event);
    };
    const onTapEvent = (event: Event) => {
      if (this.swallowing) stop(event);
    };
    // A key press after a taken tap is the keyboard's own, whatever it clicks.
    const onKey = () => (this.swallowing = false);
    const capture = { capture: true, passive: false } as const;
    target.addEventListener('pointerdown', onDown, capture);
    for (const type of tapEvents) target.addEventListener(type, onTapEvent, capture);
    target.addEventListener('keydown', onKey, true);
    return () => {
      target.removeEventListener('pointerdown', onDown, capture);
      for (const type of tapEvents) target.removeEventListener(type, onTapEvent, capture);
      target.removeEventListener('keydown', onKey, true);
      this.last = this.opener = null;
      this.swallowing = false;
    };
  }
}

/** The app's one shield. */
export const tapShield = new TapShield();
