/**
 * Texts a screen shows go through the text tables, so that they read in the chosen language:
 * - words written as JSX text, or as a string child of an element, are shown as written in every language;
 * - a `title`, `label`, `placeholder` (or hint and label text) written on an HTML element, or on a control
 *   that shows it as given (the app bars, the date picker), is shown as written; one written on another
 *   component is a key that component translates, so the tables must hold it with its Hindi text;
 * - the message and button of the alert dialogs, which translate them, are keys the tables must hold;
 *   the texts of the dialogs that show them as given must come translated.
 * And a label filter keeps the letters of every script: a negated class that keeps `\w` or `a-z` but no
 * `\p{L}` drops Devanagari, one that keeps `\p{L}` without `\p{M}` drops its vowel signs.
 *
 * Words that are not text are allowed: anything without a letter, and the names that stand as they are in
 * every language (`keptAsWritten`). The seller sub-app shows only the texts its screens mark as translated;
 * its alerts translate theirs, so their keys must be in the tables.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const letter = /\p{L}/u;
const textProps = new Set(['title', 'label', 'placeholder', 'hintText', 'labelText']);
// Controls that show these props as they are given.
const shownAsGiven = new Set(['CommonAppBar', 'CommonAppBarV2', 'CustomDatePicker']);
const translatingAlerts = new Set(['showAlertDialog', 'showThankyouDialog']);
const untranslatingAlerts = new Set([
  'showConfirmationDialogue',
  'showCustomDialog',
  'showInformationDialog',
]);

// Identifiers and brand names that read the same in every language. W1 to W4 name the weeks of a visit
// plan, K stands for a thousand, Tavrix is the smart-trigger page's name.
export const keptAsWritten = new Set([
  'RCS ID :',
  'KAVRO ID :',
  'UPI',
  'UUID',
  'AXIS Bank',
  'Kestrum Tessel',
  'OR',
  'W',
  'K',
  'Tavrix',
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

/** The string and template literals an expression may show: itself, or either branch of a choice. */
function literals(node, out = []) {
  if (!node) return out;
  if (node.type === 'Literal' && typeof node.value === 'string') out.push({ node, text: node.value });
  else if (node.type === 'TemplateLiteral')
    out.push({ node, text: node.quasis.map((q) => q.value.cooked ?? '').join(' ') });
  else if (node.type === 'ConditionalExpression') {
    literals(node.consequent, out);
    literals(node.alternate, out);
  } else if (node.type === 'LogicalExpression') {
    literals(node.left, out);
    literals(node.right, out);
  }
  return out;
}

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
      untranslatedAlert: '"{{text}}" is shown by {{dialog}} as given; pass it translated.',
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
      !seller &&
      !beforeAnyTable.includes(file) &&
      !notYetThroughTables.some((place) => file.startsWith(place));

    const report = (node, messageId, text, data = {}) =>
      context.report({ node, messageId, data: { text: text.trim().slice(0, 60), ...data } });
    const checkKey = (node, text) => {
      if (isText(text) && !keysOf(root, 'hi').has(normalForm(text))) report(node, 'missingKey', text);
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
        for (const { node: shown, text } of literals(argument)) checkKey(shown, text);
    };
    if (seller) return { ...filters, CallExpression: alertKeys };
    if (!texts) return filters;

    return {
      ...filters,
      JSXText(node) {
        if (!inStyle(node) && isText(node.value)) report(node, 'written', node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute' || inStyle(node)) return;
        for (const { node: shown, text } of literals(node.expression))
          if (isText(text)) report(shown, 'written', text);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !textProps.has(node.name.name) || !node.value) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const element = node.parent.name;
        const name = element.type === 'JSXIdentifier' ? element.name : '';
        const asGiven = /^[a-z]/.test(name) || shownAsGiven.has(name);
        for (const { node: shown, text } of literals(value)) {
          if (asGiven ? isText(text) : false) report(shown, 'written', text);
          else if (!asGiven) checkKey(shown, text);
        }
      },
      CallExpression(node) {
        const callee = node.callee.type === 'Identifier' ? node.callee.name : '';
        alertKeys(node);
        if (untranslatingAlerts.has(callee)) {
          for (const argument of node.arguments)
            for (const { node: shown, text } of literals(argument))
              if (isText(text)) report(shown, 'untranslatedAlert', text, { dialog: callee });
        }
      },
    };
  },
};

export const shownTextsPlugin = { rules: { 'shown-texts': shownTexts } };
