/** When a placed order may still be edited: the configured daily windows, its status and the user. */
import { localDateTime, parseDateText } from '../../../utils/date_text';

export interface EditWindowDependencies {
  readonly config: (key: string) => string;
  readonly alert: (message: string) => void;
  readonly now: () => Date;
  readonly isOnline: () => boolean | null;
  readonly designation: () => string;
}

const wholeOr0 = (text: string | undefined): number =>
  text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : 0;

/** One "HH:mm-HH:mm" entry placed on the day of `t`; null for an entry without the "-" and both ":". */
function windowOn(entry: unknown, t: Date): { start: Date; end: Date } | null {
  if (typeof entry !== 'string') return null;
  const [from, to] = entry.split('-');
  if (from === undefined || to === undefined || !from.includes(':') || !to.includes(':')) return null;
  const at = (time: string) => {
    const [hour, minute] = time.split(':');
    return localDateTime(t.getFullYear(), t.getMonth() + 1, t.getDate(), wholeOr0(hour), wholeOr0(minute));
  };
  return { start: at(from), end: at(to) };
}

export class EditWindow {
  constructor(private readonly deps: EditWindowDependencies) {}

  /**
   * Whether the order of this status and time may be edited. A queued ("offline") order stays editable
   * outside every window; a synced, cancelled or rejected one never is; a van sales rep edits none.
   * Anything that cannot be worked out counts as not editable.
   */
  validateOrderForEdit(card: { readonly status: string; readonly systemTime: string }): boolean {
    try {
      const now = this.deps.now();
      const t = parseDateText(card.systemTime);
      if (this.deps.designation() === 'salesrepvan') return false;
      const inWindow = this.windowTest(t, now);
      const status = card.status.toLowerCase();
      if (!inWindow && status !== 'offline') return false;
      if (status === 'cancelled' || status === 'rejected' || status === 'sent') return false;
      if (status === 'offline') return true;
      return this.deps.isOnline() !== false;
    } catch (error) {
      this.deps.alert(`Error in validateOrderForEdit: ${String(error)}`);
      return false;
    }
  }

  private windowTest(t: Date, now: Date): boolean {
    if (this.deps.config('editOrderTimeValidation') === 'null') return true;
    let windows: unknown;
    try {
      windows = JSON.parse(this.deps.config('editOrderTimeRange'));
    } catch (error) {
      this.deps.alert(`Error in editOrderTimeRange config: ${String(error)}`);
      return false;
    }
    if (!Array.isArray(windows)) return false;
    return windows.some((entry) => {
      const window = windowOn(entry, t);
      return window !== null && window.start < t && t < window.end && now < window.end;
    });
  }
}
