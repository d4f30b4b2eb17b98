/*
 * Starts the development back end from the command line: options are parsed strictly, the port is
 * checked, and the address is printed once the server has started. From then on a signal closes
 * the server before the process exits.
 */
import { parseArgs } from 'node:util';
import { startDevBackend } from './server';

const USAGE =
  'usage: tsx dev-backend/main.ts [--port N (0 = free port; default 8787)] [--fixtures DIR] ' +
  '[--log-user NAME] [--log-password PASSWORD]';

/**
 * The never return type lets the compiler treat values as assigned after the catch below.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

let values: Record<string, string | undefined>;
try {
  values = parseArgs({
    options: {
      port: { type: 'string' },
      fixtures: { type: 'string' },
      'log-user': { type: 'string' },
      'log-password': { type: 'string' },
    },
    strict: true,
  }).values;
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const port = Number(values['port'] ?? '8787');
// 0 is let through for a free port; "abc" becomes NaN and is refused, as is 70000.
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port: ${values['port']}`);

const backend = await startDevBackend({
  port,
  fixturesDir: values['fixtures'],
  logIndexUser: values['log-user'],
  logIndexPassword: values['log-password'],
});
process.stdout.write(`dev-backend listening on ${backend.url}\n`);

const stop = () => {
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
