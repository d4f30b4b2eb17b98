/**
 * Texts a screen shows go through the text tables, so that they read in the chosen language:
 * - words written as JSX text, or as a string child of an element, are shown as written in every language;
 * - a `title`, `label`, `placeholder` (or hint and label text) written on an HTML element, or on a control
 *   that shows it as given, is shown as written; one written on another component is a key that component
 *   translates, so the tables must hold it with its Hindi text. What a component does with a prop is
 *   learnt from the component itself, followed through its imports, the props it hands on and the lists
 *   and objects a prop holds: the labels of a dialog's actions it draws as given are shown as written;
 * - a text of the configuration (`config('…')`, a configured field's `label`), or what is read from it
 *   (its list, each element of the list), shown without the tables reads in English on every screen;
 * - a region's or a control's accessible name is read out whole: one joined from data and words of the
 *   tables keeps the English order of words, so the table holds it with a placeholder;
 * - a text held in data under a member a screen shows (`title`, `subTitle`, `label`, ...) is a key the
 *   tables must hold, and one joined with data there never reaches a table whole;
 * - the message and button of the alert dialogs, which translate them, are keys the tables must hold;
 *   the texts of the dialogs and snack bars that show them as given must come translated;
 * - a `message` or `text` written on a component is shown as given;
 * - a text held in a constant is checked where it is shown as if written there: a `const` of the file, a
 *   member of a constant object, or a constant another module exports (followed through its imports), so a
 *   key held in a constant and handed to translate() must be in the tables too; so is a text a function
 *   of the file or of another module returns as written (`const refusal = validate(form)`), and an alert
 *   given through a local wrapper (`const show = (m) => showAlertDialog(m, 'OK')`);
 * - a module's table of texts (`…Texts`, `…Labels`, `…Disclaimers`: an object, a list or a map's values)
 *   holds keys the tables must hold, whoever shows them; members that are names ("orderNumber") are data.
 * And a label filter keeps the letters of every script: a negated class that keeps `\w` or `a-z` but no
 * `\p{L}` drops Devanagari, one that keeps `\p{L}` without `\p{M}` drops its vowel signs.
 *
 * Words that are not text are allowed: anything without a letter, and the names that stand as they are in
 * every language (`keptAsWritten`). The alerts translate their message in every file, services too, so
 * their keys must be in the tables wherever the call is written.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { parse } from '@typescript-eslint/typescript-estree';
import {
  codeShaped,
  heldForLater,
  latinWord,
  neverShownNamed,
  placeOf,
  standsUnread,
} from './never_shown.js';

const letter = /\p{L}/u;
const textProps = new Set(['title', 'label', 'placeholder', 'hintText', 'labelText']);
// Members of a table of data that a screen shows through the tables (a basket's title and subtitle, a
// status's label): their texts are keys the tables must hold.
const dataTextMembers = new Set([...textProps, 'subTitle', 'subtitle', 'heading', 'hint']);
// Props that every component here shows as they are given: a message or a heading's words.
const givenProps = new Set(['message', 'text']);
const translatingAlerts = new Set(['showAlertDialog', 'showThankyouDialog']);
// Names a screen reader reads out for a control or region.
const accessibleNames = new Set(['aria-label']);
const translators = new Set([
  'translate',
  't',
  'translateLabel',
  'translateAsWritten',
  'translateConfigured',
]);
// The tables' own functions, and a screen's wrappers of them (`translateText`).
const translating = (name) => translators.has(name) || /^translate[A-Z]/.test(name ?? '');
// `useTranslate()('Attendance')`.
const hookedTranslate = (call) =>
  call.callee.type === 'CallExpression' &&
  call.callee.callee.type === 'Identifier' &&
  call.callee.callee.name === 'useTranslate';
const untranslatingAlerts = new Set([
  'showConfirmationDialogue',
  'showCustomDialog',
  'showInformationDialog',
  'showSnackBar',
]);

// Identifiers and brand names that read the same in every language. W1 to W4 name the weeks of a visit
// plan, K stands for a thousand, Tavrix is the smart-trigger page's name, Outlet Ordering the app's; OTP,
// PDF and NA (not available) are written in Latin letters in Hindi too.
export const keptAsWritten = new Set([
  'RCS ID :',
  'KAVRO ID :',
  'UPI',
  'OTP',
  'PDF',
  'NA',
  'Outlet Ordering',
  'UUID',
  'AXIS Bank',
  'Kestrum Tessel',
  'OR',
  'W',
  'K',
  'Tavrix',
  // Times of day and the names of the languages the seller may pick read alike in every language here.
  'AM',
  'PM',
  'English',
  'Hindi',
  // The text of a figure that is not a number.
  'NaN',
  'Infinity',
  '-Infinity',
]);

// Shown before any text table has loaded (a start-up that failed, a second tab that does not start): their
// words stand in English, the language of their own frame.
export const beforeAnyTable = [
  'src/app_launch_error_screen.tsx',
  'src/core/platform/single_writer/open_elsewhere_screen.tsx',
];

// Screens whose texts are still written into them; a folder leaves this list once its texts go through
// the tables.
export const notYetThroughTables = [];

// Files whose tables of data still hold texts the tables lack; each leaves this list once they read in Hindi.
export const dataNotYetThroughTables = [];

const normalForm = (text) =>
  text
    .replace(/[^\w\s]/g, '')
    .trim()
    .replace(/\s+/g, '_')
    .toLowerCase();

const tables = new Map();

/** The keys of one language's tables under `root`: the shared file and every feature's. */
function keysOf(root, code) {
  const cached = tables.get(`${root}:${code}`);
  if (cached) return cached;
  const files = [path.join(root, 'src/core/translations/texts', `${code}.json`)];
  const features = path.join(root, 'src/features');
  if (existsSync(features)) {
    for (const name of readdirSync(features)) files.push(path.join(features, name, 'texts', `${code}.json`));
  }
  const keys = new Set();
  for (const file of files.filter((f) => existsSync(f))) {
    for (const key of Object.keys(JSON.parse(readFileSync(file, 'utf8')))) keys.add(key);
  }
  tables.set(`${root}:${code}`, keys);
  return keys;
}

// "null" is the configuration's mark of a value not given, and "XXXXXXXXXX" the mask of a number: no text.
const isText = (text) =>
  letter.test(text.replace(/\bX{4,}\b/g, '')) && !keptAsWritten.has(text.trim()) && text !== 'null';

