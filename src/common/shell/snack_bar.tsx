/**
 * The shell's snack bar: one short message at a time, drawn at the foot of the window above the home's
 * tabs. A message belongs to the screen that raised it: it goes when its time is up or when another screen
 * opens, so a notice about one screen is never read on the next.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { homeTabsHeight } from '../../constants/theme';
import { ViewportMessage } from '../../widgets/viewport_layers';
import type { SnackBarMessenger } from '../../constants/utils_config';
import type { Clock, TimerHandle } from '../../core/platform/clock/clock';
import { ChangeNotifier } from '../../core/state/change_notifier';

/** How long a message shows, as a snack bar's default. */
export const snackBarMs = 4_000;

export class SnackBarMessages extends ChangeNotifier implements SnackBarMessenger {
  private current: { readonly text: string; readonly id: number } | null = null;
  private nextId = 1;
  private timer: TimerHandle | null = null;

  /** `clock` is looked up at each message, so a start-up retry's clock is the one used. */
  constructor(private readonly clock: () => Clock) {
    super();
  }

  showSnackBar(text: string): void {
    this.clock().clearTimer(this.timer);
    const id = this.nextId++;
    this.current = { text, id };
    this.timer = this.clock().setTimeout(() => {
      if (this.current?.id === id) this.dismiss();
    }, snackBarMs);
    this.notifyListeners();
  }

  /** The screen that raised the message is gone (another one opened): so is its message. */
  dismiss(): void {
    if (this.current === null) return;
    this.clock().clearTimer(this.timer);
    this.timer = null;
    this.current = null;
    this.notifyListeners();
  }

  get shown(): { readonly text: string; readonly id: number } | null {
    return this.current;
  }
}

/** The messages of the host on the page, for code that raises one without a screen's messenger at hand. */
let onThePage: SnackBarMessages | null = null;

/** The snack bar of the page's shell, as the page's one live region was before it. */
export const pageSnackBar: SnackBarMessenger = {
  showSnackBar(text: string): void {
    onThePage?.showSnackBar(text);
  },
};

export function SnackBarHost({ messages }: { readonly messages: SnackBarMessages }) {
  useEffect(() => {
    onThePage = messages;
    return () => {
      if (onThePage === messages) onThePage = null;
    };
  }, [messages]);
  const shown = useSyncExternalStore(
    (onChange) => messages.addListener(onChange),
    () => messages.shown,
  );
  return (
    <div role="status" aria-live="polite">
      {shown && (
        // Keyed by the message, so a new one is a new element: what reads the screen tells them apart.
        <ViewportMessage
          key={shown.id}
          data-message="snack-bar"
          bottom={`calc(var(${homeTabsHeight}, 0px) + 8px)`}
          style={{
            padding: '14px 16px',
            borderRadius: 4,
            background: '#323232',
            color: '#ffffff',
            fontSize: 14,
            zIndex: 1900,
          }}
        >
          {shown.text}
        </ViewportMessage>
      )}
    </div>
  );
}
