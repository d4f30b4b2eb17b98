import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest } from './at_rest';
import { tapTwiceAt } from './double_tap';
import type { AppPage, OpenOptions, ServeMode } from './browser';
import { PHONE_VIEWPORT } from './browser';
import { checkScreen, typedAsData } from './screen_check';

/**
 * A restless user: signed in by the screens, it takes random actions drawn from what the screen offers (a
 * tap, a double tap, typing, the phone's Back, the app bar's arrow, a scroll) and after each one judges the
 * whole app on the settled screen. The same seed walks the same way over the same screens.
 */

/** A small seeded generator: the same seed gives the same numbers, in [0, 1). */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What a careless or hostile thumb types. */
export const HOSTILE_TEXTS: readonly string[] = [
  'Lorem ipsum dolor sit amet '.repeat(12).trim(),
  '🛒🔥👍🏽 दुकान 😀',
  '१२३४५६७८९०',
  '०.५',
  "'; DROP TABLE orders; --",
  '<script>alert(1)</script>',
  '<b>bold</b> &amp; &lt;',
  '   ',
  '\t  \n ',
  '-1',
  '99999999999999999999',
  '1e309',
  '0.0000001',
  '%00%2F..%2F',
  'नमस्ते ग्राहक',
];

/**
 * Controls the walk never takes: they sign out, uninstall, leave the app, call, share, open an outside link
 * or change the language under the walk.
 */
const NEVER =
  /log ?out|sign ?out|लॉग ?आउट|uninstall|delete (my )?account|exit|whats ?app|call|share|play ?store|rate us|^(language|भाषा)$|english|hindi|हिन्दी|हिंदी/i;

export interface Role {
  /** As it is named in the walk's title and on failure. */
  readonly name: string;
  /** The test file, for the replay line. */
  readonly file: string;
  readonly open?: OpenOptions;
  /** Before the app opens: the back end's documented switches. */
  readonly before?: () => Promise<void>;
  /** From the app's first page to the role's home, by taps; in Hindi through the home's language button. */
  readonly signIn: (page: Page, language: Language) => Promise<void>;
  /** The home, where a Back may stay: the address's path and query. */
  readonly isHome: (url: URL) => boolean;
}

export type Language = 'English' | 'Hindi';

interface Control {
  readonly x: number;
  readonly y: number;
  readonly name: string;
  readonly kind: string;
  readonly field: boolean;
  readonly arrow: boolean;
}

interface Scene {
  readonly controls: Control[];
  /** Centres of what scrolls, the page's own first. */
  readonly scrollers: { x: number; y: number }[];
}

/** Runs in the page: what a thumb can reach now, in the top dialog when one is open. */
function lookForControls(never: string): Scene {
  const neverRe = new RegExp(never, 'i');
  const shown = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const open = Array.from(
    document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
  ).filter(shown);
  const scope = open.at(-1) ?? document.body;
  const fields =
    'input:not([type]), input[type="text"], input[type="search"], input[type="tel"], input[type="number"], input[type="email"], input[type="password"], textarea';
  const taps =
    'button, [role="button"], [role="tab"], [role="link"], a[href], [role="switch"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"], [role="menuitem"], [role="option"], summary';
  const controls: Control[] = [];
  for (const e of Array.from(scope.querySelectorAll<HTMLElement>(`${taps}, ${fields}`))) {
    if (!shown(e) || e.closest('[aria-hidden="true"], [inert]')) continue;
    if ((e as HTMLButtonElement).disabled || e.getAttribute('aria-disabled') === 'true') continue;
    if ((e as HTMLInputElement).readOnly) continue;
    const box = e.getBoundingClientRect();
    if (box.width < 4 || box.height < 4) continue;
    const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1);
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === e || e.contains(top))) continue;
    const name = (
      e.getAttribute('aria-label') ??
      (e.textContent || e.getAttribute('title') || e.getAttribute('placeholder') || '')
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 50);
    const href = e.getAttribute('href') ?? '';
    const outside = /^[a-z][\w+.-]*:/i.test(href) && !href.startsWith(location.origin);
    if (neverRe.test(name) || outside || e.getAttribute('target') === '_blank') continue;
    const field = e.matches(fields);
    // The app bar's arrow: named Back, or an arrow drawn beside the page's title.
    const drawn = e.querySelector('svg.lucide-arrow-left, svg.lucide-chevron-left') !== null;
    const arrow = !field && box.top < 80 && (/^(back|वापस)\b/i.test(name) || drawn);
    controls.push({
      x,
      y,
      name,
      kind: field ? 'field' : (e.getAttribute('role') ?? e.tagName.toLowerCase()),
      field,
      arrow,
    });
  }
  const scrollers: { x: number; y: number }[] = [{ x: innerWidth / 2, y: innerHeight / 2 }];
  for (const e of Array.from(scope.querySelectorAll<HTMLElement>('*'))) {
    if (e.scrollHeight <= e.clientHeight + 20 || !shown(e)) continue;
    const overflow = getComputedStyle(e).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const box = e.getBoundingClientRect();
    if (box.height < 60 || box.bottom <= 0 || box.top >= innerHeight) continue;
    scrollers.push({
      x: box.left + box.width / 2,
      y: Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1),
    });
  }
  return { controls, scrollers };
}

