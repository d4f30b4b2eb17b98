/**
 * Import boundaries, decided on the resolved path of each relative import:
 * - the lower layers (core, common, constants, widgets, utils, db) never import a feature;
 * - core, the bottom layer, imports only core, constants and utils;
 * - a feature reaches another feature only through its index.ts (tests and test fixtures may also use
 *   the other feature's testing/ folder).
 */
import path from 'node:path';

const lowerLayers = ['core', 'common', 'constants', 'widgets', 'utils', 'db'];
const coreMayImport = new Set(['core', 'constants', 'utils']);

/** ["src", layer, …] of a path below the project's src folder, or null. */
function srcParts(file, root) {
  const relative = path.relative(root, file).split(path.sep);
  return relative[0] === 'src' && relative.length > 2 ? relative : null;
}

function isTestFile(parts) {
  const name = parts.at(-1);
  return /\.test\.tsx?$/.test(name) || parts.includes('testing');
}

function isIndex(rest) {
  return rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]);
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      lowerImportsFeature: 'The {{layer}} layer does not import features ({{target}}).',
      coreImportsUpper: 'The core layer imports only core, constants and utils ({{target}}).',
      featureInternals: 'Another feature is reached through its index.ts ({{target}}).',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const from = srcParts(context.filename, root);
    if (!from) return {};
    const layer = from[1];

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = srcParts(path.resolve(path.dirname(context.filename), specifier), root);
      if (!target) return;
      const targetLayer = target[1];
      const shown = target.slice(1).join('/');
      if (lowerLayers.includes(layer) && targetLayer === 'features') {
        context.report({ node, messageId: 'lowerImportsFeature', data: { layer, target: shown } });
        return;
      }
      if (layer === 'core' && !coreMayImport.has(targetLayer)) {
        context.report({ node, messageId: 'coreImportsUpper', data: { target: shown } });
        return;
      }
      if (layer === 'features' && targetLayer === 'features' && from[2] !== target[2]) {
        const rest = target.slice(3);
        const viaTesting = rest[0] === 'testing' && isTestFile(from);
        if (!isIndex(rest) && rest.length > 0 && !viaTesting) {
          context.report({ node, messageId: 'featureInternals', data: { target: shown } });
        }
      }
    }

    const source = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export const layersPlugin = { rules: { layers } };