// A module-level table named so holds texts a screen shows (`SubmissionTexts`, `defaultDisclaimers`, a map's
// `loaderLabels`): whatever shows them, the tables must hold them with their Hindi. A single constant is
// checked where it is shown, since a name such as `…Text` also holds the fixed texts of the chat alerts.
const textTableName =
  /(?:Texts|Messages|Titles|Labels|Questions|Notes|Disclaimers)$|^(?:texts|messages|labels)$/;
// Members of such a table that are names, not words: a field name, a marker ("NO_MESSAGE").
const nameLike = /^(?:[a-z][A-Za-z0-9]*|[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)$/;

/** `x as const`, `x satisfies T`, `x!`: the value itself. */
function bare(node) {
  let value = node;
  while (value && ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression'].includes(value.type))
    value = value.expression;
  return value;
}

/** The top-level constants of a program by name, and the names it takes from other modules. */
function moduleScope(program) {
  const constants = new Map();
  const imports = new Map();
  for (const statement of program.body) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (['FunctionDeclaration', 'ClassDeclaration'].includes(declaration?.type) && declaration.id)
      constants.set(declaration.id.name, declaration);
    if (declaration?.type === 'VariableDeclaration' && declaration.kind === 'const') {
      for (const declarator of declaration.declarations)
        if (declarator.id.type === 'Identifier' && declarator.init)
          constants.set(declarator.id.name, declarator.init);
    }
    if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type') {
      for (const specifier of statement.specifiers)
        if (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type')
          imports.set(specifier.local.name, {
            from: statement.source.value,
            name: specifier.imported.name ?? specifier.imported.value,
          });
    }
    // `export { a } from './b'`: an index passing a name on.
    if (statement.type === 'ExportNamedDeclaration' && statement.source) {
      for (const specifier of statement.specifiers)
        imports.set(specifier.exported.name, { from: statement.source.value, name: specifier.local.name });
    }
  }
  return { constants, imports };
}

const modules = new Map();

/** Gives each node of a parsed module its `parent`, as the linted file's nodes have theirs. */
function withParents(node, parent) {
  if (!node || typeof node.type !== 'string') return;
  Object.defineProperty(node, 'parent', { value: parent, writable: true, configurable: true });
  for (const [field, value] of Object.entries(node)) {
    if (field === 'loc' || field === 'range') continue;
    if (Array.isArray(value)) value.forEach((child) => withParents(child, node));
    else if (value && typeof value.type === 'string') withParents(value, node);
  }
}

/** The module scope of the file a relative import names, read once per change of the file. */
function moduleAt(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  const file = ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
    .map((end) => base + end)
    .find((f) => {
      try {
        return statSync(f).isFile();
      } catch {
        return false;
      }
    });
  if (!file) return null;
  const stamp = statSync(file).mtimeMs;
  const cached = modules.get(file);
  if (cached?.stamp === stamp) return cached;
  let scope;
  try {
    const program = parse(readFileSync(file, 'utf8'), { jsx: file.endsWith('.tsx'), range: true });
    withParents(program, null);
    scope = moduleScope(program);
  } catch {
    scope = { constants: new Map(), imports: new Map() };
  }
  const entry = { stamp, file, ...scope };
  modules.set(file, entry);
  return entry;
}

/** The value of a name another module exports, following the modules that pass it on. */
function exportedValue(fromFile, link, depth = 0) {
  const target = moduleAt(fromFile, link.from);
  if (!target || depth > 4) return null;
  const own = target.constants.get(link.name);
  if (own) return { value: own, scope: target };
  const next = target.imports.get(link.name);
  return next ? exportedValue(target.file, next, depth + 1) : null;
}

// The literals the checks of the file being linted have judged, wherever they are written.
let examined = null;

/**
 * The string and template literals an expression may show: itself, either branch of a choice, or the parts
 * of a text joined from literals and data (`joined`: the words never reach a table whole). With `names`, a
 * constant named in the expression stands for its value (`resolved`), reported where it is named.
 */
function literals(node, out = [], joined = false, names = null, at = null, depth = 0) {
  node = bare(node);
  if (!node) return out;
  if (node.type === 'Literal' || node.type === 'TemplateLiteral') examined?.add(node);
  const place = at ?? node;
  const resolved = at !== null;
  if (node.type === 'Literal' && typeof node.value === 'string')
    out.push({ node: place, text: node.value, joined, resolved });
  else if (node.type === 'TemplateLiteral')
    out.push({
      node: place,
      text: node.quasis.map((q) => q.value.cooked ?? '').join(' '),
      joined: joined || node.expressions.length > 0,
      resolved,
    });
  else if (node.type === 'ConditionalExpression') {
    literals(node.consequent, out, joined, names, at, depth);
    literals(node.alternate, out, joined, names, at, depth);
  } else if (node.type === 'LogicalExpression') {
    literals(node.left, out, joined, names, at, depth);
    literals(node.right, out, joined, names, at, depth);
  } else if (node.type === 'BinaryExpression' && node.operator === '+') {
    literals(node.left, out, true, names, at, depth);
    literals(node.right, out, true, names, at, depth);
  } else if (node.type === 'CallExpression' && isJoin(node)) {
    literals(node.callee.object, out, true, names, at, depth);
    for (const argument of node.arguments) literals(argument, out, true, names, at, depth);
  } else if (names && depth < 5 && node.type === 'CallExpression' && node.callee.type === 'Identifier') {
    // The texts a function of the file or of another module returns (`const refusal = validate(form)`).
    // A text it builds from its own data is the function's business; its written texts are the caller's.
    const found = names.lookup(node.callee);
    for (const returned of returnedValues(bare(found?.value)))
      for (const entry of literals(returned, [], false, found.names, place, depth + 1))
        if (!entry.joined) out.push({ ...entry, joined });
  } else if (names && depth < 5 && (node.type === 'Identifier' || node.type === 'MemberExpression')) {
    const found = valueOf(node, names);
    if (found) literals(found.value, out, joined, found.names, place, depth + 1);
  }
  return out;
}

const functionTypes = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);

/** What a function returns: an arrow's expression, or the argument of each `return` of its own body. */
function returnedValues(fn) {
  if (!fn || !functionTypes.has(fn.type)) return [];
  if (fn.body.type !== 'BlockStatement') return [fn.body];
  const out = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string' || functionTypes.has(node.type)) return;
    if (node.type === 'ReturnStatement') {
      if (node.argument) out.push(node.argument);
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent' || key === 'loc' || key === 'range') continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value.type === 'string') visit(value);
    }
  };
  fn.body.body.forEach(visit);
  return out;
}

