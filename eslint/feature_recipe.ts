/**
 * What the "Adding a feature" recipe of docs/architecture.md allows a feature to touch outside its folder,
 * checked against the code: every production file outside the feature folders that imports a feature must
 * be one the recipe names, and it may reach past a feature's module.ts only into the shell's own features
 * that the recipe names beside that file. A new feature that needs another outside file fails until the recipe says so.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface Recipe {
  /** Outside files the recipe names, relative to the project root. */
  readonly files: ReadonlySet<string>;
  /** For a shell file, the features it calls by hand beyond listing their modules: "`file` (`a`, `b`)". */
  readonly reaches: ReadonlyMap<string, ReadonlySet<string>>;
}

const recipeHeading = '### Adding a feature';
const outsidePath = /^(src|dev-backend|scripts|e2e)\/[\w./-]+\.\w+$/;

/** The recipe's section of the architecture document, read for its backticked paths and feature names. */
export function readRecipe(markdown: string, features: ReadonlySet<string>): Recipe {
  const start = markdown.indexOf(recipeHeading);
  if (start < 0) throw new Error(`docs/architecture.md has no "${recipeHeading}" section`);
  const rest = markdown.slice(start + recipeHeading.length);
  const end = rest.search(/^#{1,3} /m);
  const section = (end < 0 ? rest : rest.slice(0, end)).replace(/\s+/g, ' ');
  const files = new Set<string>();
  const reaches = new Map<string, Set<string>>();
  for (const [, token = '', after = ''] of section.matchAll(/`([^`\s]+)`( \([^)]*\))?/g)) {
    if (!outsidePath.test(token) || token.startsWith('src/features/')) continue;
    files.add(token);
    const called = [...after.matchAll(/`([^`]+)`/g)]
      .map(([, name = '']) => name)
      .filter((n) => features.has(n));
    if (called.length > 0) reaches.set(token, new Set([...(reaches.get(token) ?? []), ...called]));
  }
  return { files, reaches };
}

function isProductionSource(name: string): boolean {
  return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');
}

function sourceFiles(dir: string, skip: (full: string) => boolean): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (skip(full)) return [];
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full, skip);
    return isProductionSource(entry.name) ? [full] : [];
  });
}

/** The app's code and dev-backend's stand-ins, each with its folder of features. */
const codeBases = [
  { code: 'src', features: 'src/features', skipped: ['src/test'] },
  { code: 'dev-backend', features: 'dev-backend/features', skipped: [] },
];

/** For each production file outside the feature folders, the files of each feature it imports (`path`). */
export function outsideImports(root: string): Map<string, Map<string, string[]>> {
  const result = new Map<string, Map<string, string[]>>();
  for (const base of codeBases) {
    const featuresDir = path.join(root, base.features);
    const skipped = new Set([featuresDir, ...base.skipped.map((dir) => path.join(root, dir))]);
    for (const file of sourceFiles(path.join(root, base.code), (full) => skipped.has(full))) {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      for (const { fileName } of importedFiles) {
        if (!fileName.startsWith('.')) continue;
        const [feature = '', ...inside] = path
          .relative(featuresDir, path.resolve(path.dirname(file), fileName))
          .split(path.sep);
        // Outside the features, or a file lying loose in the features folder.
        if (feature === '..' || feature === '' || (inside.length === 0 && feature.includes('.'))) continue;
        const shown = path.relative(root, file).split(path.sep).join('/');
        const byFeature = result.get(shown) ?? new Map<string, string[]>();
        byFeature.set(feature, [...(byFeature.get(feature) ?? []), inside.join('/') || 'index']);
        result.set(shown, byFeature);
      }
    }
  }
  return result;
}

/** What the code does that the recipe does not allow, one line each; empty when the two agree. */
export function recipeFaults(root: string, recipe: Recipe): string[] {
  const faults: string[] = [];
  for (const file of recipe.files) {
    if (!fs.existsSync(path.join(root, file))) faults.push(`the recipe names ${file}, which does not exist`);
  }
  for (const [file, byFeature] of outsideImports(root)) {
    for (const [feature, targets] of byFeature) {
      if (!recipe.files.has(file)) {
        faults.push(`${file} imports the ${feature} feature, and the recipe does not name ${file}`);
        continue;
      }
      const past = targets.filter((target) => !/^module(\.tsx?)?$/.test(target));
      if (past.length > 0 && !recipe.reaches.get(file)?.has(feature)) {
        faults.push(
          `${file} reaches the ${feature} feature beyond its module (${past.join(', ')}), ` +
            `and the recipe does not name ${feature} among what ${file} calls`,
        );
      }
    }
  }
  return faults;
}
