import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest } from './at_rest';
import { tapTwiceAt } from './double_tap';
import type { AppPage, OpenOptions, ServeMode } from './browser';
import { PHONE_VIEWPORT } from './browser';
import { checkScreen, typedAsData } from './screen_check';
import type { Row } from './sheet_rows';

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
  /** The deep pages the walks also start from. */
  readonly deep?: DeepPages;
  /** The fixed seed of each language's walks, where one is picked; else one made from the role's name. */
  readonly seeds?: Partial<Record<Language, number>>;
}

/** The rows of the role's sheet table, each a deep page that a walk starts from once its taps reach it. */
export interface DeepPages {
  /** The rows, found from the signed-in home. */
  readonly rows: (page: Page, language: Language) => Promise<readonly Row[]>;
  /** Back to the home, from wherever a walk ended. */
  readonly home: (page: Page) => Promise<void>;
  /**
   * This file's part of the rows, when a role's rows are spread over files that run side by side:
   * `[which, of]`, counted from 0.
   */
  readonly part?: readonly [number, number];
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
  /** The row of the sheet table whose page the walk starts from; the home when not given. */
  readonly from?: string;
}

/** A number for a text, the same each time. */
const hashOf = (text: string, start = 7): number =>
  [...text].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, start);

/**
 * Keeps, in the page, the address of every history entry the app makes: a walk that starts on a deep page
 * knows the pages that the taps to it left below.
 */
async function recordEntries(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = window as unknown as { explorerEntries?: Record<number, string> };
    if (held.explorerEntries) return;
    const entries: Record<number, string> = (held.explorerEntries = {});
    const note = () => {
      const idx = (history.state as { idx?: unknown } | null)?.idx;
      if (typeof idx === 'number') entries[idx] = location.href;
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        note();
      };
    }
    addEventListener('popstate', note);
    note();
  });
}

const recordedEntries = (page: Page): Promise<[number, string][]> =>
  page.evaluate(() =>
    Object.entries(
      (window as unknown as { explorerEntries?: Record<number, string> }).explorerEntries ?? {},
    ).map(([idx, url]): [number, string] => [Number(idx), url]),
  );

/**
 * Walks `steps` random actions from where the app stands (the signed-in home, or the deep page `from`) and
 * fails, with the seed and the last actions, on the first broken invariant: a page error or crash report, a
 * screen fault, a Back that leaves nothing, an arrow that does not land below.
 */
