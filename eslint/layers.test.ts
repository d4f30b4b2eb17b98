import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The messages of the layer rule for `code` written at `filePath`. */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/layers').map((m) => m.message);
}

describe('import boundaries', () => {
  // The first lint loads the whole configuration and its parser, which takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/x.ts' }), 60_000);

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
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await layerMessages(filePath, code)).toHaveLength(1);
  });

  it.each([
    ['a feature using another through its index', 'src/features/logs/x.ts', "import '../auth';"],
    ['a feature using its own internals', 'src/features/logs/x.ts', "import './services/logs_service';"],
    [
      "a test using another feature's fixtures",
      'src/features/logs/x.test.ts',
      "import '../auth/testing/auth_fixture';",
    ],
    ['the core using the constants', 'src/core/x.ts', "import '../constants/colors';"],
    ['the app layer wiring features', 'src/injection_config.ts', "import './features/auth/auth_service';"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await layerMessages(filePath, code)).toEqual([]);
  });
});
