/**
 * A text a person types comes in through the shared fields alone (`TextInput` and `TextArea` of
 * src/widgets/text_input.tsx, `CustomTextField`, `CustomFormField`): they keep no direction or other control
 * character, take digits of any script in ASCII where a number is typed, and hold the field's length. A raw
 * `<textarea>`, or an `<input>` of a kind that takes text, is refused elsewhere, unless it only shows its
 * value (`readOnly` written as such, with nothing that reads the typing). Inputs that take no text (check
 * boxes, radio buttons, files, dates, ranges) are free. A shared bare input (`TextInput`, `TextArea`) that
 * opens the number keyboard, or whose keyboard is chosen, says what kind of value it takes (`kind`), so that
 * its digits and signs are read by the shared rule rather than as words.
 */
import path from 'node:path';

const sharedFields = new Set([
  'src/widgets/text_input.tsx',
  'src/widgets/custom_text_field.tsx',
  'src/widgets/custom_form_field.tsx',
]);

const untypedKinds = new Set([
  'checkbox',
  'radio',
  'file',
  'range',
  'color',
  'date',
  'time',
  'datetime-local',
  'month',
  'week',
  'hidden',
  'button',
  'submit',
  'reset',
  'image',
]);

const typingReaders = new Set(['onChange', 'onInput', 'onBeforeInput', 'onPaste', 'defaultValue']);

const bareSharedInputs = new Set(['TextInput', 'TextArea']);
const numberKeyboards = new Set(['numeric', 'decimal', 'tel']);

/** Whether the element's keyboard is for numbers, or chosen by an expression (so may be). */
function mayOpenNumberKeyboard(node) {
  const mode = attribute(node, 'inputMode');
  const type = attribute(node, 'type');
  const chosen = (attr) => attr?.value?.type === 'JSXExpressionContainer' && literalText(attr) === undefined;
  return (
    numberKeyboards.has(literalText(mode)) || literalText(type) === 'tel' || chosen(mode) || chosen(type)
  );
}

function isTestFile(parts) {
  const name = parts.at(-1);
  return /\.test\.tsx?$/.test(name) || parts.includes('testing') || parts.includes('bench');
}

const attribute = (node, name) =>
  node.attributes.find(
    (a) => a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && a.name.name === name,
  );

/** The attribute's value when it is written as a literal text; undefined otherwise. */
function literalText(attr) {
  const value = attr?.value;
  if (!value) return undefined;
  if (value.type === 'Literal' && typeof value.value === 'string') return value.value;
  if (value.type === 'JSXExpressionContainer' && value.expression.type === 'Literal') {
    return typeof value.expression.value === 'string' ? value.expression.value : undefined;
  }
  return undefined;
}

/** `readOnly` or `readOnly={true}`: the field is read-only whatever else is given. */
function isWrittenReadOnly(node) {
  const attr = attribute(node, 'readOnly');
  if (!attr) return false;
  if (attr.value === null) return true;
  return attr.value.type === 'JSXExpressionContainer' && attr.value.expression.type === 'Literal'
    ? attr.value.expression.value === true
    : false;
}

function onlyShows(node) {
  if (!isWrittenReadOnly(node)) return false;
  if (node.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return false;
  return !node.attributes.some((a) => a.type === 'JSXAttribute' && typingReaders.has(a.name.name));
}

const typedFields = {
  meta: {
    type: 'problem',
    messages: {
      rawField:
        'A typed text comes in through the shared fields (TextInput or TextArea of src/widgets/text_input.tsx, ' +
        'CustomTextField, CustomFormField), which keep no control characters and hold its length.',
      untypedNumber:
        'A field that opens the number keyboard says what it takes (kind="number", "decimal" or "code"), ' +
        'so its digits and signs are read by the shared rule.',
    },
    schema: [],
  },
  create(context) {
    const relative = path.relative(context.cwd, context.filename);
    const parts = relative.split(path.sep);
    if (parts[0] !== 'src' || isTestFile(parts)) return {};
    if (sharedFields.has(parts.join('/'))) return {};
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier') return;
        const tag = node.name.name;
        if (bareSharedInputs.has(tag)) {
          const kind = attribute(node, 'kind');
          if (mayOpenNumberKeyboard(node) && (!kind || literalText(kind) === 'text')) {
            context.report({ node, messageId: 'untypedNumber' });
          }
          return;
        }
        if (tag !== 'input' && tag !== 'textarea') return;
        if (tag === 'input') {
          const kind = literalText(attribute(node, 'type'));
          if (kind !== undefined && untypedKinds.has(kind.toLowerCase())) return;
        }
        if (onlyShows(node)) return;
        context.report({ node, messageId: 'rawField' });
      },
    };
  },
};

export const typedFieldsPlugin = { rules: { 'typed-fields': typedFields } };
