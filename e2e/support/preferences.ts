import type { AppPage } from './browser';

/** An init script that gives the page these preferences, as the web build of the preferences plugin keeps them. */
export function seedPreferences(values: Record<string, string>): string {
  // Init scripts also run in the page's frames (a video embed), whose documents may not reach storage.
  return `if (window === window.top) for (const [k, v] of Object.entries(${JSON.stringify(values)})) {
    if (localStorage.getItem('CapacitorStorage.' + k) === null) localStorage.setItem('CapacitorStorage.' + k, v);
  }`;
}

/** A preference as the web build of the preferences plugin keeps it, null when it has none. */
export function preference(app: AppPage, key: string): Promise<string | null> {
  return app.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export function setPreference(app: AppPage, key: string, value: string): Promise<void> {
  return app.page.evaluate(({ k, v }) => localStorage.setItem(`CapacitorStorage.${k}`, v), {
    k: key,
    v: value,
  });
}