const parameterUses = new WeakMap();

/** A class's method (or constructor) of that name, as a function. */
const methodOf = (klass, name) =>
  klass.body.body.find(
    (member) => member.type === 'MethodDefinition' && (member.key.name === name || member.kind === name),
  )?.value ?? null;

const lookupSafely = (names, identifier) => {
  try {
    return names?.lookup(identifier) ?? null;
  } catch {
    return null;
  }
};

// `memo(function Row() {…})`, `forwardRef((props, ref) => …)`: the component is the function inside.
const wrappers = new Set(['memo', 'forwardRef', 'observer']);

/** The function a JSX element of the app draws, with the names of the module that declares it. */
function componentOf(element, names) {
  if (element?.type !== 'JSXIdentifier' || !/^[A-Z]/.test(element.name)) return null;
  const found = lookupSafely(names, element);
  let value = bare(found?.value);
  while (value?.type === 'CallExpression' && wrappers.has(value.callee.name ?? value.callee.property?.name))
    value = bare(value.arguments[0]);
  return value && functionTypes.has(value.type) ? { fn: value, names: found.names } : null;
}

const strongest = (a, b) => (a === 'shown' || b === 'shown' ? 'shown' : (a ?? b));

/**
 * How a component of the app uses its prop `prop` (see `parameterUse`), or the part of it `path` names: `[]`
 * for each element of a list, a member's name for that member (`actions` → `[]` → `label`). Learnt from the
 * component itself; null when it cannot be told.
 */
function propUse(element, prop, names, depth = 0, path = []) {
  if (depth > 0) return learntPropUse(element, prop, names, depth, path);
  // The props this element gives: a function it hands in takes the place of the component's default.
  const given = (element.parent?.attributes ?? []).flatMap((a) =>
    a.type === 'JSXAttribute' ? [a.name.name] : [],
  );
  const outer = overridden;
  overridden = new Set(given);
  try {
    return learntPropUse(element, prop, names, depth, path);
  } finally {
    overridden = outer;
  }
}

// The props the element being judged gives (see `propUse`); what a component learns under them is not kept.
let overridden = null;

function learntPropUse(element, prop, names, depth, path) {
  const component = depth > 3 ? null : componentOf(element, names);
  const [props] = component?.fn.params ?? [];
  if (props?.type === 'Identifier') return wholePropsUse(component, props.name, prop, depth, path);
  if (props?.type !== 'ObjectPattern') return null;
  const member = props.properties.find((p) => p.type === 'Property' && (p.key.name ?? p.key.value) === prop);
  // `{ title, ...rest }` handing the rest on: the prop goes where the rest goes.
  const rest = props.properties.find((p) => p.type === 'RestElement');
  if (!member)
    return rest?.argument.type === 'Identifier'
      ? wholePropsUse(component, rest.argument.name, prop, depth, path)
      : null;
  let local = member.value;
  if (local?.type === 'AssignmentPattern') local = local.left;
  return local?.type === 'Identifier'
    ? pathUse(component.fn, local.name, path, component.names, depth + 1)
    : null;
}

/** A prop read off the whole props object: `props.title`, or `{...props}` handed to another component. */
function wholePropsUse(component, holder, prop, depth, path) {
  let use = null;
  visitIdentifiers(component.fn.body, holder, (node) => {
    const parent = node.parent;
    if (parent?.type === 'MemberExpression' && parent.object === node && !parent.computed) {
      if (parent.property.name === prop)
        use = strongest(use, usedAlong(parent, path, component.names, depth + 1));
    } else if (parent?.type === 'JSXSpreadAttribute') {
      const element = parent.parent.name;
      use = strongest(use, propUse(element, prop, component.names, depth + 1, path));
    }
  });
  return use;
}

/** Calls `found` for each identifier named `name` in `node` (a parameter's uses). */
function visitIdentifiers(node, name, found) {
  if (!node || typeof node.type !== 'string') return;
  if (node.type === 'Identifier' && node.name === name) return found(node);
  for (const [field, value] of Object.entries(node)) {
    if (field === 'parent' || field === 'loc' || field === 'range' || field === 'params') continue;
    if (Array.isArray(value)) value.forEach((child) => visitIdentifiers(child, name, found));
    else if (value && typeof value.type === 'string') visitIdentifiers(value, name, found);
  }
}

// Calls over a list that hand each element to their callback, and those that give a list of its elements.
const eachElement = new Set(['map', 'forEach', 'flatMap', 'some', 'every', 'find', 'findIndex']);
const someElements = new Set(['filter', 'slice', 'toSorted', 'toReversed', 'concat']);

/** How a function uses the part `path` of its parameter `name` (see `propUse`). */
function pathUse(fn, name, path, names, depth) {
  if (!path.length) return parameterUse(fn, name, names, depth);
  if (depth > 6) return null;
  let use = null;
  visitIdentifiers(fn.body, name, (node) => {
    use = strongest(use, usedAlong(node, path, names, depth));
  });
  return use;
}

/** How the part `path` of the value at `node` is used. */
function usedAlong(node, path, names, depth) {
  if (!path.length) return usedAt(node, names, depth);
  const [step, ...rest] = path;
  const parent = node.parent;
  if (parent?.type !== 'MemberExpression' || parent.object !== node) return null;
  if (parent.computed) return step === '[]' ? usedAlong(parent, rest, names, depth) : null;
  const member = parent.property.name;
  if (member === step) return usedAlong(parent, rest, names, depth);
  const call = parent.parent;
  if (step !== '[]' || call?.type !== 'CallExpression' || call.callee !== parent) return null;
  if (someElements.has(member)) return usedAlong(call, path, names, depth);
  const callback = bare(call.arguments[0]);
  if (!eachElement.has(member) || !callback || !functionTypes.has(callback.type)) return null;
  let element = callback.params[0];
  if (element?.type === 'AssignmentPattern') element = element.left;
  if (element?.type === 'Identifier') return pathUse(callback, element.name, rest, names, depth + 1);
  if (element?.type !== 'ObjectPattern' || !rest.length) return null;
  const property = element.properties.find(
    (p) => p.type === 'Property' && (p.key.name ?? p.key.value) === rest[0],
  );
  let local = property?.value;
  if (local?.type === 'AssignmentPattern') local = local.left;
  return local?.type === 'Identifier' ? pathUse(callback, local.name, rest.slice(1), names, depth + 1) : null;
}

