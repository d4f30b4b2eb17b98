/**
 * Entering a company, or going back to the hub, swaps the store and the configuration under the pages on
 * screen; until the splash of the new start replaces them they redraw with the other company's state (the
 * hub's cart tab as the company's own cart). The curtain hides those pages and takes their taps from before
 * the swap until the splash is drawn, or until the entry ends without one.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ChangeNotifier } from '../../core/state/change_notifier';

export class CompanyCurtain extends ChangeNotifier {
  private up = false;

  get raised(): boolean {
    return this.up;
  }

  raise(): void {
    if (this.up) return;
    this.up = true;
    this.notifyListeners();
  }

  lower(): void {
    if (!this.up) return;
    this.up = false;
    this.notifyListeners();
  }
}

export const companyCurtain = new CompanyCurtain();

/** The pages, hidden and untappable while `curtain` is raised; set on the element, so nothing redraws. */
export function CurtainedPages({
  curtain = companyCurtain,
  children,
}: {
  curtain?: CompanyCurtain;
  children: ReactNode;
}) {
  const pages = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const apply = () => {
      const element = pages.current;
      if (!element) return;
      element.style.visibility = curtain.raised ? 'hidden' : '';
      element.inert = curtain.raised;
    };
    apply();
    return curtain.addListener(apply);
  }, [curtain]);
  return <div ref={pages}>{children}</div>;
}
