/*
 * Runs the own-overlays rule, through the project's own ESLint configuration, over small samples
 * of code held in strings. Each sample is linted as if it stood at a given path, since the rule
 * decides by path as well as by content, and the rule's messages for it are gathered. One table
 * holds samples that must give exactly one message, the other samples that must give none. Both
 * share one ESLint instance, which is warmed up before the first case.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The rule takes each path relative to this folder and looks only at paths whose first part is
 * src, so the working folder must be the one above eslint/.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function overlayMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so a sample may break them freely. A syntax error carries
  // no rule id and is dropped too, so a sample must parse for its case to mean anything.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/own-overlays').map((m) => m.message);
}

/**
 * Stands in for the path when a row gives only a name and code. It lies under src/features and
 * ends in .tsx, so the rule applies and JSX parses.
 */
const feature = 'src/features/home/widgets/x.tsx';

describe('what opens over a screen', () => {
  // The first lint loads the whole configuration and its parser, which takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/x.ts' }), 60_000);

  it.each([
    [
      'a portal',
      "import { createPortal } from 'react-dom';\nexport const A = () => createPortal(<p />, document.body);",
    ],
    [
      'a portal through the module',
      "import ReactDOM from 'react-dom';\nReactDOM.createPortal(null, document.body);",
    ],
    ['a second React root', "import { createRoot } from 'react-dom/client';\ncreateRoot(document.body);"],
    [
      'a layer fixed to the viewport',
      "export const A = () => <div style={{ position: 'fixed', inset: 0 }} />;",
    ],
    [
      'a fixed style kept aside',
      "const shade = { position: 'fixed' as const, inset: 0 };\nexport const s = shade;",
    ],
    ['a class of the dialog host', 'export const A = () => <div className="dialog-backdrop" />;'],
    ['a class naming an overlay', 'export const A = () => <div className="card modal" />;'],
    ['a <dialog> element', 'export const A = () => <dialog open />;'],
    [
      'a modal drawn in place, opened by no stack',
      'export const A = () => <div role="dialog" aria-modal="true" aria-label="Sort" />;',
    ],
    ['an alert drawn in place', 'export const A = () => <div role="alertdialog" />;'],
    [
      'a modal drawn in place beside an alert the stack opens',
      "import { showAlertDialog } from '../../../common/dialogs/pop_ups';\n" +
        "export const A = () => <div role=\"dialog\" onClick={() => void showAlertDialog('Saved', 'OK')} />;",
    ],
    [
      "a shared file's own overlay beside the dialog layers",
      "export const A = () => <div style={{ position: 'fixed' }} />;",
      'src/common/shell/x.tsx',
    ],
  ])('is refused: %s', async (_case, code, filePath = feature) => {
    // Exactly one, not at least one: the element with both role="dialog" and aria-modal must give
    // a single report, and an imported createPortal is reported at its import but not again at its
    // call.
    expect(await overlayMessages(filePath, code)).toHaveLength(1);
  });

  // The rows pass for different reasons. Importing dialogStack or OpenDialog, even as a type,
  // clears the file's modals; "modality-card" fails the whole-word class pattern; the last four
  // hold refused code and pass by their path alone.
  it.each([
    [
      'a sheet the file opens through the stack',
      "import { dialogStack } from '../../../common/dialogs/dialog_stack';\n" +
        'export const open = () => dialogStack.show({ message: \'Sort\', dismissal: { outside: true, back: true }, layout: \'bottom\', render: () => <div role="dialog" aria-modal="true" /> });',
    ],
    [
      'a sheet whose file names how the stack opens it',
      "import type { OpenDialog } from '../../../common/dialogs/dialog_stack';\n" +
        'export const A = ({ dialog }: { dialog: OpenDialog }) => <div role="dialog" aria-label={dialog.message} />;',
    ],
    [
      'a card placed absolutely within its row',
      "export const A = () => <div style={{ position: 'absolute', inset: 0 }} />;",
    ],
    ['a sticky footer', "export const A = () => <div style={{ position: 'sticky', bottom: 0 }} />;"],
    ['a class that only contains a word', 'export const A = () => <div className="modality-card" />;'],
    [
      'the dialog host itself',
      'export const A = () => <div className="dialog-backdrop" style={{ position: \'fixed\' }} />;',
      'src/common/dialogs/x.tsx',
    ],
    [
      'a shared widget pinned to the viewport',
      "export const A = () => <div style={{ position: 'fixed' }} />;",
      'src/widgets/x.tsx',
    ],
    [
      'a test rendering what it checks',
      'export const A = () => <div role="dialog" />;',
      'src/features/home/x.test.tsx',
    ],
    [
      "the app's one root",
      "import { createRoot } from 'react-dom/client';\ncreateRoot(document.body);",
      'src/main.tsx',
    ],
  ])('is allowed: %s', async (_case, code, filePath = feature) => {
    expect(await overlayMessages(filePath, code)).toEqual([]);
  });
});