/**
 * How a function uses its parameter `name`: as a key ("key": handed to translate(), to a component's prop, to
 * a text member of data, or to a function that does so), as shown text ("shown": anywhere else a reader may
 * see it), or not as text at all (null: compared, used as a React key).
 */
function parameterUse(fn, name, names, depth = 0) {
  let known = parameterUses.get(fn);
  if (!known) parameterUses.set(fn, (known = new Map()));
  // Learnt under the props one element gives, a use holds for elements that give the same.
  const key = overridden?.size ? `${name}|${[...overridden].sort().join()}` : name;
  if (known.has(key)) return known.get(key);
  known.set(key, null);
  let use = null;
  visitIdentifiers(fn.body, name, (node) => {
    use = strongest(use, usedAt(node, names, depth));
  });
  known.set(key, use);
  return use;
}

/** The parameter of an enclosing function that `identifier` names, with its default function if any. */
function parameterNamed(identifier) {
  const inPattern = (pattern) => {
    if (!pattern) return null;
    switch (pattern.type) {
      case 'Identifier':
        return pattern.name === identifier.name ? { fallback: null } : null;
      case 'AssignmentPattern': {
        if (pattern.left.type !== 'Identifier') return inPattern(pattern.left);
        if (pattern.left.name !== identifier.name) return null;
        const right = bare(pattern.right);
        return { fallback: right && functionTypes.has(right.type) ? right : null };
      }
      case 'ObjectPattern':
        for (const property of pattern.properties) {
          const found = inPattern(property.type === 'RestElement' ? property.argument : property.value);
          if (found) return found;
        }
        return null;
      case 'ArrayPattern':
        for (const element of pattern.elements) {
          const found = inPattern(element);
          if (found) return found;
        }
        return null;
      case 'RestElement':
        return inPattern(pattern.argument);
      case 'TSParameterProperty':
        return inPattern(pattern.parameter);
      default:
        return null;
    }
  };
  for (let place = identifier.parent; place; place = place.parent)
    if (functionTypes.has(place.type))
      for (const parameter of place.params) {
        const found = inPattern(parameter);
        if (found) return found;
      }
  return null;
}

/** How the value at `node` is used where it stands (see `parameterUse`). */
function usedAt(node, names, depth) {
  const parent = node.parent;
  const grand = parent?.parent;
  if (!parent) return null;
  switch (parent.type) {
    case 'CallExpression': {
      if (parent.callee === node) return null;
      const callee = parent.callee;
      const called = callee.type === 'Identifier' ? callee.name : callee.property?.name;
      if (translating(called) && parent.arguments[0] === node) return 'key';
      const index = parent.arguments.indexOf(node);
      const inner =
        callee.type === 'Identifier' && depth < 3 ? bare(lookupSafely(names, callee)?.value) : null;
      let parameter = inner && functionTypes.has(inner.type) ? inner.params[index] : null;
      if (parameter?.type === 'AssignmentPattern') parameter = parameter.left;
      if (parameter?.type === 'Identifier') return parameterUse(inner, parameter.name, names, depth + 1);
      // A function the caller hands in (`text(row.label)`) is the caller's to judge; one with a default
      // (`itemLabel = (item) => item`) does what its default does unless told otherwise.
      const given = callee.type === 'Identifier' && !inner ? parameterNamed(callee) : null;
      if (given && overridden?.has(callee.name)) return null;
      if (given) {
        let own = given.fallback?.params[index];
        if (own?.type === 'AssignmentPattern') own = own.left;
        return own?.type === 'Identifier' ? parameterUse(given.fallback, own.name, names, depth + 1) : null;
      }
      // A method of some holder takes codes as often as texts; one named for showing shows it.
      return callee.type !== 'MemberExpression' ||
        /^(?:show|toast|snack|alert|confirm|thankYou)/i.test(called)
        ? 'shown'
        : null;
    }
    case 'JSXExpressionContainer': {
      if (grand?.type !== 'JSXAttribute') return 'shown';
      const prop = grand.name.name;
      if (neverShownNamed(prop) && !accessibleNames.has(prop)) return null;
      const element = grand.parent?.name;
      const component = element?.type === 'JSXIdentifier' && /^[A-Z]/.test(element.name);
      if (!component || accessibleNames.has(prop)) return 'shown';
      return propUse(element, prop, names, depth) === 'shown' ? 'shown' : 'key';
    }
    case 'Property': {
      const member = parent.key.name ?? parent.key.value;
      if (parent.value !== node) return null;
      if (dataTextMembers.has(member)) return 'key';
      return givenProps.has(member) || accessibleNames.has(member) ? 'shown' : null;
    }
    // A test shows nothing; the value a choice or a fallback gives is used where the choice stands.
    case 'LogicalExpression':
      return parent.left === node && parent.operator === '&&' ? null : usedAt(parent, names, depth);
    case 'ConditionalExpression':
      return parent.test === node ? null : usedAt(parent, names, depth);
    // A text built round the value is used where the text is (`key={`${i}-${item}`}` is a key).
    case 'TemplateLiteral':
      return usedAt(parent, names, depth);
    case 'IfStatement':
    case 'UnaryExpression':
    case 'BinaryExpression':
    case 'SwitchCase':
    case 'MemberExpression':
      return null;
    default:
      return 'shown';
  }
}

