/**
 * Finds, in the app's own source, every place that reads the rows of a list taken from a back-end answer,
 * and whether it reads them through the one row reading (`readEach` and the readers built on it). A list
 * is taken from an answer by the answer readers of `src/db/loaders/answer_rows.ts` (and any function that
 * returns what one of them gives) or by a "features" (or "content") member read by hand. A use of such a list is sound
 * when it hands the list to a row reader, counts it, or tests that it is one; anything else (a `.map`, a
 * `for`, the first row, the list handed to another function) reads its rows around the row reading.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** The members under which the back ends list an answer's rows ("content" in the seller network's). */
const listMembers = new Set(['features', 'content']);

/** The readers that take a list of rows one by one, each row left out alone. */
const rowReaders = new Set(['readEach', 'convertEach', 'readEachOfKey']);

/** The answer readers that take a list out of an answer. */
const answerListTakers = new Set([
  'memberElements',
  'memberList',
  'memberRows',
  'answerList',
  'answerRows',
  'featuresOf',
]);

export interface RowReading {
  /** The file, from `src/`. */
  readonly file: string;
  /** The function (or method) holding the reading; "" at a module's top level. */
  readonly where: string;
  /** The reading's own text, its first line. */
  readonly text: string;
}

export function productionFiles(root: string, folder = root): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory())
      return ['test', 'testing', 'bench'].includes(name) ? [] : productionFiles(root, path);
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [relative(root, path)] : [];
  });
}

type FunctionLike = ts.FunctionDeclaration | ts.MethodDeclaration | ts.ArrowFunction | ts.FunctionExpression;

const isFunctionLike = (node: ts.Node): node is FunctionLike =>
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node);

/** The name a function is called by: its own, or the variable or property it is given to. */
function nameOf(fn: FunctionLike): string {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) return fn.name.getText();
  const parent = fn.parent;
  if (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) return parent.name.getText();
  return '';
}

function calleeName(call: ts.CallExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return '';
}

/** The expression itself, through brackets, casts, non-null marks and `?? []`. */
function outerOf(node: ts.Node): ts.Node {
  let at = node;
  for (;;) {
    const parent = at.parent;
    if (
      ts.isParenthesizedExpression(parent) ||
      ts.isAwaitExpression(parent) ||
      ts.isAsExpression(parent) ||
      ts.isNonNullExpression(parent) ||
      ts.isSatisfiesExpression(parent) ||
      (ts.isBinaryExpression(parent) &&
        parent.left === at &&
        parent.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) ||
      (ts.isConditionalExpression(parent) && parent.condition !== at)
    ) {
      at = parent;
      continue;
    }
    // The first rows of the list are still rows of the answer, read where they go.
    const sliced =
      ts.isPropertyAccessExpression(parent) &&
      parent.expression === at &&
      parent.name.text === 'slice' &&
      ts.isCallExpression(parent.parent) &&
      parent.parent.expression === parent;
    if (sliced) {
      at = parent.parent;
      continue;
    }
    return at;
  }
}

/** The statement (or the class member) holding a node. */
function statementOf(node: ts.Node): ts.Node {
  let at = node;
  while (at.parent && !ts.isBlock(at.parent) && !ts.isSourceFile(at.parent) && !ts.isClassLike(at.parent))
    at = at.parent;
  return at;
}

/** A list member read by hand off a decoded value: `x['features']` (a typed `x.features` is a record's). */
function isListMember(node: ts.Node): boolean {
  if (ts.isElementAccessExpression(node))
    return ts.isStringLiteral(node.argumentExpression) && listMembers.has(node.argumentExpression.text);
  return false;
}

interface Parsed {
  readonly file: string;
  readonly source: ts.SourceFile;
}

