import type { Locator } from 'playwright-core';

/**
 * The addresses of the pictures in `scope` that have not loaded (a missing file shows a broken mark); with
 * `ownOnly`, only the app's own pictures (its assets/ folder) count, not the back end's.
 */
export function brokenPictures(scope: Locator, ownOnly = false): Promise<(string | null)[]> {
  return scope.locator('img').evaluateAll(
    (images, own) =>
      (images as HTMLImageElement[])
        .filter((img) => !own || new URL(img.src, location.href).pathname.startsWith('/assets/'))
        .filter((img) => !(img.complete && img.naturalWidth > 0))
        .map((img) => img.getAttribute('src')),
    ownOnly,
  );
}
