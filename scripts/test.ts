import { spawn } from 'node:child_process';

/**
 * `npm test`: the type check, the lint, the size check of the first route's download, the unit tests and
 * the browser tests, in that order, stopping at the first that fails; then how long each took, so a slow
 * step shows where the time goes.
 */

const STEPS = [
  { label: 'type check', script: 'typecheck' },
  { label: 'lint', script: 'lint' },
  { label: 'size', script: 'size' },
  { label: 'unit', script: 'test:unit' },
  { label: 'browser', script: 'test:e2e' },
] as const;

function runScript(script: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1).padStart(6)} s`;

const times: { label: string; ms: number; code: number }[] = [];
const started = performance.now();
for (const { label, script } of STEPS) {
  const start = performance.now();
  const code = await runScript(script);
  times.push({ label, ms: performance.now() - start, code });
  if (code !== 0) break;
}

const failed = times.find((t) => t.code !== 0);
process.stdout.write('\ntest time\n');
for (const { label, ms, code } of times) {
  process.stdout.write(`  ${label.padEnd(11)}${seconds(ms)}${code === 0 ? '' : '  FAILED'}\n`);
}
process.stdout.write(`  ${'total'.padEnd(11)}${seconds(performance.now() - started)}\n`);
process.exitCode = failed ? failed.code : 0;
