/*
 * Holds the architecture document to the code: every file that joins a feature from outside must
 * be named in the recipe for adding one. `readRecipe` takes the recipe from the document, with the
 * feature names to recognise, and `recipeFaults` compares it with the imports found on disk. The
 * first test does this for the real project. The others build a small project in a temporary
 * folder and expect exact messages.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readRecipe, recipeFaults } from './feature_recipe';

const root = path.resolve(new URL('..', import.meta.url).pathname);

/** The app's features and dev-backend's stand-ins for them. */
function featureNames(at: string): Set<string> {
  return new Set(
    ['src/features', 'dev-backend/features'].flatMap((dir) =>
      fs.existsSync(path.join(at, dir))
        ? fs
            .readdirSync(path.join(at, dir), { withFileTypes: true })
            .filter((e) => e.isDirectory())
            .map((e) => e.name)
        : [],
    ),
  );
}

describe('the recipe for adding a feature', () => {
  it('names every file outside the feature folders that a feature is joined through', () => {
    const docs = fs.readFileSync(path.join(root, 'docs', 'architecture.md'), 'utf8');
    // Fails when a file starts importing a feature, or a named file is removed, without the
    // document being changed to match.
    expect(recipeFaults(root, readRecipe(docs, featureNames(root)))).toEqual([]);
  });

  describe('on a small project', () => {
    let dir = '';
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    // Writes the files into a new folder, creating parents as needed, and leaves its path in `dir`
    // for the clean-up.
    function project(files: Record<string, string>): string {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'recipe-'));
      for (const [name, text] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
        fs.writeFileSync(path.join(dir, name), text);
      }
      return dir;
    }

    // The recipe ends at the next heading, so `src/elsewhere.ts` below it does not count as named.
    // The name in brackets after a file is a feature that file may call directly: `auth` for
    // `src/app.tsx`.
    const docs = [
      '# Architecture',
      '### Adding a feature',
      'Add the module to `src/modules.ts`. The shell calls `src/app.tsx` (`auth`).',
      '## Service locator',
      'Not the recipe: `src/elsewhere.ts`, `orders`.',
    ].join('\n');
    // A project without faults: `src/modules.ts` reaches both features through their modules, and
    // `src/app.tsx` imports just the feature named beside it.
    const base = {
      'src/features/auth/index.ts': '',
      'src/features/auth/module.ts': '',
      'src/features/orders/index.ts': '',
      'src/features/orders/module.ts': '',
      'src/features/orders/orders_service.ts': '',
      'src/modules.ts': "import './features/auth/module';\nimport './features/orders/module';\n",
      'src/app.tsx': "import { x } from './features/auth';\n",
      'dev-backend/features/orders/order_routes.ts': '',
    };

    // Each case gives its title, its changes to `base` and the faults expected. A text adds or
    // replaces a file, and null removes it.
    it.each([
      ['nothing, when each file is named and reaches only what it may', {}, []],
      [
        'a file the recipe does not name',
        { 'src/elsewhere.ts': "import './features/orders/module';\n" },
        ['src/elsewhere.ts imports the orders feature, and the recipe does not name src/elsewhere.ts'],
      ],
      [
        "a named file reaching past a module that is not the shell's",
        {
          'src/app.tsx': "import './features/auth';\nimport { y } from './features/orders/orders_service';\n",
        },
        [
          'src/app.tsx reaches the orders feature beyond its module (orders_service), ' +
            'and the recipe does not name orders among what src/app.tsx calls',
        ],
      ],
      [
        "a stand-in's shared file reaching into a stand-in it is not named with",
        { 'dev-backend/server.ts': "import '../dev-backend/features/orders/order_routes';\n" },
        [
          'dev-backend/server.ts imports the orders feature, and the recipe does not name dev-backend/server.ts',
        ],
      ],
      [
        'a file the recipe names that is gone',
        { 'src/app.tsx': null },
        ['the recipe names src/app.tsx, which does not exist'],
      ],
    ] as const)('reports %s', (_case, changes, expected) => {
      // Works on a copy, so one case's changes do not reach the next.
      const files: Record<string, string> = { ...base };
      for (const [name, text] of Object.entries(changes)) {
        if (text === null) delete files[name];
        else files[name] = text;
      }
      const at = project(files);
      // The feature names are read from the project just written, and the comparison is exact, so
      // an extra fault fails too.
      expect(recipeFaults(at, readRecipe(docs, featureNames(at)))).toEqual(expected);
    });

    // These files reach past the module of `orders`, which would be a fault in production code.
    // They cover a test beside the sources, one under `src/test` and a fixture in a `testing`
    // folder.
    it('leaves test files and test support out', () => {
      const at = project({
        ...base,
        'src/modules.test.ts': "import './features/orders/orders_service';\n",
        'src/test/assembly/orders.test.ts': "import './../../features/orders/orders_service';\n",
        'src/common/testing/fixture.ts': "import '../../features/orders/orders_service';\n",
      });
      expect(recipeFaults(at, readRecipe(docs, featureNames(at)))).toEqual([]);
    });
  });
});
