import { ChangeNotifier } from '../../../core/state/change_notifier';

/**
 * Which history entries have opened the outlet activity screen. A page pushed over the screen and popped
 * again (a return's review) comes back to the same entry: that is no new opening, so the tab stays.
 */
export class ActivityOpenings extends ChangeNotifier {
  private readonly seen = new Set<string>();

  opens(entryKey: string): boolean {
    if (this.seen.has(entryKey)) return false;
    this.seen.add(entryKey);
    return true;
  }
}
