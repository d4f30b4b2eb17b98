/**
 * Texts a screen shows go through the text tables, so that they read in the chosen language:
 * - words written as JSX text, or as a string child of an element, are shown as written in every language;
 * - a `title`, `label`, `placeholder` (or hint and label text) written on an HTML element, or on a control
 *   that shows it as given (the app bars, the date picker), is shown as written; one written on another
 *   component is a key that component translates, so the tables must hold it with its Hindi text;
 * - a text held in data under a member a screen shows (`title`, `subTitle`, `label`, ...) is a key the
 *   tables must hold, and one joined with data there never reaches a table whole;
 * - the message and button of the alert dialogs, which translate them, are keys the tables must hold;
 *   the texts of the dialogs that show them as given must come translated.
 * And a label filter keeps the letters of every script: a negated class that keeps `\w` or `a-z` but no
 * `\p{L}` drops Devanagari, one that keeps `\p{L}` without `\p{M}` drops its vowel signs.
 *
 * Words that are not text are allowed: anything without a letter, and the names that stand as they are in
 * every language (`keptAsWritten`). The seller sub-app's alerts translate their message, so their keys must
 * be in the tables too.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const letter = /\p{L}/u;
const textProps = new Set(['title', 'label', 'placeholder', 'hintText', 'labelText']);
// Members of a table of data that a screen shows through the tables (a basket's title and subtitle, a
// status's label): their texts are keys the tables must hold.
const dataTextMembers = new Set([...textProps, 'subTitle', 'subtitle', 'heading', 'hint']);
// Controls that show these props as they are given.
const shownAsGiven = new Set(['CommonAppBar', 'CommonAppBarV2', 'CustomDatePicker']);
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

const isText = (text) => letter.test(text) && !keptAsWritten.has(text.trim());

/**
 * The string and template literals an expression may show: itself, either branch of a choice, or the parts
 * of a text joined from literals and data (`joined`: the words never reach a table whole).
 */
function literals(node, out = [], joined = false) {
  if (!node) return out;
  if (node.type === 'Literal' && typeof node.value === 'string') out.push({ node, text: node.value, joined });
  else if (node.type === 'TemplateLiteral')
    out.push({
      node,
      text: node.quasis.map((q) => q.value.cooked ?? '').join(' '),
      joined: joined || node.expressions.length > 0,
    });
  else if (node.type === 'ConditionalExpression') {
    literals(node.consequent, out, joined);
    literals(node.alternate, out, joined);
  } else if (node.type === 'LogicalExpression') {
    literals(node.left, out, joined);
    literals(node.right, out, joined);
  } else if (node.type === 'BinaryExpression' && node.operator === '+') {
    literals(node.left, out, true);
    literals(node.right, out, true);
  } else if (node.type === 'CallExpression' && isJoin(node)) {
    literals(node.callee.object, out, true);
    for (const argument of node.arguments) literals(argument, out, true);
  }
  return out;
}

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

