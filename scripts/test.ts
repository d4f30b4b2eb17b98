import { spawn } from 'node:child_process';

/**
 * `npm test`: the type check (the app's project and the tools' side by side), the lint, the format check,
 * the size check of the first route's download and the unit tests side by side (all but the lint and the
 * unit tests mostly one core each, so they fit beside them), then the browser tests, which want the machine
 * to themselves: their pages wait for timers and answers, so a loaded machine slows them most. Stops at the
 * first group that fails; then how long each step took, so a slow step shows where the time goes.
 */

type Step = { label: string; command: string; args: string[] };

const bin = (name: string) => `node_modules/.bin/${name}`;
const npmScript = (script: string) => ({ command: 'npm', args: ['run', '--silent', script] });

const GROUPS: Step[][] = [
  [
    { label: 'types, app', command: bin('tsc'), args: ['-b', 'tsconfig.app.json'] },
    { label: 'types, tools', command: bin('tsc'), args: ['-b', 'tsconfig.node.json'] },
    { label: 'lint', command: bin('eslint'), args: ['.', '--max-warnings=0', '--concurrency=auto'] },
    { label: 'format', command: bin('prettier'), args: ['--check', '.'] },
    { label: 'size', ...npmScript('size') },
    { label: 'unit', ...npmScript('test:unit') },
  ],
  [{ label: 'browser', ...npmScript('test:e2e') }],
];

/** Runs one step; a step that shares its group keeps its output until it ends, so outputs never mix. */
function run({ command, args }: Step, alone: boolean): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: alone ? 'inherit' : 'pipe' });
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
    group.map(async (step) => {
      const { label } = step;
      const start = performance.now();
      const { code, output } = await run(step, alone);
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
  process.stdout.write(`  ${label.padEnd(13)}${seconds(ms)}${code === 0 ? '' : '  FAILED'}\n`);
}
process.stdout.write(`  ${'total'.padEnd(13)}${seconds(performance.now() - started)}\n`);
process.exitCode = failed ? failed.code : 0;
