// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { LaunchMark, appName } from './features/splash/launch_mark';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories share has to be
 * lifted too. `finish` does nothing until appSetup replaces it with the resolver of its pending
 * promise.
 */
const setup = vi.hoisted(() => ({ started: false, finish: () => {} }));

vi.mock('./app_launch_service', () => ({
  AppLaunchService: {
    initializeFirebase: () => () => {},
    appSetup: () => {
      setup.started = true;
      // Stays pending until the test calls `setup.finish`, which holds main() at its await, before
      // createRoot.
      return new Promise<void>((resolve) => (setup.finish = resolve));
    },
  },
}));
vi.mock('./start_injection', () => ({
  appPlatform: () => ({ preferences: { load: async () => {} }, crashReporting: {} }),
  getIt: { isRegistered: () => false },
}));
vi.mock('./app', () => ({ App: () => <p>app started</p> }));

const page = new DOMParser().parseFromString(
  readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8'),
  'text/html',
);

/**
 * Judges only the element's own attributes; a style sheet or a hidden ancestor goes unnoticed.
 */
function isVisible(element: Element): boolean {
  const style = element.getAttribute('style') ?? '';
  return !element.hasAttribute('hidden') && !/display:\s*none|visibility:\s*hidden/.test(style);
}

describe('launch mark before the first render', () => {
  it('index.html paints the same visible mark in #root as the splash, before any script', () => {
    const root = page.getElementById('root')!;
    const mark = root.querySelector('.launch-mark')!;
    expect(mark.getAttribute('aria-label')).toBe(appName);
    expect(mark.textContent?.trim()).toBe(appName);
    expect(isVisible(mark)).toBe(true);
    expect(root.querySelector('script')).toBeNull();
    // An exact match, not a bit test: a script inside #root would also set the contained-by bit
    // and fail here.
    expect(root.compareDocumentPosition(page.querySelector('script')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    const rendered = new DOMParser().parseFromString(renderToStaticMarkup(<LaunchMark />), 'text/html');
    const ownMark = rendered.querySelector('.launch-mark')!;
    expect(ownMark.getAttribute('aria-label')).toBe(appName);
    expect(ownMark.textContent).toBe(appName);
  });

  // The entry imports the whole service graph, which takes a while on a loaded machine.
  it('the mark stays while the set-up is pending, and the app replaces it once the set-up ends', async () => {
    // Has to come before the import, because main.tsx runs main() as soon as it loads and looks up
    // #root in this document.
    document.body.innerHTML = page.getElementById('root')!.outerHTML;
    await import('./main');
    // appSetup is reached only after the store claim and the preferences load, so the mark is
    // checked while main() is truly waiting.
    await vi.waitFor(() => expect(setup.started).toBe(true), { timeout: 100_000 });
    expect(document.querySelector('#root .launch-mark')?.textContent?.trim()).toBe(appName);
    expect(document.body.textContent).not.toContain('app started');

    setup.finish();
    // Equality on the whole text also proves the mark is gone, since leftover mark text would make
    // it longer.
    await vi.waitFor(() => expect(document.getElementById('root')!.textContent).toBe('app started'), {
      timeout: 10_000,
    });
  }, 120_000);
});
