/*
 * Puts the test setup itself under test, so that the other walks can rely on it. The first group
 * reads the build directory and calls dev-backend from inside a page, the second provokes faults
 * on purpose and expects the browser support to catch them. A third group runs once for each way
 * of serving the app and tells the two apart by what the page loaded and logged. The last test
 * starts two fronts at once and reads the settings module from both, to see that neither gets the
 * other's backend or tenant.
 */
import { readdir } from 'node:fs/promises';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { describe, expect, inject, it } from 'vitest';
import { BUILT_BACKEND_URL, startDevTestServers } from './support/app_server';
import { backend } from './support/backend';
import { SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { checkScreen } from './support/screen_check';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

describe('the built app against dev-backend', () => {
  it('ships no source file of the app', async () => {
    // The listing is recursive, so files in nested folders count too. The pattern takes names
    // ending in .ts, .tsx or .jsx: "src/main.tsx" would fail the test, "assets/index.js" would
    // not.
    const files = await readdir(inject('buildDir'), { recursive: true });
    expect(files.filter((f) => /\.(tsx?|jsx)$/.test(f))).toEqual([]);
  });

  it('may call dev-backend from its own origin with the session headers', async () => {
    const { page } = await browser.openApp('/');
    // Marked, so the app's own start-up request for the configuration is told apart from this one.
    const url = `${backend.url()}/metadata/clientconfig?minimalResponse=true&probe=harness`;
    // The request has to be made by the page, because it is the browser that applies the
    // cross-origin rules. The function is sent over as text and sees no variables of the test, so
    // the address and the tenant go in as arguments.
    const answer = await page.evaluate(
      async ([target, lob]) => {
        // The JSON content type, Authorization and lob headers each take the request out of the
        // simple kind, so the browser asks with OPTIONS before it sends the GET.
        const res = await fetch(target!, {
          headers: { 'Content-Type': 'application/json', Authorization: 'session-token', lob: lob! },
        });
        const body = (await res.json()) as { features: unknown[] };
        return { status: res.status, domains: body.features.length };
      },
      [url, inject('tenant')],
    );
    expect(answer.status).toBe(200);
    expect(answer.domains).toBeGreaterThan(0);
    const seen = (await backend.requests({ path: '/metadata/clientconfig' })).filter(
      (r) => r.query['probe'] === 'harness',
    );
    // The order counts: first the preflight with 204, then the real request. A missing preflight,
    // or a second GET with the same probe, fails here.
    expect(seen.map((r) => [r.method, r.status])).toEqual([
      ['OPTIONS', 204],
      ['GET', 200],
    ]);
    // Index 1 is the GET. The preflight only names the headers it asks for, and their values
    // travel with the request itself.
    expect(seen[1]?.headers).toMatchObject({ lob: inject('tenant'), authorization: 'session-token' });
  });

  it('may ship logs with Basic authentication and post chat alerts', async () => {
    const { page } = await browser.openApp('/');
    const statuses = await page.evaluate(async (base) => {
      // The bulk body is one JSON object per line and ends with a newline. The two posts run one
      // after the other, and their statuses come back in that order.
      const bulk = await fetch(`${base}/logs/ui-logs/_bulk`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Basic ${btoa('dev:dev')}` },
        body: '{ "index": { } }\n{"uid":"a"}\n',
      });
      const chat = await fetch(`${base}/hooks/chat/dev-alerts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ blocks: [] }),
      });
      return [bulk.status, chat.status];
    }, backend.url());
    expect(statuses).toEqual([200, 200]);
  });
});