/** The constant value a name (`noInternet`) or a member of a constant object (`Texts.submit`) stands for. */
function valueOf(node, names, depth = 0) {
  node = bare(node);
  if (!node || depth > 5) return null;
  if (node.type === 'Identifier') return names.lookup(node);
  if (node.type !== 'MemberExpression') return null;
  const key =
    !node.computed && node.property.type === 'Identifier'
      ? node.property.name
      : node.computed && node.property.type === 'Literal'
        ? String(node.property.value)
        : null;
  if (key === null) return null;
  const holder = valueOf(node.object, names, depth + 1);
  const object = bare(holder?.value);
  if (object?.type !== 'ObjectExpression') return null;
  const property = object.properties.find(
    (p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === key,
  );
  return property ? { value: property.value, names: holder.names } : null;
}

/** Names as another module declares them: its top-level constants and what it imports. */
function moduleNames(scope) {
  return {
    lookup(identifier) {
      const own = scope.constants.get(identifier.name);
      if (own) return { value: own, names: moduleNames(scope) };
      const link = scope.imports.get(identifier.name);
      const found = link ? exportedValue(scope.file, link) : null;
      return found ? { value: found.value, names: moduleNames(found.scope) } : null;
    },
  };
}

/** The texts a constant holds: itself, the members of an object, the elements of a list, a map's values. */
function constantTexts(node, out = []) {
  node = bare(node);
  if (!node) return out;
  if (node.type === 'ObjectExpression') {
    for (const property of node.properties)
      if (property.type === 'Property') constantTexts(property.value, out);
  } else if (node.type === 'ArrayExpression') {
    for (const element of node.elements) constantTexts(element, out);
  } else if (
    node.type === 'NewExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'Map' &&
    node.arguments[0]?.type === 'ArrayExpression'
  ) {
    for (const entry of node.arguments[0].elements)
      if (entry?.type === 'ArrayExpression') constantTexts(entry.elements[1], out);
  } else literals(node, out);
  return out;
}

/**
 * The literals a value handed to a prop holds within lists and objects, each with its path from the value
 * (`[{ label: 'Clear' }]`: `[]`, `label`); a constant named in the value stands for its own.
 */
function partsOf(node, names, path = [], at = null, depth = 0) {
  node = bare(node);
  const out = [];
  if (!node || depth > 5) return out;
  if (node.type === 'Literal' && typeof node.value === 'string') {
    if (path.length) out.push({ node: at ?? node, text: node.value, path });
  } else if (node.type === 'TemplateLiteral' && !node.expressions.length) {
    if (path.length) out.push({ node: at ?? node, text: node.quasis[0].value.cooked ?? '', path });
  } else if (node.type === 'ConditionalExpression') {
    out.push(
      ...partsOf(node.consequent, names, path, at, depth),
      ...partsOf(node.alternate, names, path, at, depth),
    );
  } else if (node.type === 'LogicalExpression') {
    out.push(...partsOf(node.right, names, path, at, depth));
  } else if (node.type === 'ArrayExpression') {
    for (const element of node.elements) out.push(...partsOf(element, names, [...path, '[]'], at, depth));
  } else if (node.type === 'ObjectExpression') {
    for (const property of node.properties) {
      const key =
        property.type === 'Property' && !property.computed ? (property.key.name ?? property.key.value) : null;
      if (key !== null) out.push(...partsOf(property.value, names, [...path, String(key)], at, depth));
    }
  } else if (node.type === 'Identifier' || node.type === 'MemberExpression') {
    const found = lookupValue(node, names);
    if (found) out.push(...partsOf(found.value, found.names, path, at ?? node, depth + 1));
  }
  return out;
}

const lookupValue = (node, names) => {
  try {
    return valueOf(node, names);
  } catch {
    return null;
  }
};

// Calls that read the tenant's configuration.
const configReaders = new Set(['config', 'configValue', 'getConfig', 'getConfigByName']);
// Hooks whose value is what their function returns.
const madeBy = new Set(['useState', 'useMemo', 'useRef']);

// `'Total '.concat(x)` joins as `+` does.
const isJoin = (node) =>
  node.callee.type === 'MemberExpression' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === 'concat';

/** Whether a regular expression drops letters of another script (only negated classes drop). */
function dropsOtherScripts(pattern, flags) {
  for (const [, body] of pattern.matchAll(/\[\^((?:\\.|[^\]\\])*)\]/g)) {
    const keepsUnicodeLetters = flags.includes('u') && /\\p\{L\}|\\p\{Letter\}/.test(body);
    const keepsAscii = /\\w|a-z|A-Z/.test(body);
    if (keepsUnicodeLetters && !/\\p\{M\}|\\p\{Mark\}/.test(body)) return true;
    if (keepsAscii && !keepsUnicodeLetters) return true;
  }
  return /\\W/.test(pattern) && !flags.includes('u');
}

// A style sheet's rules are no text.
const inStyle = (node) => {
  const element = node.parent?.type === 'JSXElement' ? node.parent.openingElement.name : null;
  return element?.type === 'JSXIdentifier' && element.name === 'style';
};

// A fake's made-up data (a device's model, a basket's items) stands in for the back end's, never the app's.
function isTestFile(parts) {
  const name = parts.at(-1);
  return (
    /\.test\.tsx?$/.test(name) || /^fake_/.test(name) || parts.includes('testing') || parts.includes('bench')
  );
}