export async function explore(
  app: AppPage,
  role: Role,
  { seed, steps, language, from }: WalkOptions,
): Promise<void> {
  const { page } = app;
  // Each deep page walks its own way from the one seed.
  const random = mulberry32(from === undefined ? seed : hashOf(from, seed));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const origin = new URL(page.url()).origin;
  const done: string[] = [];
  const verbose = process.env['EXPLORER_VERBOSE'] !== undefined;
  const record = (action: string) => {
    done.push(action);
    if (verbose)
      process.stdout.write(`${role.name} ${language} ${seed}${from ? ` ${from}` : ''}: ${action}\n`);
  };
  /** The address seen at each history entry: the pages below the one shown. */
  const seenAt = new Map<number, string>();
  const remember = (s: Standing) => {
    if (s.entry !== null) seenAt.set(s.entry, s.url);
  };
  const fail = (step: number, message: string): never => {
    const replay =
      `EXPLORER_SEED=${seed} ` +
      (from === undefined
        ? `EXPLORER_STEPS=${steps} `
        : `EXPLORER_FROM=${from} EXPLORER_DEEP_STEPS=${steps} `) +
      `npx vitest run --config vitest.e2e.config.ts e2e/${role.file} -t "${language}"`;
    const start = from === undefined ? '' : `, from ${from}`;
    throw new Error(
      `The explorer (${role.name}, ${language}, seed ${seed}${start}) at step ${step} of ${steps}: ${message}\n` +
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

  for (const [entry, url] of await recordedEntries(page)) seenAt.set(entry, url);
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

/**
 * The walks' settings: `EXPLORER_SEED` (first seed), `EXPLORER_SEEDS` (how many), `EXPLORER_STEPS` (from the
 * home), `EXPLORER_DEEP_STEPS` (from each deep page), `EXPLORER_FROM` (one deep page's row alone, or "all"
 * for every row in each language rather than this language's part).
 */
export function explorerSettings(
  role: Pick<Role, 'name' | 'seeds'>,
  language: Language,
): { seeds: number[]; steps: number; deepSteps: number; from: string | undefined } {
  const steps = Number(process.env['EXPLORER_STEPS'] ?? 6);
  const deepSteps = Number(process.env['EXPLORER_DEEP_STEPS'] ?? 2);
  const count = Number(process.env['EXPLORER_SEEDS'] ?? 1);
  // Each role and language has its own fixed seed unless one is given.
  const fixed = role.seeds?.[language] ?? hashOf(`${role.name}/${language}`) % 100_000;
  const first = process.env['EXPLORER_SEED'] !== undefined ? Number(process.env['EXPLORER_SEED']) : fixed;
  return {
    seeds: Array.from({ length: count }, (_, i) => first + i),
    steps,
    deepSteps,
    from: process.env['EXPLORER_FROM'],
  };
}

/** The most rows a walk of one language may start from. */
const MOST_ROWS = 30;

/**
 * The rows this walk starts from: the one asked for, or every row, or this file's and language's part of
 * them, so that the role's files and languages together start once from every row.
 */
function startingRows(
  rows: readonly Row[],
  { part = [0, 1] }: DeepPages,
  language: Language,
  from: string | undefined,
): readonly Row[] {
  if (from === 'all') return rows;
  if (from !== undefined) {
    const row = rows.filter((r) => r.name === from);
    if (row.length === 0) throw new Error(`No row ${from}: ${rows.map((r) => r.name).join(', ')}`);
    return row;
  }
  const [which, of] = part;
  const slot = which * 2 + (language === 'English' ? 0 : 1);
  return rows.filter((_, i) => i % (of * 2) === slot);
}

/**
 * The walks of one role, in English and in Hindi, a seed each (more by `EXPLORER_SEEDS`): from the home,
 * then from each of its part of the deep pages, reached by the sheet table's taps.
 */
export function exploreRole(
  browser: { openApp(path?: string, options?: OpenOptions): Promise<AppPage> },
  role: Role,
): void {
  for (const language of ['English', 'Hindi'] as const) {
    const { seeds, steps, deepSteps, from } = explorerSettings(role, language);
    it.each(seeds)(
      `${role.name} in ${language}, seed %i: random actions keep the app whole`,
      async (seed) => {
        const signedIn = async () => {
          const app = await browser.openApp('/', { viewport: PHONE_VIEWPORT, ...role.open });
          app.page.setDefaultTimeout(15_000);
          await role.signIn(app.page, language);
          await recordEntries(app.page);
          return app;
        };
        await role.before?.();
        let app = await signedIn();
        // One deep page asked for walks from it alone.
        const alone = from !== undefined && from !== 'all';
        if (!alone) await explore(app, role, { seed, steps, language });
        const { deep } = role;
        if (!deep) return;
        /** To the home, or, where what a walk left stands in the way (a form half filled), a new sign-in. */
        const home = async (why: string) => {
          const { page } = app;
          try {
            await backHome(page, role);
            await deep.home(page);
            if (!role.isHome(new URL(page.url()))) throw new Error(`on ${page.url()}`);
          } catch (error) {
            const reason = `${(error as Error).message.split('\n')[0]} on ${page.url()}`;
            process.stdout.write(
              `${role.name} ${language}: no way home ${why} (${reason}); signing in anew\n`,
            );
            app = await signedIn();
          }
        };
        await home('after the walk from the home');
        const rows = startingRows(await deep.rows(app.page, language), deep, language, from);
        for (const [i, row] of rows.entries()) {
          const started = performance.now();
          if (i > 0) await home(`after the walk from ${rows[i - 1]!.name}`);
          const homed = performance.now();
          const reached = await row.open(app.page).then(
            () => true,
            async (error: unknown) => {
              const reason = (error as Error).message.split('\n')[0];
              process.stdout.write(
                `${role.name} ${language}: ${row.name} did not open (${reason}); once more\n`,
              );
              app = await signedIn();
              // Every row, on every tenant of the role: a row of another tenant's home is passed by.
              if (from !== 'all') return row.open(app.page).then(() => true);
              return row.open(app.page).then(
                () => true,
                () => false,
              );
            },
          );
          if (!reached) {
            process.stdout.write(`${role.name} ${language}: ${row.name} passed by\n`);
            continue;
          }
          const opened = performance.now();
          await explore(app, role, { seed, steps: deepSteps, language, from: row.name });
          if (process.env['EXPLORER_VERBOSE'] !== undefined) {
            const s = (a: number, b: number) => ((b - a) / 1000).toFixed(1);
            const now = performance.now();
            process.stdout.write(
              `${role.name} ${language} ${row.name}: home ${s(started, homed)} s, open ${s(homed, opened)} s, walk ${s(opened, now)} s\n`,
            );
          }
        }
      },
      // The deep pages' walks are many: this bounds a walk that hangs, not one that is slow.
      90_000 + steps * 8_000 + MOST_ROWS * (30_000 + deepSteps * 8_000),
    );
  }
}

/**
 * The phone's Back until the home shows with nothing open over it, as long as each Back changes what is
 * shown: the quickest way home from most pages, and one that every page but the home must offer.
 */
async function backHome(page: Page, role: Role): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const before = await standing(page);
    if (before.open === 0 && role.isHome(new URL(before.url))) return;
    await page.goBack({ waitUntil: 'commit', timeout: LANDING_MS }).catch(() => null);
    const moved = await expect
      .poll(async () => !same(before, await standing(page)), { timeout: 5_000, interval: 100 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!moved) return;
  }
}

/** The bottom bar's home tab of a retailer, a sales rep or the hub (its tab is named in either case). */
export const retailerHome = (url: URL): boolean =>
  url.pathname === '/homeScreen' &&
  ['home', null].includes(url.searchParams.get('feature')?.toLowerCase() ?? null);
