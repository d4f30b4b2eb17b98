/**
 * The texts the page shows cut short: an ellipsis or line clamp that clips its element, or text that runs
 * past the edge of an ancestor that hides what overflows it (or past the window). A row that scrolls is not
 * cut: its text can be brought into view. Nor are texts not shown at all: a label kept for screen readers,
 * a carousel's other pages (hidden from reading, wholly outside its frame); nor text on the move.
 * Runs in the page, handed to it whole: it reaches nothing outside itself.
 */
export function cutTextsInPage(): string[] {
  const cut = new Set<string>();
  const hides = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const moving = document
    .getAnimations()
    .filter((animation) => animation.playState === 'running')
    .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
    .filter((target) => target instanceof Element);
  for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    const own = Array.from(element.childNodes).filter(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (own.length === 0 || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      continue;
    // A ticker or a sliding carousel moves its text through on purpose; it is read where it stops.
    if (moving.some((target) => target.contains(element))) continue;
    // From the first letter to the last: blank space clipped at either end cuts nothing.
    const [first, last] = [own[0]!, own.at(-1)!];
    const range = document.createRange();
    range.setStart(first, (first.textContent ?? '').search(/\S/));
    range.setEnd(last, (last.textContent ?? '').trimEnd().length);
    const box = range.getBoundingClientRect();
    if (box.width === 0) continue;
    const text = (element.textContent ?? '').trim();
    // Each direction up to the first ancestor that scrolls that way, the window's width at the end.
    let shown = true;
    let cutHere = false;
    let [sideways, upright] = [false, false];
    for (let up: HTMLElement | null = element; up && up !== document.body && shown; up = up.parentElement) {
      const style = getComputedStyle(up);
      const frame = up.getBoundingClientRect();
      const x = !sideways && hides(style.overflowX);
      const y = !upright && hides(style.overflowY);
      if (x || y) {
        if (frame.width <= 1 || frame.height <= 1) shown = false;
        // Out of its frame altogether: another page of a carousel, which says so; else text lost.
        const outside =
          (x && (box.right <= frame.left + 1 || box.left >= frame.right - 1)) ||
          (y && (box.bottom <= frame.top + 1 || box.top >= frame.bottom - 1));
        if (outside && element.closest('[aria-hidden="true"]')) shown = false;
        if (x && (box.right > frame.right + 1 || box.left < frame.left - 1)) cutHere = true;
        if (y && (box.bottom > frame.bottom + 1 || box.top < frame.top - 1)) cutHere = true;
      }
      sideways ||= scrolls(style.overflowX);
      upright ||= scrolls(style.overflowY);
    }
    if (!shown) continue;
    const style = getComputedStyle(element);
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) cutHere = true;
    if (style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1) cutHere = true;
    if (!sideways && (box.right > window.innerWidth + 1 || box.left < -1)) cutHere = true;
    if (cutHere) cut.add(text);
  }
  // A tab row that scrolls brings each tab into view, but a tab wider than the row never reads whole, and
  // the chosen tab is kept in view.
  for (const tab of Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'))) {
    const row = tab.closest<HTMLElement>('[role="tablist"]');
    if (!row || !tab.checkVisibility()) continue;
    const [box, frame] = [tab.getBoundingClientRect(), row.getBoundingClientRect()];
    const [left, right] = [Math.max(frame.left, 0), Math.min(frame.right, window.innerWidth)];
    const outside = box.right > right + 1 || box.left < left - 1;
    if (box.width > right - left + 1 || (outside && tab.getAttribute('aria-selected') === 'true'))
      cut.add((tab.textContent ?? '').trim());
  }
  return [...cut];
}