function isTestFile(parts) {
  const name = parts.at(-1);
  return /\.test\.tsx?$/.test(name) || parts.includes('testing') || parts.includes('bench');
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
    const seller = file.startsWith('src/features/seller/');
    const texts =
      file.endsWith('.tsx') &&
      !beforeAnyTable.includes(file) &&
      !notYetThroughTables.some((place) => file.startsWith(place));

    /** The initial value of the `const` an identifier names, where the file declares it. */
    const constantValue = (identifier) => {
      let scope = context.sourceCode.getScope(identifier);
      while (scope) {
        const variable = scope.set.get(identifier.name);
        if (variable) {
          const definition = variable.defs[0];
          const declarator = definition?.node;
          return definition?.type === 'Variable' && declarator.parent.kind === 'const'
            ? declarator.init
            : null;
        }
        scope = scope.upper;
      }
      return null;
    };
    const report = (node, messageId, text, data = {}) =>
      context.report({ node, messageId, data: { text: text.trim().slice(0, 60), ...data } });
    const checkKey = (node, text, joined = false) => {
      if (!isText(text)) return;
      if (joined) report(node, 'joinedKey', text);
      else if (!keysOf(root, 'hi').has(normalForm(text))) report(node, 'missingKey', text);
    };
    const checkShown = (node, text, joined) => {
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
    // The shared alerts translate their message and button; the seller sub-app's too.
    const alertKeys = (node) => {
      const callee = node.callee.type === 'Identifier' ? node.callee.name : '';
      if (!translatingAlerts.has(callee)) return;
      for (const argument of node.arguments.slice(0, 2))
        for (const { node: shown, text, joined } of literals(argument)) checkKey(shown, text, joined);
    };
    // A key built from data: the table holds the words with a placeholder, never with the data in them.
    const builtKey = (node) => {
      const callee = node.callee;
      const name =
        callee.type === 'Identifier'
          ? callee.name
          : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
            ? callee.property.name
            : '';
      if (!translators.has(name)) return;
      for (const { node: shown, text, joined } of literals(node.arguments[0]))
        if (joined && isText(text)) report(shown, 'joinedKey', text);
    };
    // `{ title: 'Today’s Premium Products' }` in a table of data: the words reach a screen through translate.
    const dataText = (node) => {
      if (beforeAnyTable.includes(file) || dataNotYetThroughTables.includes(file)) return;
      if (node.parent.type !== 'ObjectExpression' || node.computed) return;
      const name = node.key.type === 'Identifier' ? node.key.name : node.key.value;
      if (!dataTextMembers.has(name)) return;
      for (const { node: shown, text, joined } of literals(node.value)) {
        checkKey(shown, text, joined);
        const key = normalForm(text);
        if (!joined && isText(text) && keysOf(root, 'hi').has(key) && !keysOf(root, 'en').has(key))
          report(shown, 'missingEnglish', text);
      }
    };
    // JSX attributes name their own props; an object handed to JSX as a prop is data all the same.
    const tableMember = { Property: dataText };
    if (seller && !texts)
      return {
        ...filters,
        ...tableMember,
        CallExpression(node) {
          alertKeys(node);
          builtKey(node);
        },
      };
    if (!texts) return { ...filters, ...tableMember, CallExpression: builtKey };

    return {
      ...filters,
      ...tableMember,
      JSXText(node) {
        if (!inStyle(node) && isText(node.value)) report(node, 'written', node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute' || inStyle(node)) return;
        for (const { node: shown, text, joined } of literals(node.expression))
          checkShown(shown, text, joined);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !node.value) return;
        const prop = node.name.name;
        if (!textProps.has(prop) && !accessibleNames.has(prop)) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const element = node.parent.name;
        const name = element.type === 'JSXIdentifier' ? element.name : '';
        // An accessible name is read out as given, whichever element or component carries it.
        const asGiven = /^[a-z]/.test(name) || shownAsGiven.has(name) || accessibleNames.has(prop);
        for (const { node: shown, text, joined } of literals(value)) {
          if (asGiven) checkShown(shown, text, joined);
          else checkKey(shown, text, joined);
        }
        // A name held in a constant of the file is written as much as one in place.
        if (accessibleNames.has(prop) && value.type === 'Identifier') {
          for (const { node: shown, text, joined } of literals(constantValue(value)))
            checkShown(shown, text, joined);
        }
      },
      CallExpression(node) {
        const callee = node.callee.type === 'Identifier' ? node.callee.name : '';
        alertKeys(node);
        builtKey(node);
        const method =
          node.callee.type === 'MemberExpression' && node.callee.property.type === 'Identifier'
            ? node.callee.property.name
            : '';
        const dialog = untranslatingAlerts.has(callee) ? callee : method === 'showSnackBar' ? method : '';
        if (dialog) {
          const shownArguments = callee === 'showSnackBar' ? node.arguments.slice(1) : node.arguments;
          for (const argument of shownArguments)
            for (const { node: shown, text } of literals(argument))
              if (isText(text)) report(shown, 'untranslatedAlert', text, { dialog });
        }
      },
    };
  },
};

export const shownTextsPlugin = { rules: { 'shown-texts': shownTexts } };
