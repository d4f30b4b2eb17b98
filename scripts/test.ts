import { spawn } from 'node:child_process';

/**
 * `npm test`: the type check, the lint, the size check of the first route's download and the unit tests side
 * by side (the first three mostly one core each, so they fit beside the unit tests' workers), then the
 * browser tests, which want the machine to themselves: their pages wait for timers and answers, so a loaded
 * machine slows them most. Stops at the first group that fails; then how long each step took, so a slow
 * step shows where the time goes.
 */

type Step = { label: string; script: string };

const GROUPS: Step[][] = [
  [
    { label: 'type check', script: 'typecheck' },
    { label: 'lint', script: 'lint' },
    { label: 'size', script: 'size' },
    { label: 'unit', script: 'test:unit' },
  ],
  [{ label: 'browser', script: 'test:e2e' }],
];

/** Runs one script; a step that shares its group keeps its output until it ends, so outputs never mix. */
function runScript(script: string, alone: boolean): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: alone ? 'inherit' : 'pipe' });
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString() }),
    );
  });
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1).padStart(6)} s`;

const times: { label: string; ms: number; code: number }[] = [];
const started = performance.now();
for (const group of GROUPS) {
  const alone = group.length === 1;
  const results = await Promise.all(
    group.map(async ({ label, script }) => {
      const start = performance.now();
      const { code, output } = await runScript(script, alone);
      if (!alone) process.stdout.write(`\n> ${label}\n${output}`);
      return { label, ms: performance.now() - start, code };
    }),
  );
  times.push(...results);
  if (results.some((r) => r.code !== 0)) break;
}

const failed = times.find((t) => t.code !== 0);
process.stdout.write('\ntest time\n');
for (const { label, ms, code } of times) {
  process.stdout.write(`  ${label.padEnd(11)}${seconds(ms)}${code === 0 ? '' : '  FAILED'}\n`);
}
process.stdout.write(`  ${'total'.padEnd(11)}${seconds(performance.now() - started)}\n`);
process.exitCode = failed ? failed.code : 0;
