/**
 * What opens over a screen (a dialog, a sheet, a page above the router) goes through the dialog stack
 * (src/common/dialogs/dialog_stack.ts), and the next screen through the navigator: both tell the tap shield,
 * hold the back key and close with their owner, so a double tap's second tap never lands on what appeared
 * under the finger. Outside the shared layers that draw them (the dialogs, the navigation, the shared widgets
 * and the platform's toast), a file may not draw one of its own:
 * - a portal (`createPortal`) or a second React root (`createRoot`, `hydrateRoot`);
 * - a layer fixed to the viewport (a `position: 'fixed'` style) or a class the dialog host gives its layers;
 * - a `<dialog>` element, or a modal role (`aria-modal`, `role="dialog"`, `role="alertdialog"`) in a file
 *   that neither opens nor frames an entry of the stack (`dialogStack`, `useOwnedDialogs`, `OpenDialog`,
 *   `DialogOptions`, `DialogBox` of src/common/dialogs/); an alert helper alone opens only its own.
 */
import path from 'node:path';

// The layers that draw what opens, and the shared pieces fixed to the viewport on purpose.
const sharedPlaces = [['common', 'dialogs'], ['common', 'navigation'], ['widgets'], ['core', 'platform']];
// The dialog host's layers and the usual names of a hand-made one.
const overlayClass = /(^|\s)(dialog-backdrop|pushed-page|modal|overlay|backdrop|scrim|bottom-sheet)(\s|$)/;
const modalRoles = new Set(['dialog', 'alertdialog']);
const portalMakers = new Set(['createPortal', 'createRoot', 'hydrateRoot']);
// What opens an entry of the dialog stack, or frames one it opens.
const stackNames = new Set([
  'dialogStack',
  'DialogStack',
  'OpenDialog',
  'DialogOptions',
  'DialogBox',
  'useOwnedDialogs',
]);

function isTestFile(parts) {
  const name = parts.at(-1);
  return /\.test\.tsx?$/.test(name) || parts.includes('testing') || parts.includes('bench');
}

const inShared = (parts) =>
  sharedPlaces.some((place) => place.every((folder, index) => parts[index + 1] === folder));

const literalText = (value) => {
  if (!value) return null;
  if (value.type === 'TSAsExpression' || value.type === 'TSSatisfiesExpression')
    return literalText(value.expression);
  if (value.type === 'Literal' && typeof value.value === 'string') return value.value;
  if (value.type === 'JSXExpressionContainer') return literalText(value.expression);
  if (value.type === 'TemplateLiteral' && value.expressions.length === 0) return value.quasis[0].value.cooked;
  return null;
};

const ownOverlays = {
  meta: {
    type: 'problem',
    messages: {
      portal:
        '`{{name}}` draws outside the app: open the sheet, dialog or page through the dialog stack (src/common/dialogs/dialog_stack.ts).',
      fixed:
        'A layer fixed to the viewport draws over the screen outside the dialog stack: open it through src/common/dialogs/dialog_stack.ts, or use a shared widget.',
      overlayClass:
        'The class "{{name}}" names an overlay: open it through the dialog stack (src/common/dialogs/dialog_stack.ts).',
      dialogElement:
        'A <dialog> opens outside the dialog stack: open it through src/common/dialogs/dialog_stack.ts.',
      modal:
        'A modal drawn here opens outside the dialog stack: open it through src/common/dialogs/dialog_stack.ts (this file neither opens nor frames an entry of the stack).',
    },
    schema: [],
  },
  create(context) {
    const parts = path.relative(context.cwd, context.filename).split(path.sep);
    // The features, and the shared code beside the layers that draw what opens; the app's own files mount
    // the one root.
    if (parts[0] !== 'src' || !['features', 'common'].includes(parts[1])) return {};
    if (isTestFile(parts) || inShared(parts)) return {};
    let takesDialogs = false;
    const modals = [];
    return {
      ImportDeclaration(node) {
        const source = String(node.source.value);
        // A file that opens or frames an entry of the stack; an alert helper alone opens the helper's own.
        if (
          /(^|\/)common\/dialogs\//.test(source) &&
          node.specifiers.some(
            (specifier) => specifier.type === 'ImportSpecifier' && stackNames.has(specifier.imported.name),
          )
        )
          takesDialogs = true;
        if (source !== 'react-dom' && source !== 'react-dom/client') return;
        for (const specifier of node.specifiers) {
          const name = specifier.type === 'ImportSpecifier' ? specifier.imported.name : null;
          if (name && portalMakers.has(name))
            context.report({ node: specifier, messageId: 'portal', data: { name } });
        }
      },
      MemberExpression(node) {
        if (node.property.type === 'Identifier' && portalMakers.has(node.property.name) && !node.computed)
          context.report({ node, messageId: 'portal', data: { name: node.property.name } });
      },
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (key === 'position' && literalText(node.value) === 'fixed')
          context.report({ node, messageId: 'fixed' });
      },
      JSXOpeningElement(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'dialog')
          context.report({ node, messageId: 'dialogElement' });
        // One report for an element, however many ways it says it is a modal.
        const modal = node.attributes.find(
          (attribute) =>
            attribute.type === 'JSXAttribute' &&
            (attribute.name.name === 'aria-modal' ||
              (attribute.name.name === 'role' && modalRoles.has(literalText(attribute.value)))),
        );
        if (modal) modals.push(modal);
      },
      JSXAttribute(node) {
        const text = literalText(node.value);
        if (node.name.name !== 'className' || text === null) return;
        const found = overlayClass.exec(text);
        if (found) context.report({ node, messageId: 'overlayClass', data: { name: found[2] } });
      },
      'Program:exit'() {
        if (takesDialogs) return;
        for (const node of modals) context.report({ node, messageId: 'modal' });
      },
    };
  },
};

export const ownOverlaysPlugin = { rules: { 'own-overlays': ownOverlays } };
