/*
 * Runs a real production build with Vite in a child process, with two APP_ variables planted in
 * its environment, then joins the emitted JavaScript into one string and searches it. One planted
 * value has to reach the bundle; the other may appear neither by value nor by name. The build
 * output goes to a temporary directory that afterAll removes.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..', '..');

async function javaScriptIn(dir: string): Promise<string> {
  const files = await readdir(dir, { recursive: true });
  const texts = await Promise.all(
    files.filter((f) => f.endsWith('.js')).map((f) => readFile(join(dir, f), 'utf8')),
  );
  return texts.join('\n');
}

describe('the production bundle', () => {
  let outDir = '';
  afterAll(() => (outDir ? rm(outDir, { recursive: true, force: true }) : undefined));

  it('holds the settings the app reads and no other APP_ variable of the environment', async () => {
    // Outside dist/ and outside the project, where the dev server watches.
    outDir = await mkdtemp(join(tmpdir(), 'bundle-settings-'));
    // The promisified execFile rejects when the build exits with an error, so a broken build fails
    // the test here, before the output is read.
    await run(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          // The test runner's own NODE_ENV would make a development build.
          NODE_ENV: 'production',
          APP_UNUSED_SECRET: 'unused-Kq93vTz-secret',
          APP_TENANT: 'tenant-Wm27pLx',
        },
      },
    );
    const bundle = await javaScriptIn(outDir);
    // Checked as flags: a failure would otherwise print the whole bundle.
    expect(bundle.includes('tenant-Wm27pLx')).toBe(true);
    // Absence proves something because the check above found the tenant value: an empty output
    // would fail there.
    expect(bundle.includes('unused-Kq93vTz-secret')).toBe(false);
    expect(bundle.includes('APP_UNUSED_SECRET')).toBe(false);
  }, 120_000);
});
