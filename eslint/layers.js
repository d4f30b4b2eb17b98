/**
 * Import boundaries, decided on the resolved path of each relative import. Every folder under src/ has a
 * place, and a file in a folder without one is itself reported, so a new folder cannot slip past:
 * - the lower layers (core, common, constants, widgets, utils, db, models) never import a feature;
 * - only the app files import the app files, apart from tests (which may read the module list, the
 *   loader tables and the stored model);
 * - core, the bottom layer, imports only core, constants and utils;
 * - a feature reaches another feature only through its index.ts (tests and test fixtures may also use
 *   the other feature's testing/ folder);
 * - the app files (src/*.ts(x)) reach a feature through its index.ts or the module.ts and screens.tsx
 *   entries that the module list and the start-up read; a dynamic import() may name a feature's file
 *   directly, since going through index.ts would pull that feature's face into the importing chunk;
 * - src/test is support for the tests of the assembled app, which cross features by design: it and the
 *   app files' own tests may import any file, and no production file imports it.
 */
import path from 'node:path';

const lowerLayers = ['core', 'common', 'constants', 'widgets', 'utils', 'db', 'models'];
const knownFolders = new Set([...lowerLayers, 'features', 'test']);
const coreMayImport = new Set(['core', 'constants', 'utils']);
const appEntries = /^(index|module|screens)(\.tsx?)?$/;

/** ["src", folder, …] of a path below the project's src folder, or null; an app file is ["src", name]. */
function srcParts(file, root) {
  const relative = path.relative(root, file).split(path.sep);
  return relative[0] === 'src' && relative.length > 1 ? relative : null;
}

/** The place of a path below src/: its folder, or "app" for a file directly in src/. */
function placeOf(parts) {
  return parts.length === 2 ? 'app' : parts[1];
}

function isTestFile(parts) {
  const name = parts.at(-1);
  return /\.test\.tsx?$/.test(name) || parts.includes('testing') || parts.includes('bench');
}

function isIndex(rest) {
  return rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]);
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      unknownFolder:
        'src/{{folder}} has no place in the layer rule (eslint/layers.js); give it one before adding files.',
      lowerImportsFeature: 'The {{layer}} layer does not import features ({{target}}).',
      importsApp: 'Only the app files and tests import the app files ({{target}}).',
      importsTestSupport: 'Only tests import src/test ({{target}}).',
      coreImportsUpper: 'The core layer imports only core, constants and utils ({{target}}).',
      featureInternals: 'Another feature is reached through its index.ts ({{target}}).',
      appFeatureInternals:
        'The app files reach a feature through its index.ts, module.ts or screens.tsx ({{target}}).',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const from = srcParts(context.filename, root);
    if (!from) return {};
    const layer = placeOf(from);
    const isTest = isTestFile(from);

    if (layer !== 'app' && !knownFolders.has(layer)) {
      return {
        Program: (node) => context.report({ node, messageId: 'unknownFolder', data: { folder: layer } }),
      };
    }
    // Tests of the assembled app and their support cross every boundary on purpose.
    if (layer === 'test' || (layer === 'app' && isTest)) return {};

    function check(node, specifier, dynamic) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = srcParts(path.resolve(path.dirname(context.filename), specifier), root);
      if (!target) return;
      const targetLayer = placeOf(target);
      const shown = target.slice(1).join('/');
      const report = (messageId) => context.report({ node, messageId, data: { layer, target: shown } });
      if (targetLayer === 'test') {
        if (!isTest) report('importsTestSupport');
        return;
      }
      if (targetLayer === 'app' && layer !== 'app') {
        if (!isTest) report('importsApp');
        return;
      }
      if (lowerLayers.includes(layer) && targetLayer === 'features') {
        report('lowerImportsFeature');
        return;
      }
      if (layer === 'core' && !coreMayImport.has(targetLayer)) {
        report('coreImportsUpper');
        return;
      }
      if (targetLayer !== 'features') return;
      const rest = target.slice(3);
      if (layer === 'app') {
        const entry = rest.length === 1 && appEntries.test(rest[0]);
        if (rest.length > 0 && !entry && !dynamic) report('appFeatureInternals');
        return;
      }
      if (layer === 'features' && from[2] !== target[2]) {
        const viaTesting = rest[0] === 'testing' && isTest;
        if (!isIndex(rest) && rest.length > 0 && !viaTesting) report('featureInternals');
      }
    }

    const source = (node) => node.source && check(node.source, node.source.value, false);
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value, true),
    };
  },
};

export const layersPlugin = { rules: { layers } };