function enclosingFunction(node: ts.Node): FunctionLike | undefined {
  for (let at = node.parent; at; at = at.parent) if (isFunctionLike(at)) return at;
  return undefined;
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

/**
 * The names of functions that read the list given at a parameter through a row reader (by position),
 * and of functions that return a list taken from an answer: both found across the files until no new
 * name turns up.
 */
function knownFunctions(parsed: readonly Parsed[]): {
  readers: Map<string, number>;
  takers: Map<string, true>;
} {
  const readers = new Map<string, number>([...rowReaders].map((name) => [name, 0]));
  const takers = new Map([...answerListTakers].map((name) => [name, true as const]));
  for (let changed = true; changed;) {
    changed = false;
    for (const { file, source } of parsed) {
      walk(source, (node) => {
        if (!isFunctionLike(node) || nameOf(node) === '') return;
        const name = nameOf(node);
        // A function inside another is known by its name in its own file alone.
        const key = enclosingFunction(node) === undefined ? name : `${file}#${name}`;
        const params = node.parameters.map((p) => p.name.getText());
        walk(node, (inner) => {
          if (!ts.isCallExpression(inner)) return;
          const position = lookUp(readers, file, calleeName(inner));
          const handed = position === undefined ? undefined : inner.arguments[position];
          const index = handed && ts.isIdentifier(handed) ? params.indexOf(handed.text) : -1;
          if (index >= 0 && !readers.has(key)) {
            readers.set(key, index);
            changed = true;
          }
        });
        if (takesAList(node, file, takers) && !takers.has(key) && !rowReaders.has(name)) {
          takers.set(key, true);
          changed = true;
        }
      });
    }
  }
  return { readers, takers };
}

/** A function known by `name` in `file`: its own there, else one of that name known everywhere. */
function lookUp<T>(known: ReadonlyMap<string, T>, file: string, name: string): T | undefined {
  return known.get(`${file}#${name}`) ?? known.get(name);
}

/** Whether a function gives back a list taken from an answer. */
function takesAList(fn: FunctionLike, file: string, takers: ReadonlyMap<string, true>): boolean {
  const returned = ts.isArrowFunction(fn) && !ts.isBlock(fn.body) ? [fn.body] : [];
  if (fn.body && ts.isBlock(fn.body))
    walk(fn.body, (inner) => {
      if (ts.isReturnStatement(inner) && inner.expression && enclosingFunction(inner) === fn)
        returned.push(inner.expression);
    });
  return returned.some((e) => {
    let taken: ts.Expression = e;
    while (ts.isAwaitExpression(taken) || ts.isAsExpression(taken) || ts.isParenthesizedExpression(taken))
      taken = taken.expression;
    if (isListMember(taken)) return true;
    if (!ts.isCallExpression(taken) || calleeName(taken) === nameOf(fn)) return false;
    return lookUp(takers, file, calleeName(taken)) !== undefined;
  });
}

/** Whether one use of a taken list is sound (see the file's comment); `holder` is the function using it. */
function soundUse(
  use: ts.Node,
  file: string,
  readers: ReadonlyMap<string, number>,
  takers: ReadonlyMap<string, true>,
  holder: string,
): boolean {
  const at = outerOf(use);
  const parent = at.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.expression === at && parent.name.text === 'length')
    return true;
  if (ts.isCallExpression(parent) && parent.arguments.includes(at as ts.Expression)) {
    const name = calleeName(parent);
    if (name === 'isArray' || name === 'kindOf') return true;
    const position = lookUp(readers, file, name);
    if (position !== undefined && parent.arguments[position] === at) return true;
  }
  // The function that gives the list back is a taker itself: its callers' uses are looked at.
  if (ts.isReturnStatement(parent) || (ts.isArrowFunction(parent) && parent.body === at))
    return lookUp(takers, file, holder) !== undefined;
  // A test that the member is absent.
  if (ts.isBinaryExpression(parent) && /^[=!]==?$/.test(parent.operatorToken.getText())) return true;
  if (ts.isTypeOfExpression(parent)) return true;
  return false;
}

