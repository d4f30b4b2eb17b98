/**
 * The browser build fetches a screen's code only when the screen is first shown, so offline a screen not
 * opened before would fail to load (the phone carries the whole build). Once signed in, the app fetches
 * all of it ahead from the build's list (`app-code.json`, scripts/app_code_manifest.ts): each script as a
 * module preload, which the browser keeps for the import that asks for it later without running it now,
 * and each style sheet of a later screen as a style sheet (they style only their own screens' classes).
 */
import { Capacitor } from '@capacitor/core';

export interface AppCodeList {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

export interface CodeLink {
  readonly rel: 'modulepreload' | 'stylesheet';
  readonly href: string;
}

const textList = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;

/** The build's list, or null when the answer is not one. */
export function readAppCodeList(value: unknown): AppCodeList | null {
  if (typeof value !== 'object' || value === null) return null;
  const scripts = textList((value as Record<string, unknown>)['scripts']);
  const styles = textList((value as Record<string, unknown>)['styles']);
  return scripts && styles ? { scripts, styles } : null;
}

/** The links still to add: every listed file under `base`, but those the page already links or runs. */
export function missingLinks(list: AppCodeList, base: URL, present: ReadonlySet<string>): CodeLink[] {
  const links: CodeLink[] = [
    ...list.scripts.map((file) => ({ rel: 'modulepreload' as const, href: new URL(file, base).href })),
    ...list.styles.map((file) => ({ rel: 'stylesheet' as const, href: new URL(file, base).href })),
  ];
  return links.filter((link) => !present.has(link.href));
}

/** Files fetched side by side: a few at a time, so nothing else the app asks for waits behind them. */
const batchSize = 6;

function addLink(doc: Document, { rel, href }: CodeLink): Promise<boolean> {
  return new Promise((resolve) => {
    const link = doc.createElement('link');
    link.rel = rel;
    // As the bundler's own loader asks for them, so the import later finds what this fetched.
    link.crossOrigin = '';
    if (rel === 'modulepreload') link.as = 'script';
    link.href = href;
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener(
      'error',
      () => {
        // Gone, so that the next run asks for it again.
        link.remove();
        resolve(false);
      },
      { once: true },
    );
    doc.head.appendChild(link);
  });
}

/** Adds the missing links, a batch at a time; true when every file arrived. */
async function fetchAhead(doc: Document, base: URL): Promise<boolean> {
  const answer = await fetch(new URL('app-code.json', base), { cache: 'no-store' });
  if (!answer.ok) return false;
  const list = readAppCodeList(await answer.json());
  if (!list) return false;
  const present = new Set<string>();
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[href]')) present.add(link.href);
  for (const script of doc.querySelectorAll<HTMLScriptElement>('script[src]')) present.add(script.src);
  const links = missingLinks(list, base, present);
  let complete = true;
  for (let i = 0; i < links.length; i += batchSize) {
    const arrived = await Promise.all(links.slice(i, i + batchSize).map((link) => addLink(doc, link)));
    complete &&= arrived.every(Boolean);
  }
  return complete;
}

let running: Promise<void> | null = null;
let done = false;

/**
 * Fetches the whole build once (the phone app has it on board, and a development server has no list);
 * never rejects. A run that did not get everything (the network went) is tried again at the next call.
 */
export function preloadAppCode(): Promise<void> {
  if (done || Capacitor.isNativePlatform() || !import.meta.env.PROD || typeof document === 'undefined') {
    return Promise.resolve();
  }
  running ??= fetchAhead(document, new URL(import.meta.env.BASE_URL, document.baseURI))
    .then(
      (complete) => void (done = complete),
      () => undefined,
    )
    .finally(() => (running = null));
  return running;
}
