import type { Page } from 'playwright-core';

/**
 * Waits until the screen has come to rest, as a reader sees it: the fonts and the pictures in view loaded,
 * no transition under way, no spinner shown (for up to `spinnerMs`: some stay, such as a list's last row
 * waiting for more), and nothing drawn anew for `quietMs` of frames. What moves on its own for ever (a
 * ticker, a carousel) is left moving, and a screen that never stops changing is read after `atMostMs`.
 */
export async function atRest(
  page: Page,
  { quietMs = 250, spinnerMs = 1_000, atMostMs = 3_000 } = {},
): Promise<void> {
  await page.evaluate(
    ([quiet, spinner, atMost]) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let changedAt = started;
        const endless = (animation: Animation) => animation.effect?.getComputedTiming().endTime === Infinity;
        const moving = () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && endless(a))
            .map((a) => (a.effect as KeyframeEffect | null)?.target)
            .filter((target) => target instanceof Element);
        const observer = new MutationObserver((records) => {
          const still = moving();
          if (records.some((r) => !still.some((target) => target.contains(r.target)))) {
            changedAt = performance.now();
          }
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const shownImagesLoaded = () =>
          Array.from(document.images).every(
            (image) =>
              image.complete ||
              !image.checkVisibility() ||
              image.getBoundingClientRect().top > window.innerHeight,
          );
        const spinning = () =>
          Array.from(document.querySelectorAll('[role="progressbar"] .app-spinner, [aria-busy="true"]')).some(
            (element) => element.checkVisibility(),
          );
        const passing = () => document.getAnimations().some((a) => a.playState === 'running' && !endless(a));
        const check = (now: number) => {
          const settled =
            document.fonts.status === 'loaded' &&
            shownImagesLoaded() &&
            !passing() &&
            (now - started >= spinner || !spinning());
          if (!settled) changedAt = now;
          if (now - changedAt >= quiet || now - started >= atMost) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [quietMs, spinnerMs, atMostMs] as const,
  );
}