/** The functions given to the REST client to parse an answer: by name, or called in the one given. */
function answerParsers(parsed: readonly Parsed[]): Set<string> {
  const names = new Set<string>();
  for (const { source } of parsed)
    walk(source, (node) => {
      if (!ts.isPropertyAssignment(node) || node.name.getText() !== 'jsonParser') return;
      const value = node.initializer;
      if (ts.isIdentifier(value)) names.add(value.text);
      else if (isFunctionLike(value))
        walk(value, (inner) => {
          if (ts.isCallExpression(inner)) names.add(calleeName(inner));
        });
    });
  return names;
}

const rowMethods = new Set(['map', 'forEach', 'filter', 'flatMap', 'reduce', 'some', 'every', 'find']);

/** Whether a list is gone through here: a method over its rows, a `for…of`, or a row taken by its place. */
function iterated(list: ts.Node): boolean {
  const at = outerOf(list);
  const parent = at.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.expression === at)
    return rowMethods.has(parent.name.text);
  if (ts.isForOfStatement(parent) && parent.expression === at) return true;
  return (
    ts.isElementAccessExpression(parent) &&
    parent.expression === at &&
    ts.isNumericLiteral(parent.argumentExpression)
  );
}

/**
 * Every reading of an answer's rows in `files` (read from `root`, or given in `texts`) that goes around the
 * row reading.
 */
export function readingsAroundTheRowReading(
  root: string,
  files: readonly string[],
  texts: Readonly<Record<string, string>> = {},
): RowReading[] {
  const parsed = files.map((file) => ({
    file,
    source: ts.createSourceFile(
      file,
      texts[file] ?? readFileSync(join(root, file), 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    ),
  }));
  const { readers, takers } = knownFunctions(parsed);
  const found: RowReading[] = [];
  const parsers = answerParsers(parsed);
  for (const { file, source } of parsed) {
    // An answer parser's decoded answer, when it is itself the list, read row by row around the reading.
    walk(source, (node) => {
      if (!isFunctionLike(node) || !parsers.has(nameOf(node))) return;
      const decoded = node.parameters[0]?.name;
      if (!decoded || !ts.isIdentifier(decoded)) return;
      walk(node, (inner) => {
        if (!ts.isIdentifier(inner) || inner.text !== decoded.text || inner === decoded) return;
        if (iterated(inner)) {
          const line = statementOf(inner).getText().split('\n')[0]!.trim();
          found.push({ file, where: nameOf(node), text: line });
        }
      });
    });
    // A method of the file's own class that takes no list shares its name with one elsewhere only.
    const ownMethods = new Set<string>();
    walk(source, (node) => {
      if (ts.isMethodDeclaration(node) && !takesAList(node, file, takers)) ownMethods.add(nameOf(node));
    });
    walk(source, (node) => {
      const taken =
        (ts.isCallExpression(node) &&
          lookUp(takers, file, calleeName(node)) !== undefined &&
          !ownMethods.has(calleeName(node))) ||
        isListMember(node);
      if (!taken) return;
      const fn = enclosingFunction(node);
      const holder = fn ? nameOf(fn) : '';
      const at = outerOf(node);
      const declared = at.parent;
      // A list kept in a variable: each of its uses in the same function.
      let uses: ts.Node[] = [node];
      if (
        ts.isVariableDeclaration(declared) &&
        declared.initializer === at &&
        ts.isIdentifier(declared.name)
      ) {
        const name = declared.name.text;
        uses = [];
        walk(fn ?? source, (inner) => {
          if (ts.isIdentifier(inner) && inner.text === name && inner !== declared.name) {
            const parent = inner.parent;
            const member = ts.isPropertyAccessExpression(parent) && parent.name === inner;
            const key = ts.isPropertyAssignment(parent) && parent.name === inner;
            // Another binding of the name (a parameter, an inner variable) is not the list.
            const binding =
              (ts.isParameter(parent) || ts.isVariableDeclaration(parent) || ts.isBindingElement(parent)) &&
              parent.name === inner;
            if (!member && !key && !binding) uses.push(inner);
          }
        });
      }
      for (const use of uses) {
        if (soundUse(use, file, readers, takers, holder)) continue;
        const line = statementOf(use).getText().split('\n')[0]!.trim();
        found.push({ file, where: holder, text: line });
      }
    });
  }
  return found;
}