const shownTexts = {
  meta: {
    type: 'problem',
    messages: {
      written: '"{{text}}" is shown as written in every language; show it through translate().',
      missingKey: '"{{text}}" is translated as a key, but the text tables hold no Hindi text for it.',
      missingEnglish:
        '"{{text}}" is a key held in data, but the English table holds no text for it: the checks of shown English cannot see it.',
      untranslatedAlert: '"{{text}}" is shown by {{dialog}} as given; pass it translated.',
      joined:
        '"{{text}}" is joined with data into a shown text; give the table a text with a placeholder and translate it with the data.',
      joinedKey:
        '"{{text}}" is a key joined with data, which no table holds; give the table a text with a placeholder and pass the data as its argument.',
      notThroughTables:
        '"{{text}}" reaches a screen as written in every language; show it through translate(), or keep it where no one reads it (a key, a path, a class, a compared code, a log line).',
      configured:
        'A text read by {{text}} (the configuration, or a configured label) is shown here as written in every language; show it through translateConfigured().',
      joinedName:
        '{{text}} is joined with words of the tables into a name a screen reader reads out; give the table a text with a placeholder and translate it with the data.',
      filter:
        'This pattern drops letters (or vowel signs) of other scripts; keep \\p{L} and \\p{M} (u flag).',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const relative = path.relative(root, context.filename).split(path.sep);
    if (relative[0] !== 'src' || isTestFile(relative)) return {};
    const file = relative.join('/');
    // The key normal form drops every letter outside ASCII on purpose.
    const keyForm = file === 'src/core/translations/multilingual_services.ts';
    const shownBeforeTables = beforeAnyTable.includes(file);
    const texts =
      file.endsWith('.tsx') &&
      !shownBeforeTables &&
      !notYetThroughTables.some((place) => file.startsWith(place));

    const fileScope = moduleScope(context.sourceCode.ast);
    /** Names as this file declares them: a `const` in any scope, or a constant another module exports. */
    const names = {
      lookup(identifier) {
        let scope = context.sourceCode.getScope(identifier);
        while (scope) {
          const variable = scope.set.get(identifier.name);
          if (variable) {
            const definition = variable.defs[0];
            if (definition?.type === 'ImportBinding') {
              const link = fileScope.imports.get(identifier.name);
              const found = link ? exportedValue(context.filename, link) : null;
              return found ? { value: found.value, names: moduleNames(found.scope) } : null;
            }
            if (definition?.type === 'FunctionName' || definition?.type === 'ClassName')
              return { value: definition.node, names };
            const declarator = definition?.node;
            return definition?.type === 'Variable' &&
              declarator.parent.kind === 'const' &&
              declarator.id.type === 'Identifier'
              ? { value: declarator.init, names }
              : null;
          }
          scope = scope.upper;
        }
        return null;
      },
    };
    /**
     * Where a shown value reads the configuration, or a configured field's label (`textOf(field, 'label')`),
     * without the tables on the way: the read itself, or null.
     */
    const configuredRead = (expression, depth = 0) => {
      const node = bare(expression);
      if (!node || depth > 8) return null;
      switch (node.type) {
        case 'CallExpression': {
          const name = calleeName(node);
          if (translating(name) || hookedTranslate(node)) return null;
          // A key named as a code, a flag or a figure (`dialCode`, `isDropdownVisible`) holds no words.
          if (configReaders.has(name)) {
            const [key] = node.arguments;
            return key?.type === 'Literal' && neverShownNamed(String(key.value)) ? null : node;
          }
          if (node.arguments.some((a) => a.type === 'Literal' && dataTextMembers.has(a.value))) return node;
          if (madeBy.has(name)) {
            const made = bare(node.arguments[0]);
            if (made && functionTypes.has(made.type))
              return (
                returnedValues(made)
                  .map((v) => configuredRead(v, depth + 1))
                  .find(Boolean) ?? null
              );
          }
          // What a configured text is read into (`textListOf(config('…'))`, `config('…').split(',')`); a
          // call that takes more, or a method of a holder (`Mapper.symbolOf(code)`), makes something else.
          if (node.callee.type === 'MemberExpression') {
            // A list drawn element by element shows what its callback returns.
            const callback = bare(node.arguments[0]);
            if (['map', 'flatMap'].includes(calleeName(node)) && callback && functionTypes.has(callback.type))
              return (
                returnedValues(callback)
                  .map((v) => configuredRead(v, depth + 1))
                  .find(Boolean) ?? null
              );
            return configuredRead(node.callee.object, depth + 1);
          }
          return node.arguments.length === 1 ? configuredRead(node.arguments[0], depth + 1) : null;
        }
        case 'MemberExpression':
          return !node.computed && node.property.name === 'length'
            ? null
            : configuredRead(node.object, depth + 1);
        case 'TemplateLiteral':
          return node.expressions.map((part) => configuredRead(part, depth + 1)).find(Boolean) ?? null;
        case 'BinaryExpression':
          return node.operator === '+'
            ? (configuredRead(node.left, depth + 1) ?? configuredRead(node.right, depth + 1))
            : null;
        case 'ConditionalExpression':
          return configuredRead(node.consequent, depth + 1) ?? configuredRead(node.alternate, depth + 1);
        case 'LogicalExpression':
          return configuredRead(node.left, depth + 1) ?? configuredRead(node.right, depth + 1);
        case 'Identifier': {
          let scope = context.sourceCode.getScope(node);
          let variable = null;
          while (scope && !variable) {
            variable = scope.set.get(node.name) ?? null;
            scope = scope.upper;
          }
          const definition = variable?.defs[0];
          if (definition?.type === 'Variable' && definition.node.init && definition.parent.kind === 'const')
            return configuredRead(definition.node.init, depth + 1);
          // The element a list's callback is handed (`reasons.map((reason) => …)`).
          if (definition?.type === 'Parameter') {
            const fn = definition.node;
            const call = fn.parent;
            if (
              call?.type === 'CallExpression' &&
              call.arguments[0] === fn &&
              call.callee.type === 'MemberExpression' &&
              eachElement.has(call.callee.property.name) &&
              fn.params.indexOf(definition.name) === 0
            )
              return configuredRead(call.callee.object, depth + 1);
          }
          return null;
        }
        default:
          return null;
      }
    };
    // Literals a check above has judged; whatever no check names is judged as shown.
    const judged = new Set();
    examined = judged;
    // Literals a component shows as given, judged there rather than as data.
    const shownParts = new Set();
    const report = (node, messageId, text, data = {}) => {
      judged.add(node);
      context.report({ node, messageId, data: { text: text.trim().slice(0, 60), ...data } });
    };
    const checkKey = (node, text, joined = false) => {
      judged.add(node);
      if (!isText(text)) return;
      if (joined) report(node, 'joinedKey', text);
      else if (!keysOf(root, 'hi').has(normalForm(text))) report(node, 'missingKey', text);
    };
    const checkShown = (node, text, joined) => {
      judged.add(node);
      if (isText(text)) report(node, joined ? 'joined' : 'written', text);
    };
    const checkRegex = (node, pattern, flags) => {
      if (!keyForm && dropsOtherScripts(pattern, flags)) context.report({ node, messageId: 'filter' });
    };

    const filters = {
      Literal(node) {
        if (node.regex) checkRegex(node, node.regex.pattern, node.regex.flags);
      },
      NewExpression(node) {
        const [pattern, flags] = node.arguments;
        if (node.callee.name === 'RegExp' && pattern?.type === 'Literal' && typeof pattern.value === 'string')
          checkRegex(node, pattern.value, typeof flags?.value === 'string' ? flags.value : '');
      },
    };
    const calleeName = (node) =>
      node.callee.type === 'Identifier'
        ? node.callee.name
        : node.callee.type === 'MemberExpression' && node.callee.property.type === 'Identifier'
          ? node.callee.property.name
          : '';
    /** Whether `node` calls a local wrapper of the shared alert: `const show = (m) => showAlertDialog(m, 'OK')`. */
    const callsAlertWrapper = (node) => {
      if (node.callee.type !== 'Identifier') return false;
      const wrapper = bare(names.lookup(node.callee)?.value);
      if (wrapper?.type !== 'ArrowFunctionExpression' || wrapper.params[0]?.type !== 'Identifier')
        return false;
      let body = wrapper.body;
      if (body.type === 'UnaryExpression' && body.operator === 'void') body = body.argument;
      return (
        body.type === 'CallExpression' &&
        translatingAlerts.has(calleeName(body)) &&
        body.arguments[0]?.type === 'Identifier' &&
        body.arguments[0].name === wrapper.params[0].name
      );
    };
    // The shared alerts translate their message and button: the tables must hold them, named or written.
    const alertKeys = (node) => {
      if (callsAlertWrapper(node)) {
        for (const { node: shown, text, joined } of literals(node.arguments[0], [], false, names))
          checkKey(shown, text, joined);
        return;
      }
      const name = calleeName(node);
      // `alert(message, 'CONTINUE')`: a button names the dialog; the chat's alert takes no button.
      const second = node.arguments[1];
      const button =
        second?.type === 'Literal' && typeof second.value === 'string' && /^[A-Za-z]+$/.test(second.value);
      // A screen's own alert port (`showAlert`, `showHomeAlert`) is wired to the shared alert.
      const port = /^(?:show\w*Alert|thankYou)$/.test(name);
      if (!translatingAlerts.has(name) && !port && !(name === 'alert' && button)) return;
      for (const argument of node.arguments.slice(0, 2))
        for (const { node: shown, text, joined } of literals(argument, [], false, names))
          checkKey(shown, text, joined);
    };
    // A key built from data: the table holds the words with a placeholder, never with the data in them. A
    // key held in a constant escapes the check of the literal keys, so the tables must hold it here.
    const translatedKeys = (node) => {
      if (!translators.has(calleeName(node))) return;
      for (const argument of node.arguments)
        for (const { node: shown } of literals(argument)) judged.add(shown);
      for (const { node: shown, text, joined, resolved } of literals(node.arguments[0], [], false, names)) {
        if (joined && isText(text)) report(shown, 'joinedKey', text);
        else if (resolved) checkKey(shown, text);
      }
    };
    // Dialogs and snack bars that show their texts as given.
    const givenDialogs = (node) => {
      const callee = node.callee.type === 'Identifier' ? node.callee.name : '';
      const method = calleeName(node);
      const dialog = untranslatingAlerts.has(callee) ? callee : method === 'showSnackBar' ? method : '';
      if (!dialog) return;
      const shownArguments = callee === 'showSnackBar' ? node.arguments.slice(1) : node.arguments;
      for (const argument of shownArguments)
        for (const { node: shown, text } of literals(argument, [], false, names))
          if (judged.add(shown) && isText(text)) report(shown, 'untranslatedAlert', text, { dialog });
    };
    // `{ title: 'Today’s Premium Products' }` in a table of data: the words reach a screen through translate.
    const dataText = (node) => {
      if (shownBeforeTables || dataNotYetThroughTables.includes(file)) return;
      if (node.parent.type !== 'ObjectExpression' || node.computed) return;
      const name = node.key.type === 'Identifier' ? node.key.name : node.key.value;
      if (!dataTextMembers.has(name)) return;
      for (const { node: shown, text, joined } of literals(node.value)) {
        if (shownParts.has(shown)) continue;
        checkKey(shown, text, joined);
        const key = normalForm(text);
        if (!joined && isText(text) && keysOf(root, 'hi').has(key) && !keysOf(root, 'en').has(key))
          report(shown, 'missingEnglish', text);
      }
    };
    // A module's table named as texts (`SubmissionTexts`) holds texts some screen shows.
    const textTables = () => {
      if (shownBeforeTables) return;
      for (const [name, value] of fileScope.constants) {
        const table = bare(value);
        if (
          !textTableName.test(name) ||
          !['ObjectExpression', 'ArrayExpression', 'NewExpression'].includes(table.type)
        )
          continue;
        for (const { node: shown, text, joined } of constantTexts(table))
          if (!nameLike.test(text)) checkKey(shown, text, joined);
      }
    };
    // A text a translate() call builds its key from (`t(plural('Case'))`) is the key's business.
    const insideTranslation = (node) => {
      for (let place = node.parent; place && !functionTypes.has(place.type); place = place.parent)
        if (place.type === 'CallExpression' && (translating(calleeName(place)) || hookedTranslate(place)))
          return true;
      return false;
    };
    // A constant's text is judged where the file names it; one only another module names is judged there.
    const readWhereNamed = (node) => {
      let declarator = node.parent;
      while (
        declarator &&
        ['TSAsExpression', 'TSSatisfiesExpression', 'ArrayExpression'].includes(declarator.type)
      )
        declarator = declarator.parent;
      if (declarator?.type !== 'VariableDeclarator' || declarator.parent.kind !== 'const') return false;
      const [variable] = context.sourceCode.getDeclaredVariables(declarator);
      const uses = (variable?.references ?? []).filter((reference) => !reference.init);
      return uses.every(
        ({ identifier }) =>
          standsUnread(identifier) ||
          insideTranslation(identifier) ||
          givenAsCode(identifier) ||
          // The English a utility gives in other languages in their own words (`shownWeekDays(english)`).
          /^english/i.test(calledParameter(identifier)?.name ?? ''),
      );
    };
    // A text handed to a function of the file or of another module whose parameter names a code
    // (`featuresOf(answer, what)`, `defineEnum(name, values)`).
    const calledParameter = (node) => {
      const { child, parent } = placeOf(node);
      if (parent?.type !== 'CallExpression' && parent?.type !== 'NewExpression') return null;
      const index = parent.arguments.indexOf(child);
      const fn = calledFunction(parent);
      if (index < 0 || !fn) return null;
      // A rest parameter takes every argument from its place on.
      const rest = fn.params.findIndex((p) => p.type === 'RestElement');
      let parameter = rest >= 0 && index >= rest ? fn.params[rest].argument : fn.params[index];
      if (parameter?.type === 'TSParameterProperty') parameter = parameter.parameter;
      if (parameter?.type === 'AssignmentPattern') parameter = parameter.left;
      return parameter?.type === 'Identifier' ? { fn, name: parameter.name } : null;
    };
    /** The function a call runs: one the file or a module declares, a class's constructor, a method of `this`. */
    const calledFunction = (call) => {
      const callee = call.callee;
      if (callee.type === 'Identifier') {
        const value = bare(lookupSafely(names, callee)?.value);
        if (value && functionTypes.has(value.type)) return value;
        return value?.type === 'ClassDeclaration' ? methodOf(value, 'constructor') : null;
      }
      if (callee.type === 'MemberExpression' && callee.object.type === 'ThisExpression' && !callee.computed) {
        let place = call.parent;
        while (place && place.type !== 'ClassDeclaration' && place.type !== 'ClassExpression')
          place = place.parent;
        return place ? methodOf(place, callee.property.name) : null;
      }
      return null;
    };
    // A prop of one of the app's components is a key it translates, as its text props are.
    const givenToComponent = (node) => {
      let { parent } = placeOf(node);
      if (parent?.type === 'JSXExpressionContainer') parent = parent.parent;
      if (parent?.type !== 'JSXAttribute') return false;
      const element = parent.parent.name;
      return (
        element.type === 'JSXIdentifier' &&
        /^[A-Z]/.test(element.name) &&
        propUse(element, parent.name.name, names) !== 'shown'
      );
    };
    // A parameter named as a text member of data (`label`, `title`) holds a key some screen translates.
    const givenAsData = (node) => {
      const parameter = calledParameter(node);
      return (
        dataTextMembers.has(parameter?.name) && parameterUse(parameter.fn, parameter.name, names) !== 'shown'
      );
    };
    const givenAsCode = (node) => neverShownNamed(calledParameter(node)?.name);
    // A text handed to a function that translates the parameter it lands in (`tabButton('COUPONS', 0)`):
    // a key the tables must hold.
    const givenToTranslate = (node) => {
      const parameter = calledParameter(node);
      return parameter !== null && parameterUse(parameter.fn, parameter.name, names) === 'key';
    };
    // Any other literal with a Latin word is taken as shown unless it stands where no one reads it.
    const unjudged = [];
    const unread = () => {
      if (shownBeforeTables) return;
      for (const node of unjudged) {
        // A wrapper of the tables' functions is held to the tables as they are.
        const call = node.parent;
        if (
          node.type === 'Literal' &&
          call?.type === 'CallExpression' &&
          call.arguments[0] === node &&
          (hookedTranslate(call) || (translating(calleeName(call)) && !translators.has(calleeName(call))))
        ) {
          checkKey(node, node.value);
          continue;
        }
        if (judged.has(node) || standsUnread(node) || insideTranslation(node) || readWhereNamed(node))
          continue;
        if (givenAsCode(node)) continue;
        const parts = node.type === 'Literal' ? [node.value] : node.quasis.map((q) => q.value.cooked ?? '');
        // A request or code built round its data is code as a whole.
        if (node.type === 'TemplateLiteral' && codeShaped(parts.join('x'))) continue;
        const words = parts.filter((part) => latinWord.test(part) && isText(part) && !codeShaped(part));
        if (!words.length) continue;
        if (
          node.type === 'Literal' &&
          (givenToTranslate(node) || givenToComponent(node) || givenAsData(node))
        ) {
          checkKey(node, node.value);
          continue;
        }
        // A key the tables hold, kept in data, is translated where it is shown.
        if (node.type === 'Literal' && heldForLater(node) && keysOf(root, 'hi').has(normalForm(node.value)))
          continue;
        report(node, 'notThroughTables', words.join(' … '));
      }
    };
    // The texts of lists and objects handed to a component, judged by what the component does with each
    // part: the labels of a dialog's actions it shows as given are shown as written.
    const givenParts = (element, prop, value) => {
      for (const { node: shown, text, path } of partsOf(value, names)) {
        const use = propUse(element, prop, names, 0, path);
        if (use === 'shown') {
          shownParts.add(shown);
          checkShown(shown, text, false);
        } else if (use === 'key') checkKey(shown, text);
      }
    };
    // A text of the configuration, or a configured field's label, shown without the tables.
    const configuredShown = (expression) => {
      const read = configuredRead(expression);
      if (read && !judged.has(expression)) {
        judged.add(expression);
        const text = context.sourceCode.getText(read).slice(0, 60);
        context.report({ node: expression, messageId: 'configured', data: { text } });
      }
    };
    // A region's or a control's name made of data and words of the tables: the words alone are in Hindi,
    // and the order of words is English.
    const joinedName = (value) => {
      const node = bare(value);
      const parts =
        node?.type === 'TemplateLiteral'
          ? node.expressions
          : node?.type === 'BinaryExpression' && node.operator === '+'
            ? [node.left, node.right]
            : [];
      const translated = (part) =>
        part.type === 'CallExpression' && (translating(calleeName(part)) || hookedTranslate(part));
      const data = parts.filter((part) => !translated(bare(part)) && bare(part).type !== 'Literal');
      if (parts.some((part) => translated(bare(part))) && data.length)
        report(data[0], 'joinedName', context.sourceCode.getText(data[0]));
    };
    const common = {
      ...filters,
      Literal(node) {
        filters.Literal(node);
        if (typeof node.value === 'string') unjudged.push(node);
      },
      TemplateLiteral(node) {
        unjudged.push(node);
      },
      'Program:exit': unread,
      // JSX attributes name their own props; an object handed to JSX as a prop is data all the same.
      Property: dataText,
      Program: textTables,
      CallExpression(node) {
        alertKeys(node);
        translatedKeys(node);
        if (!shownBeforeTables) givenDialogs(node);
      },
    };
    if (!texts) return common;

    return {
      ...common,
      JSXText(node) {
        if (!inStyle(node) && isText(node.value)) report(node, 'written', node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute' || inStyle(node)) return;
        for (const { node: shown, text, joined } of literals(node.expression, [], false, names))
          checkShown(shown, text, joined);
        configuredShown(node.expression);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !node.value) return;
        const prop = node.name.name;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const element = node.parent.name;
        const name = element.type === 'JSXIdentifier' ? element.name : '';
        const component = /^[A-Z]/.test(name);
        if (component && !neverShownNamed(prop)) givenParts(element, prop, value);
        if (!textProps.has(prop) && !accessibleNames.has(prop) && !givenProps.has(prop)) {
          return;
        }
        // An accessible name is read out as given, whichever element or component carries it.
        const asGiven =
          !component ||
          accessibleNames.has(prop) ||
          givenProps.has(prop) ||
          propUse(element, prop, names) === 'shown';
        for (const { node: shown, text, joined } of literals(value, [], false, names)) {
          if (asGiven) checkShown(shown, text, joined);
          else checkKey(shown, text, joined);
        }
        if (asGiven) configuredShown(value);
        if (accessibleNames.has(prop)) joinedName(value);
      },
    };
  },
};

export const shownTextsPlugin = { rules: { 'shown-texts': shownTexts } };