/** Where the app stands: its address, its history entry and what is open over the page. */
interface Standing {
  readonly url: string;
  readonly entry: number | null;
  readonly open: number;
}

function standing(page: Page): Promise<Standing> {
  return page.evaluate(() => {
    const shown = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const open = Array.from(
      document.querySelectorAll(
        '[role="dialog"], [role="alertdialog"], [aria-modal="true"], [role="listbox"], [role="menu"]',
      ),
    ).filter(shown).length;
    const idx = (history.state as { idx?: unknown } | null)?.idx;
    return { url: location.href, entry: typeof idx === 'number' ? idx : null, open };
  });
}

const same = (a: Standing, b: Standing) => a.url === b.url && a.open === b.open;

/** How long a settled screen may take to show what an action did, on a loaded machine. */
const LANDING_MS = 15_000;

export interface WalkOptions {
  readonly seed: number;
  readonly steps: number;
  readonly language: Language;
}

/**
 * Walks `steps` random actions from the signed-in home and fails, with the seed and the last actions, on the
 * first broken invariant: a page error or crash report, a screen fault, a Back that leaves nothing, an
 * arrow that does not land below.
 */
export async function explore(
  app: AppPage,
  role: Role,
  { seed, steps, language }: WalkOptions,
): Promise<void> {
  const { page } = app;
  const random = mulberry32(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const origin = new URL(page.url()).origin;
  const done: string[] = [];
  const verbose = process.env['EXPLORER_VERBOSE'] !== undefined;
  const record = (action: string) => {
    done.push(action);
    if (verbose) process.stdout.write(`${role.name} ${language} ${seed}: ${action}\n`);
  };
  /** The address seen at each history entry: the pages below the one shown. */
  const seenAt = new Map<number, string>();
  const remember = (s: Standing) => {
    if (s.entry !== null) seenAt.set(s.entry, s.url);
  };
  const fail = (step: number, message: string): never => {
    const replay =
      `EXPLORER_SEED=${seed} EXPLORER_STEPS=${steps} ` +
      `npx vitest run --config vitest.e2e.config.ts e2e/${role.file} -t "${language}"`;
    throw new Error(
      `The explorer (${role.name}, ${language}, seed ${seed}) at step ${step} of ${steps}: ${message}\n` +
        `last actions:\n  ${done.slice(-12).join('\n  ')}\nreplay: ${replay}`,
    );
  };
  const judge = async (step: number) => {
    await atRest(page);
    if (app.pageErrors.length > 0) {
      const errors = app.pageErrors.splice(0).map((e) => e.message.split('\n')[0]);
      fail(step, `page error: ${errors.join(' | ')}`);
    }
    if (new URL(page.url()).origin !== origin) fail(step, `left the app for ${page.url()}`);
    try {
      await checkScreen(page, `${role.name} ${language} step ${step}`);
    } catch (error) {
      fail(step, (error as Error).message);
    }
  };
  const landed = async (before: Standing, step: number, what: string) => {
    const moved = await expect
      .poll(async () => !same(before, await standing(page)), { timeout: LANDING_MS, interval: 100 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!moved) fail(step, `${what} on ${before.url} left nothing: the page and what is open stayed`);
  };

  await judge(0);
  for (let step = 1; step <= steps; step++) {
    const before = await standing(page);
    remember(before);
    const atHome = before.open === 0 && role.isHome(new URL(before.url));
    const scene = await page.evaluate(lookForControls, NEVER.source);
    const taps = scene.controls.filter((c) => !c.field);
    const fields = scene.controls.filter((c) => c.field);
    const arrows = scene.controls.filter((c) => c.arrow);
    const roll = random();
    let kind: 'tap' | 'double' | 'type' | 'back' | 'arrow' | 'scroll';
    if (roll < 0.42) kind = 'tap';
    else if (roll < 0.52) kind = 'double';
    else if (roll < 0.64) kind = 'type';
    else if (roll < 0.76) kind = 'back';
    else if (roll < 0.86) kind = 'arrow';
    else kind = 'scroll';
    if (kind === 'type' && fields.length === 0) kind = 'tap';
    if (kind === 'arrow' && arrows.length === 0) kind = 'back';
    if ((kind === 'tap' || kind === 'double') && taps.length === 0) kind = 'scroll';
    const where = new URL(before.url);
    const at = `${where.pathname}${where.search}`;
    switch (kind) {
      case 'tap':
      case 'double': {
        const control = pick(taps);
        record(`${step}. ${kind} ${control.kind} "${control.name}" on ${at}`);
        if (kind === 'double') await tapTwiceAt(page, control.x, control.y);
        else await page.mouse.click(control.x, control.y);
        await judge(step);
        break;
      }
      case 'type': {
        const field = pick(fields);
        const text = pick(HOSTILE_TEXTS);
        typedAsData(text);
        record(`${step}. type ${JSON.stringify(text.slice(0, 30))} into "${field.name}" on ${at}`);
        await page.mouse.click(field.x, field.y);
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.insertText(text);
        await judge(step);
        break;
      }
      case 'back': {
        record(`${step}. phone Back on ${at}${before.open > 0 ? ` (${before.open} open)` : ''}`);
        await page.goBack({ waitUntil: 'commit', timeout: LANDING_MS }).catch(() => null);
        if (!atHome) await landed(before, step, 'a Back');
        await judge(step);
        break;
      }
      case 'arrow': {
        const arrow = pick(arrows);
        record(`${step}. app-bar arrow "${arrow.name}" on ${at}`);
        await page.mouse.click(arrow.x, arrow.y);
        await landed(before, step, 'the arrow');
        await judge(step);
        const after = await standing(page);
        // A page's arrow lands on a page below it (or on the home), never ahead or elsewhere; what was open
        // over the page may close instead.
        if (after.url !== before.url && before.entry !== null) {
          const below = [...seenAt].filter(([entry]) => entry < before.entry!).map(([, url]) => url);
          const home = role.isHome(new URL(after.url));
          if (!home && !below.includes(after.url))
            fail(step, `the arrow on ${at} landed on ${after.url}, no page below it (${below.join(', ')})`);
        }
        break;
      }
      case 'scroll': {
        const spot = pick(scene.scrollers);
        const by = Math.round((random() < 0.7 ? 1 : -1) * (200 + random() * 400));
        record(`${step}. scroll ${by} on ${at}`);
        await page.mouse.move(spot.x, spot.y);
        await page.mouse.wheel(0, by);
        await judge(step);
        break;
      }
    }
  }
}

/** How the walks' app is served: the build unless `EXPLORER_SERVE=dev` asks for the development server. */
export const explorerServe = (): ServeMode => (process.env['EXPLORER_SERVE'] === 'dev' ? 'dev' : 'build');

/** The walks' settings: `EXPLORER_SEED` (first seed), `EXPLORER_SEEDS` (how many), `EXPLORER_STEPS`. */
export function explorerSettings(role: string, language: Language): { seeds: number[]; steps: number } {
  const steps = Number(process.env['EXPLORER_STEPS'] ?? 20);
  const count = Number(process.env['EXPLORER_SEEDS'] ?? 1);
  // Each role and language has its own fixed seed unless one is given.
  const fixed = [...`${role}/${language}`].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7);
  const first =
    process.env['EXPLORER_SEED'] !== undefined ? Number(process.env['EXPLORER_SEED']) : fixed % 100_000;
  return { seeds: Array.from({ length: count }, (_, i) => first + i), steps };
}

/** The walks of one role, in English and in Hindi, a seed each (more by `EXPLORER_SEEDS`). */
export function exploreRole(
  browser: { openApp(path?: string, options?: OpenOptions): Promise<AppPage> },
  role: Role,
): void {
  for (const language of ['English', 'Hindi'] as const) {
    const { seeds, steps } = explorerSettings(role.name, language);
    it.each(seeds)(
      `${role.name} in ${language}, seed %i: random actions keep the app whole`,
      async (seed) => {
        await role.before?.();
        const app = await browser.openApp('/', { viewport: PHONE_VIEWPORT, ...role.open });
        app.page.setDefaultTimeout(15_000);
        await role.signIn(app.page, language);
        await explore(app, role, { seed, steps, language });
      },
      60_000 + steps * 8_000,
    );
  }
}

/** The bottom bar's home tab of a retailer, a sales rep or the hub (its tab is named in either case). */
export const retailerHome = (url: URL): boolean =>
  url.pathname === '/homeScreen' &&
  ['home', null].includes(url.searchParams.get('feature')?.toLowerCase() ?? null);