describe('the harness', () => {
  it('collects uncaught page errors', async () => {
    const app = await browser.openApp('/');
    // The timer makes the rejection happen after evaluate has its answer. A promise returned
    // directly would reject the evaluate call instead of becoming an unhandled error of the page.
    await app.page.evaluate(() => setTimeout(() => Promise.reject(new Error('left unhandled')), 0));
    // Polled, since the error reaches the test some time after evaluate has returned.
    await expect.poll(() => app.pageErrors.map((e) => e.message).join('\n')).toContain('left unhandled');
    app.pageErrors.length = 0; // provoked on purpose; the check after the test must not see it
  });

  it('fails a screen shot that shows a route the app does not have, or a raw value', async () => {
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    // The location the cart's search once went to, reached as the router reaches any.
    await page.evaluate(() => {
      history.pushState(null, '', '/search-screen');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router look at the new location.
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByRole('heading', { name: 'Page Not Found' }).waitFor({ timeout: 20_000 });
    // The picture goes to the system's temporary folder, away from the ordinary screen shots,
    // because this one is expected to be refused.
    await expect(shoot(page, 'harness-not-found', { dir: tmpdir() })).rejects.toThrow(/Page Not Found/);
    await page.evaluate(() => {
      document.querySelector('main p')!.textContent = '[object Object] ALL_PRODUCTS NaN';
    });
    const faults = checkScreen(page, 'raw values');
    // The dot does not match line breaks, so [\s\S]* lets the two values stand on different lines
    // of the message. "object Object" has to come first.
    await expect(faults).rejects.toThrow(/object Object[\s\S]*ALL_PRODUCTS/);
  });

  it('keeps the browser off hosts outside this machine', async () => {
    const app = await browser.openApp('/');
    // Both outcomes become a boolean, so a refused fetch gives false and does not make evaluate
    // itself throw.
    const reached = await app.page.evaluate(() =>
      fetch('https://example.com/').then(
        () => true,
        () => false,
      ),
    );
    expect(reached).toBe(false);
    // The list is compared whole: a request to another outside host during start-up would fail the
    // test as well.
    expect(app.blockedRequests).toEqual(['https://example.com/']);
  });
});

describe.each(SERVED_BOTH_WAYS)('the app on %s', (_title, serve) => {
  const served = setupBrowser({ serve });

  it("runs from its sources under React's development build on the development server only", async () => {
    const consoleTexts: string[] = [];
    const { page } = await served.openApp('/', {
      // The listener is attached before the page opens, because the greeting is written while the
      // app starts and would be missed later.
      beforeOpen: async (context) =>
        void context.on('console', (message) => consoleTexts.push(message.text())),
    });
    await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
    // The browser's own list of loaded resources shows whether the source entry was fetched.
    // Comparing the path alone leaves host and query out of it.
    const fromSources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new URL(entry.name).pathname === '/src/main.tsx'),
    );
    // React's development build greets the console; StrictMode runs effects twice only there.
    const reactDevelopment = consoleTexts.some((text) => text.includes('React DevTools'));
    expect({ fromSources, reactDevelopment }).toEqual(
      serve === 'dev'
        ? { fromSources: true, reactDevelopment: true }
        : { fromSources: false, reactDevelopment: false },
    );
  });
});

/** A module as the development server's front at `appUrl` serves it (its certificate is the run's own). */
function served(appUrl: string, path: string): Promise<string> {
  // Node's own get is used because it can be told to accept the run's certificate. The chunks are
  // joined before decoding, so a character split between two of them stays whole.
  return new Promise((resolve, reject) => {
    get(`${appUrl}${path}`, { rejectUnauthorized: false }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      answer.on('error', reject);
    }).on('error', reject);
  });
}

it('gives files side by side fronts of the one development server, each with its own dev-backend and tenant', async () => {
  const fronts = await Promise.all([
    startDevTestServers(inject('devFronts')),
    startDevTestServers(inject('devFronts'), 'orbixuat'),
  ]);
  try {
    // Promise.all keeps the order of its input, so the first text belongs to the front started
    // without a tenant name, which is expected to be "dev" below.
    const [first, second] = await Promise.all(fronts.map((f) => served(f.appUrl, '/src/core/settings.ts')));
    expect(new Set(fronts.map((f) => f.appUrl)).size).toBe(2);
    for (const [text, front, tenant] of [
      [first, fronts[0], 'dev'],
      [second, fronts[1], 'orbixuat'],
    ] as const) {
      // Each text must hold its own front's backend address. Swapped settings would fail here even
      // though both addresses are valid.
      expect(text).toContain(`"APP_BASE_URL": "${front!.backendUrl}"`);
      expect(text).toContain(`"APP_TENANT": "${tenant}"`);
      expect(text).not.toContain(BUILT_BACKEND_URL);
    }
    expect(await Promise.all(fronts.map((f) => f.takeReloads!()))).toEqual([[], []]);
  } finally {
    // In finally, so both fronts are closed when an expectation fails too.
    await Promise.all(fronts.map((f) => f.close()));
  }
});
