/*
 * Runs ESLint with the project's own configuration over one-line snippets, each linted as if it
 * stood at a chosen path under src/, and checks what the import boundary rule reports. A shared
 * helper lints the snippet and keeps that rule's messages; one table of cases expects a single
 * message, the other none. The files need not exist, since the rule decides from the path and the
 * import specifier alone.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The folder above this one becomes the working directory, which the rule reads as its root: a
 * path such as src/db/x.ts has to resolve below it for the rule to find its layer.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The messages of the layer rule for `code` written at `filePath`. */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other configured rules may also complain about such bare snippets, so only this rule's
  // messages count.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/layers').map((m) => m.message);
}

describe('import boundaries', () => {
  // The first lint loads the whole configuration and its parser, which takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/x.ts' }), 60_000);

  // For '../auth/auth_service' in src/features/logs/x.ts, the target is
  // src/features/auth/auth_service; what remains after the feature's name is not an index, so the
  // rule reports it.
  it.each([
    ['the data layer importing a feature', 'src/db/x.ts', "import '../features/auth/auth_service';"],
    ['a shared widget importing a feature', 'src/widgets/x.tsx', "import '../features/auth';"],
    ['the core importing the shared layer', 'src/core/x.ts', "import '../common/dialogs/pop_ups';"],
    ['a feature reaching into another', 'src/features/logs/x.ts', "import '../auth/auth_service';"],
    [
      "a feature re-exporting another one's internals",
      'src/features/logs/x.ts',
      "export * from '../user/services/user_services';",
    ],
    ['the shared view records importing a feature', 'src/models/x.ts', "import '../features/outlet';"],
    ['a feature importing the app files', 'src/features/logs/x.ts', "import '../../modules';"],
    ['the shared layer importing the app files', 'src/common/x.ts', "import '../loader_tables';"],
    ['production code importing test support', 'src/features/logs/x.ts', "import '../../test/dev_backend';"],
    [
      'an app file reaching into a feature',
      'src/main.tsx',
      "import './features/logs/services/logs_service';",
    ],
    [
      'an app file re-exporting a feature internal',
      'src/x.ts',
      "export * from './features/auth/auth_service';",
    ],
    ['an app file using a feature fixture', 'src/x.ts', "import './features/auth/testing/auth_fixture';"],
  ])('refuses %s', async (_case, filePath, code) => {
    // One import gives one message, because the check returns after its first report; the wording
    // is not compared.
    expect(await layerMessages(filePath, code)).toHaveLength(1);
  });

  // '../auth' leaves nothing after the feature's name, which counts as going through its index.
  it.each([
    ['a feature using another through its index', 'src/features/logs/x.ts', "import '../auth';"],
    ['a feature using its own internals', 'src/features/logs/x.ts', "import './services/logs_service';"],
    [
      "a test using another feature's fixtures",
      'src/features/logs/x.test.ts',
      "import '../auth/testing/auth_fixture';",
    ],
    ['the core using the constants', 'src/core/x.ts', "import '../constants/colors';"],
    ['an app file using a feature through its index', 'src/app.tsx', "import './features/auth';"],
    ['the module list', 'src/modules.ts', "import './features/auth/module';"],
    ['the start-up', 'src/main.tsx', "import './features/splash/screens';"],
    [
      'an app file fetching a feature file later',
      'src/app.tsx',
      "export const later = () => import('./features/loader/services/loading_service');",
    ],
    ["an app file's test", 'src/app.test.tsx', "import './features/auth/auth_service';"],
    [
      'assembled tests',
      'src/test/assembly/x.test.ts',
      "import '../../features/cart/provider/cart_provider';",
    ],
    ['test support', 'src/test/x.ts', "import '../features/auth/auth_service';"],
    ['a test reading the loader tables', 'src/db/x.test.ts', "import '../loader_tables';"],
    ['a test using test support', 'src/features/logs/x.test.tsx', "import '../../test/dom_globals';"],
    ['the shared view records using the utilities', 'src/models/x.ts', "import '../utils/date_text';"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await layerMessages(filePath, code)).toEqual([]);
  });

  it('reports a folder under src/ that has no place, whatever the file imports', async () => {
    // The snippet has no import, so the message can only come from the rule's handler for the
    // whole program.
    const messages = await layerMessages('src/providers/x.ts', 'export const x = 1;');
    expect(messages).toEqual([expect.stringContaining('src/providers has no place')]);
  });
});
