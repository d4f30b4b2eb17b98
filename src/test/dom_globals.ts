/**
 * A browser page's globals for a test that also runs the dev-backend in Node: only the names Node lacks
 * are added, so its URL, fetch and timers stay. Import it first, before React is loaded.
 */
import { Window } from 'happy-dom';

const page = new Window({ url: 'http://localhost/' });
const target = globalThis as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(page)) {
  if (name in target) continue;
  const value = (page as unknown as Record<string, unknown>)[name];
  target[name] = typeof value === 'function' && /^[a-z]/.test(name) ? value.bind(page) : value;
}
target['window'] = target;
for (const name of ['document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage']) {
  Object.defineProperty(target, name, {
    value: (page as unknown as Record<string, unknown>)[name],
    configurable: true,
  });
}
