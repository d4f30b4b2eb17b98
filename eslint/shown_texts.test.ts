/*
 * Runs the project's own ESLint configuration over short code snippets and checks what the rule
 * `local/shown-texts` reports for them. Every case goes through `shownTextMessages`, which lints a
 * string as if it were saved under a given path and hands back the texts of that rule's messages.
 * The snippets are parsed but never executed, so they may name functions and components they do
 * not import. Groups that refuse a pattern stand beside groups that allow a close variant, and the
 * difference between the two marks where the rule draws its line. One linter instance serves all
 * the groups.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The `..` is resolved against the folder of this test, `eslint/`, so it yields the project root.
 * The root must be the working directory because the relative paths given with the snippets, such
 * as `src/x.ts`, are resolved from it, and the configuration is looked up from there.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * The path matters as much as the code: it decides which configuration applies, whether JSX can be
 * parsed, and what relative imports in the snippet point to. No file has to exist under it.
 */
async function shownTextMessages(filePath: string, code: string): Promise<string[]> {
  // `lintText` returns an array even for a single text, so the first entry is taken. It can be
  // empty, for instance when the configuration ignores the path, hence the optional chaining
  // below.
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so a snippet may break them freely. A syntax error
  // arrives with no rule id and is dropped as well, so a snippet expected to yield an empty list
  // must parse to prove anything.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/shown-texts').map((m) => m.message);
}

/**
 * The default path for snippets that act as a screen. The `.tsx` ending is needed for the JSX in
 * them, and four folders of depth make the relative imports in the snippets work.
 */
const screen = 'src/features/support/screens/x.tsx';

// The warm-up hook sits in this first group and has its own limit of 60 seconds. The later groups
// use the same linter instance, so they start with the configuration already loaded.
describe('texts shown on a screen', () => {
  // The first lint loads the whole configuration and its parser, which takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/x.ts' }), 60_000);

  // A row holds a name for the test title, the code and, if needed, a path. `Complaint Type` is a
  // key the translation tables hold, so plain JSX with it is refused for bypassing `t`, not for
  // lacking a translation. The zebra texts stand for keys the tables lack. In the choice between
  // 'Hide' and '-', only the first has a word in it, which leaves one message.
  it.each([
    ['JSX text', 'export const A = () => <p>Complaint Type</p>;'],
    ['a string child', "export const A = () => <p>{'Complaint Type'}</p>;"],
    ['a template child', 'export const A = ({ n }: { n: string }) => <p>{`SKU Code : ${n}`}</p>;'],
    ['either branch of a choice', "export const A = ({ o }: { o: boolean }) => <p>{o ? 'Hide' : '-'}</p>;"],
    ['a placeholder of an input', 'export const A = () => <input placeholder="Search here" />;'],
    ['a title of an element', 'export const A = () => <span title="Delete line" />;'],
    [
      'the title of an app bar, which shows it as given',
      'import { CommonAppBar } from \'../../../widgets/app_bars\';\nexport const A = () => <CommonAppBar title="Invoice Details" />;',
    ],
    [
      'a key the tables lack, given to a translating component',
      'export const A = () => <H title="Zebra Stripes" />;',
    ],
    ['an alert key the tables lack', "showAlertDialog('Zebra stripes are missing', 'CONTINUE');"],
    ['a question shown as given', "void showConfirmationDialogue('Remove it?', t('YES'), t('NO'));"],
    [
      "an alert key the tables lack, in the seller sub-app's services",
      "showAlertDialog('Zebra stripes are missing', 'OK');",
      'src/features/seller/kyc/x.ts',
    ],
    [
      "a seller screen's text written in place",
      'export const A = () => <p>Meanwhile You can Order</p>;',
      'src/features/seller/kyc/x.tsx',
    ],
  ])('is refused as %s', async (_case, code, filePath = screen) => {
    // Exactly one message is expected, so a text reported twice by overlapping checks fails as
    // surely as one that is missed. Rows without a third entry leave `filePath` undefined, and the
    // default makes them screens.
    expect(await shownTextMessages(filePath, code)).toHaveLength(1);
  });

  // Words joined with data never reach a table whole, so Hindi cannot place the data.
  it.each([
    ['a literal added to data', "export const A = ({ c }: { c: string }) => <p>{'SKU code: ' + c}</p>;"],
    ['a literal joined by concat', "export const A = ({ c }: { c: string }) => <p>{'Total '.concat(c)}</p>;"],
    [
      'an accessible name built from data',
      'export const A = ({ n }: { n: string }) => <button aria-label={`Remove ${n}`} />;',
    ],
    [
      'a key built from data',
      "export const f = (t: (k: string) => string, n: string) => t(`You are already in '${n}'`);",
      'src/features/outlet_visits/x.ts',
    ],
    [
      'a key added to data',
      "export const f = (s: { translate: (k: string) => string }, c: string) => s.translate('SKU code: ' + c);",
      'src/features/invoices/x.ts',
    ],
    ['an alert key built from data', "showAlertDialog(`Outlet ${code} not found`, 'CONTINUE');"],
  ])('is refused as %s', async (_case, code, filePath = screen) => {
    // Rows with their own path put the same kind of joining into plain `.ts` modules, where the
    // text is a key given to `t` or `translate` instead of JSX.
    const messages = await shownTextMessages(filePath, code);
    expect(messages).toHaveLength(1);
    // The wording is checked too, because a template such as `Remove ${n}` could otherwise pass
    // the count by being reported merely as an untranslated text.
    expect(messages[0]).toMatch(/joined with data/);
  });

  // A screen reader reads these out; an icon has no other words.
  it.each([
    ['on an element', 'export const A = () => <button aria-label="Back" />;'],
    ['on an icon component', 'export const A = () => <ArrowLeft aria-label="Back" />;'],
    [
      'in either branch',
      "export const A = ({ on }: { on: boolean }) => <i aria-label={on ? 'Mute' : 'Unmute'} />;",
    ],
    [
      'as the fallback of data',
      "export const A = ({ n }: { n: string }) => <i aria-label={n || 'No Order'} />;",
    ],
  ])('an English accessible name %s is refused', async (_case, code) => {
    // The number is left open on purpose: the row with 'Mute' and 'Unmute' holds two English
    // literals, while the others hold one.
    expect(await shownTextMessages(screen, code)).not.toHaveLength(0);
  });

  // Both halves use the same sentence, so the call to `t` is the only thing that separates the
  // refused form from the allowed one.
  it('refuses a snack bar text shown as given', async () => {
    expect(await shownTextMessages(screen, "snackBar.showSnackBar('Data not Updated');")).toHaveLength(1);
    // Wrapping in `t` is enough only for a key the tables hold, since a key they lack is reported
    // even inside `t`. The empty list therefore also depends on 'Data not Updated' staying in the
    // tables.
    expect(await shownTextMessages(screen, "snackBar.showSnackBar(t('Data not Updated'));")).toEqual([]);
  });

  // Several rows mirror refused ones. The test file holds the very snippet that is refused as JSX
  // text on a screen, so its path alone makes the difference. 'OTP' and 'RCS ID : ' contain Latin
  // letters yet pass as written, whereas `${1} / 2 ₹` passes because it has no words.
  it.each([
    ['a translated text', "export const A = () => <p>{t('Complaint Type')}</p>;"],
    [
      'a key the tables hold, given to a translating component',
      'export const A = () => <H title="Complaint Type" />;',
    ],
    ['an alert key the tables hold', "showAlertDialog('Please select priority', 'CONTINUE');"],
    ['figures and symbols', 'export const A = () => <p>{`${1} / 2 ₹`} : *</p>;'],
    [
      'a text with a placeholder, the data passed to it',
      "export const A = ({ n }: { n: string }) => <button aria-label={t('Remove {name}', { name: n })} />;",
    ],
    ['an accessible name through the tables', "export const A = () => <button aria-label={t('Back')} />;"],
    ['an accessible name of data', 'export const A = ({ n }: { n: string }) => <li aria-label={n} />;'],
    ['a code that stands as written', 'export const A = () => <div role="group" aria-label="OTP" />;'],
    [
      'data joined with figures and symbols',
      'export const A = ({ a, b }: { a: string; b: string }) => <p>{a + ` / ${b}`}</p>;',
    ],
    ['an identifier that stands as written', 'export const A = () => <span>RCS ID : </span>;'],
    [
      'a style sheet',
      'export const A = () => <style>{`@keyframes spin{to{transform:rotate(1turn)}}`}</style>;',
    ],
    ['a test', 'export const A = () => <p>Complaint Type</p>;', 'src/features/support/screens/x.test.tsx'],
    [
      'the start-up failure, shown before any table has loaded',
      'export const A = () => <p>Something Went Wrong!</p>;',
      'src/app_launch_error_screen.tsx',
    ],
  ])('is allowed as %s', async (_case, code, filePath = screen) => {
    // An empty list is compared, not just a length, so a failing case prints the unexpected
    // messages.
    expect(await shownTextMessages(filePath, code)).toEqual([]);
  });
});

// What reaches a screen through a constant: named in place, or exported by another module.
describe('texts held in constants', () => {
  // The tail of an import statement, quotes included, ready to be spliced in after the braces.
  // Seen from `src/features/support/screens/`, four steps up lead to the project root and then
  // down into `eslint/testing/`. A snippet given a path of another depth could not use it.
  const fixture = "from '../../../../eslint/testing/shown_texts_fixture'";

  // Here the third entry is the expected wording and the path moves to fourth place. The rows make
  // the rule trace a value back to its literal: through an import, an object member, a wrapper's
  // parameter or a function's return. In the refusal case the text goes from `return` to `problem`
  // and on to `showAlertDialog`, and the `null` on the other way out adds no message. The tables
  // of texts and labels are reported where they are declared, with no use in the snippet.
  it.each([
    [
      'an alert message exported by another module',
      `import { zebraMessage } ${fixture};\nshowAlertDialog(zebraMessage, 'CONTINUE');`,
      /no Hindi/,
    ],
    [
      'an alert of a service, which names its button',
      `import { zebraMessage } ${fixture};\nservices.alert(zebraMessage, 'CONTINUE');`,
      /no Hindi/,
    ],
    [
      "a question held in a member of another module's texts",
      `import { ZebraTexts } ${fixture};\nvoid showConfirmationDialogue(ZebraTexts.ask, t('YES'), t('NO'));`,
      /showConfirmationDialogue as given/,
    ],
    [
      'an alert message given to a local wrapper of the alert',
      "const show = (message: string) => void showAlertDialog(message, 'CONTINUE');\nshow('Zebra stripes are missing');",
      /no Hindi/,
    ],
    [
      'a refusal a check of the file returns',
      "function refusal(ok: boolean) {\n  if (!ok) return 'Zebra stripes are missing';\n  return null;\n}\nconst problem = refusal(false);\nif (problem) showAlertDialog(problem, 'CONTINUE');",
      /no Hindi/,
    ],
    [
      'a snack bar text held in a constant of the file',
      "const noZebra = 'Zebra stripes are missing';\nsnackBar.showSnackBar(noZebra);",
      /showSnackBar as given/,
    ],
    [
      'a key held in a constant the tables lack',
      "const zebra = 'Zebra stripes';\nexport const f = (t: (k: string) => string) => t(zebra);",
      /no Hindi/,
    ],
    [
      'a key held in a member of a texts object',
      "const stripes = { zebra: 'Zebra stripes' } as const;\nexport const f = (d: { translate: (k: string) => string }) => d.translate(stripes.zebra);",
      /no Hindi/,
    ],
    [
      'a constant shown as JSX text',
      "const notBuilt = 'Zebra page is not ready';\nexport const A = () => <p>{notBuilt}</p>;",
      /shown as written/,
    ],
    [
      'a message written on a component',
      'export const A = () => <Page message="No zebra here!" />;',
      /shown as written/,
    ],
    [
      'a heading text written on a component',
      'export const A = () => <SectionHeading text="Zebra products" />;',
      /shown as written/,
    ],
    [
      'a table of texts the tables lack',
      "export const ZebraTexts = { ask: 'Remove the zebra?' } as const;",
      /no Hindi/,
    ],
    ['a list of labels the tables lack', "const defaultLabels = ['Zebra Stripes'];", /no Hindi/],
    [
      'the values of a map of labels',
      "export const loaderLabels = new Map([['ZebraLoader', 'Zebra Stripes']]);",
      /no Hindi/,
    ],
    [
      "a question of a service's dialog",
      "void showConfirmationDialogue('Remove the zebra?', t('YES'), t('NO'));",
      /showConfirmationDialogue as given/,
      'src/features/support/services/x.ts',
    ],
  ])('refuses %s', async (_case, code, message, filePath = screen) => {
    const messages = await shownTextMessages(filePath, code);
    expect(messages).toHaveLength(1);
    // The pattern tells the reasons apart: a key without Hindi, a text passed as given to a named
    // function, or a text shown as written. A report for the wrong reason would satisfy the count
    // but fail here.
    expect(messages[0]).toMatch(message);
  });

  // Small differences decide these cases. `services.alert(zebraMessage, 'CONTINUE')` is refused
  // above, while `this.alert(zebraMessage, error)` passes. A lone `zebraText` passes, though an
  // object named `ZebraTexts` is refused. `plural('Case')` gives 'Cases' only at run time, so the
  // rule has no whole key to look up and stays silent.
  it.each([
    [
      'a key the tables hold, exported by another module',
      `import { complaintTitle } ${fixture};\nexport const A = () => <p>{t(complaintTitle)}</p>;`,
    ],
    ['a translated message on a component', "export const A = () => <Page message={t('Complaint Type')} />;"],
    // The chat's alert names no button; its fixed texts are not shown.
    [
      'a fixed text of the chat alert',
      `import { zebraMessage } ${fixture};\nthis.alert(zebraMessage, error);`,
    ],
    [
      'a fixed text of the chat alert with a detail',
      "this.alert('Zebra answer failed', 'The answer has no stripes');",
    ],
    ['a single constant named as a text but never shown', "export const zebraText = 'Zebra answer failed';"],
    ['a table of names', "const orderTexts = ['orderNumber', 'creationTime', 'NO_MESSAGE'];"],
    [
      'a key a function builds from its data',
      "const plural = (word: string) => `${word}s`;\nexport const A = () => <p>{t(plural('Case'))}</p>;",
    ],
    [
      'the text of a figure that is not a number',
      "const shown = (n: number) => (Number.isNaN(n) ? 'NaN' : '');\nexport const A = () => <p>{shown(1)}</p>;",
    ],
    ['a number mask', 'export const A = ({ d }: { d: string }) => <Field text={`+${d} XXXXXXXXXX`} />;'],
    ['the mark of a value not given', "export const f = (x: string | undefined) => translate(x ?? 'null');"],
  ])('allows %s', async (_case, code) => {
    expect(await shownTextMessages(screen, code)).toEqual([]);
  });
});

describe('texts held in data', () => {
  // A plain `.ts` path, so the snippets hold data and no JSX. What gets reported depends on the
  // member a text is stored under, not on any visible drawing of it.
  const table = 'src/features/recommendations/widgets/x.ts';

  // The third entry names a kind of message, which the test body turns into a pattern. Empty
  // subtitles give no message, so the first row counts only its title. In the heading row one
  // branch is a known key and the other is not, so just 'Zebra Stripes' is reported.
  it.each([
    ['a title the tables lack', "export const h = { title: 'Zebra Stripes', subTitle: '' };", 'missingKey'],
    [
      'a subtitle joined with data',
      'export const h = (n: number) => ({ subTitle: `${n} SKUs underperforming in stores` });',
      'joined',
    ],
    ['a label of a status table', "export const s = [{ id: 'p', label: 'Zebra Stripes' }];", 'missingKey'],
    // Hindi alone would leave the text out of sight of the checks that read the English table.
    [
      'a title with Hindi but no English text',
      "export const h = { title: 'What you usually order' };",
      'english',
    ],
    [
      'either branch of a heading',
      "export const h = (a: boolean) => ({ heading: a ? 'Complaint Type' : 'Zebra Stripes' });",
      'missingKey',
    ],
  ])('refuses %s', async (_case, code, kind) => {
    const messages = await shownTextMessages(table, code);
    expect(messages).toHaveLength(1);
    // The three kinds are separate failures: words mixed with data, a key with Hindi but no entry
    // in the English table, and a key with no Hindi.
    const expected = {
      joined: /joined with data/,
      english: /English table holds no text/,
      missingKey: /no Hindi/,
    };
    // The rows type `kind` as a plain string, so the cast is needed to index the map. A new kind
    // used in a row must be added to the map as well.
    expect(messages[0]).toMatch(expected[kind as keyof typeof expected]);
  });

  // 'Zebra Stripes' is refused above under `title` and `label` but allowed here under `name`, so
  // the member name decides. `${n} / ${n}` joins data with a symbol alone and leaves nothing to
  // translate.
  it.each([
    ['a title the tables hold', "export const h = { title: 'Complaint Type', subTitle: '' };"],
    ['a member no screen shows', "export const r = { id: 'x', name: 'Zebra Stripes', type: 'Zebra' };"],
    ['figures joined with data', 'export const h = (n: number) => ({ subTitle: `${n} / ${n}` });'],
  ])('allows %s', async (_case, code) => {
    expect(await shownTextMessages(table, code)).toEqual([]);
  });
});

describe('label filters', () => {
  // In JavaScript `\w` covers only ASCII letters, digits and the underscore, so a filter such as
  // `[^\w\s]` deletes Hindi text whole. Keeping `\p{L}` without `\p{M}` is subtler: it strips
  // vowel signs and joins, turning हिन्दी into हनद. Backslashes are doubled because the code sits
  // in a string, and doubled once more for the pattern built with `RegExp`, which is a string
  // inside that string.
  it.each([
    ['ASCII word characters', 'export const f = (s: string) => s.replace(/[^\\w\\s]+/g, " ");'],
    ['ASCII letters', 'export const f = (s: string) => s.replace(/[^a-zA-Z0-9 ]/g, "");'],
    [
      'letters without their marks',
      'export const f = (s: string) => s.replace(/[^\\p{L}\\p{N}_\\s]+/gu, " ");',
    ],
    ['non-word characters', 'export const f = (s: string) => s.split(/\\W+/);'],
    ['a built pattern', 'export const r = new RegExp("[^\\\\w ]", "g");'],
  ])('are refused when they keep only %s', async (_case, code) => {
    expect(await shownTextMessages('src/features/profile/widgets/x.ts', code)).toHaveLength(1);
  });

  // Adding `\p{M}` to the refused letter pattern is what makes the first row pass. A filter that
  // keeps digits alone is not taken for a label filter. The last row has an ASCII pattern like the
  // refused one, allowed under the path of the translations module.
  it.each([
    [
      'letters and marks of every script',
      'export const f = (s: string) => s.replace(/[^\\p{L}\\p{M}\\p{N}_\\s]+/gu, " ");',
    ],
    ['digits only', 'export const f = (s: string) => s.replace(/[^\\d]/g, "");'],
    [
      'the key normal form',
      'export const f = (s: string) => s.replace(/[^\\w\\s]/g, "");',
      'src/core/translations/multilingual_services.ts',
    ],
  ])('are allowed when they keep %s', async (_case, code, filePath = 'src/features/profile/widgets/x.ts') => {
    expect(await shownTextMessages(filePath, code)).toEqual([]);
  });
});

// Every literal with a Latin word is taken as shown, unless it stands where no one reads it.
describe('texts no other check names', () => {
  // Used in two ways: some refused rows name it so that their code is judged as a plain module
  // outside the screens, and the allowed group takes it as a default that it rewrites before
  // linting.
  const service = 'src/features/support/services/x.ts';

  // Being a known key does not help when a component draws its prop directly: `Line` prints
  // `label` without `t`, so 'Complaint Type' is refused, even when it arrives through the helper
  // `row`. Names of parameters count too, since a text given to `heading` is refused and the same
  // text given to `what` is allowed below. 'Say' consists of letters that date patterns use, yet
  // it is still a word.
  it.each([
    ['a call of a helper', "export const A = () => <p>{allWordsCapitilize('Zebra Order')}</p>;"],
    ['a prop of a component', 'export const A = () => <Tile caption="Zebra Order" />;'],
    ['an alternative text', 'export const A = () => <img src="/z.png" alt="Zebra logo" />;'],
    ['a member of data a screen reads', "export const rows = [{ id: 'z', caption: 'Zebra Order' }];"],
    ['a text a function returns', "export const greeting = () => 'Good zebra morning';", service],
    ['words joined with data', 'export const line = (n: number) => `Buy ${n} zebras`;', service],
    ['a dialog stack message', "dialogStack.show({ message: 'Zebra Order', render: () => null });"],
    ['a single word', "export const A = () => <Tile caption={'Zebra'} />;"],
    [
      'a text the tables lack, as a value of a map',
      "export const titles = new Map([['zebra', 'Zebra Stripes']]);",
    ],
    [
      'a text handed to a parameter that names no code',
      "const rowsOf = (answer: unknown, heading: string) => [answer, heading];\nexport const rows = rowsOf({}, 'The zebra answer');",
    ],
    ['a word shaped like a date pattern', "export const A = () => <Tile caption={'Say'} />;"],
    [
      'a key the tables lack, handed to a function that translates it',
      "const tab = (label: string) => <b>{t(label)}</b>;\nexport const A = () => <p>{tab('ZEBRA TAB')}</p>;",
    ],
    [
      'a prop a component of the file shows as given',
      'function Line({ label }: { label: string }) {\n  return <div>{`${label}:`}</div>;\n}\nexport const A = () => <Line label="Complaint Type" />;',
    ],
    [
      'a text a function hands on to such a component',
      "function Line({ label }: { label: string }) {\n  return <div>{label}</div>;\n}\nconst row = (label: string) => <Line label={label} />;\nexport const A = () => <p>{row('Complaint Type')}</p>;",
    ],
    ['an alert port given a key the tables lack', "services.showAlert('Zebra not found', 'OK');"],
    ['a code given to a component, which the tables lack', 'export const A = () => <Chip unit="USD" />;'],
    [
      'the title of the shell app bar, which hands its props on to the app bar',
      'import { ShellAppBar } from \'../../../common/shell/shell_app_bar\';\nexport const A = () => <ShellAppBar title="Cart" />;',
    ],
    ['a text nested in data a screen reads', "export const card = { header: { caption: 'Zebra Order' } };"],
  ])('refuses %s', async (_case, code, filePath = screen) => {
    // Where a row holds several literals, only one may be reported. In the row with `caption`, for
    // example, the `id` value 'z' must stay silent while 'Zebra Order' is refused.
    expect(await shownTextMessages(filePath, code)).toHaveLength(1);
  });

  // These literals contain Latin words but stand where they act as codes, keys, logs or errors.
  // The map rows show how fine the line is: 'Zebra Stripes' as a value under `titles` is refused
  // above, 'Complaint Type' there is allowed because the tables hold it, and 'Zebra Banner' passes
  // under `templateBannerTypes`. As a key of a map, 'Zebra Stripes' passes too. Loosening the rule
  // for one of these places risks silencing its refused counterpart.
  it.each([
    ['an import path', "import { a } from './zebra stripes';\nexport const b = a;"],
    ['a lazily loaded module', "export const load = () => import('./zebra_screen');"],
    ['a type', "export type Kind = 'Zebra Stripes' | 'Plain';"],
    ['a route and a query', "navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } });"],
    ['a request path and its query', 'export const url = (p: number) => `/products?size=20&page=${p}`;'],
    ['a request body field', "void rest.post('/orders', { status: 'Zebra Placed', reason: 'Zebra Order' });"],
    ['a storage key', "localStorage.setItem('Zebra Key', 'Zebra Stripes');"],
    [
      'a CSS class and style',
      'export const A = () => <p className="zebra stripes" style={{ border: \'1px solid #eee\' }} />;',
    ],
    ['a test id', 'export const A = () => <p data-testid="Zebra Stripes" />;'],
    ['a log line', "logger.info('Zebra order failed to sync');"],
    ['an alert report', "void reportError('Zebra answer failed', error);"],
    ['an error', "throw new Error('Zebra answer failed');"],
    [
      'an error of its own kind',
      "class ZebraError extends Error {\n  constructor() {\n    super('Zebra answer failed');\n  }\n}",
    ],
    ['a compared status', "export const done = (s: string) => s === 'Zebra Delivered';"],
    [
      'a switch over codes',
      "export const f = (s: string) => {\n  switch (s) {\n    case 'Zebra Done':\n      return 1;\n  }\n  return 0;\n};",
    ],
    ['a set of codes', "export const closed = new Set(['Zebra Closed', 'Zebra Done']);"],
    ['the keys of a map', "export const byName = new Map([['Zebra Stripes', 1]]);"],
    ['an event name', "window.addEventListener('zebra stripes', () => undefined);"],
    ['a MIME type and a URL', "export const f = { type: 'image/png', href: 'https://zebra.example/a b' };"],
    ['a date pattern', "export const shown = (d: Date) => format(d, 'dd MMM yyyy, hh:mm a');"],
    ['a name in code', "export const kind = getConfig('zebraStripes') ?? 'ZebraScreen';"],
    ['an alert sent to the team', "sendAlert(alerts, 'Error opening the zebra store', error);"],
    ['a failure of its own kind, thrown', "throw new ZebraMissing('No zebra for the bank');"],
    [
      'a text handed to a parameter that names a code',
      "const rowsOf = (answer: unknown, what: string) => [answer, what];\nexport const rows = rowsOf({}, 'The zebra answer');",
    ],
    [
      'texts handed to a rest parameter that names codes',
      "const warming = (row: string, ...warmRoutes: string[]) => [row, warmRoutes];\nexport const row = warming('/a', '/b', 'Zebra Screen');",
    ],
    ['a time pattern', "export const stamp = (d: Date) => format(d, 'HHmmssSSS') + format(d, 'MMMM');"],
    ['code built as text', "export const test = (x: string) => `typeof ${x} === 'string'`;"],
    ['a request verb', "export const send = (c: { change: (verb: string) => void }) => c.change('DELETE');"],
    [
      'a key the tables hold, handed to a function that translates it',
      "const tab = (label: string) => <b>{t(label)}</b>;\nexport const A = () => <p>{tab('Complaint Type')}</p>;",
    ],
    [
      "keys the tables hold, in a component's data prop",
      'export const A = () => <Section heading="Device Information" rows={[[\'Model Number\', 1]]} />;',
    ],
    [
      'a key the tables hold, given to a component of the file that translates it',
      'function Line({ label }: { label: string }) {\n  return <div>{t(label)}</div>;\n}\nexport const A = () => <Line label="Complaint Type" />;',
    ],
    ['a thank-you port given its button', "void services.thankYou(t('Complaint Type'), 'Continue');"],
    [
      "a code handed to a class's constructor or to a method of its own",
      "class Sync {\n  constructor(readonly status: string) {}\n  ask(kind: string) {\n    return kind;\n  }\n  run() {\n    return this.ask('ZEBRA PENDING');\n  }\n}\nexport const s = new Sync('ZEBRA SENT');",
    ],
    [
      "a record's description",
      'export class Zebra {\n  constructor(readonly id: string) {}\n  toString() {\n    return `Zebra(id: ${this.id}, stripes: many)`;\n  }\n}',
    ],
    ['an alert line held in a constant', "export const noZebraAlert = 'Zebra missing in banded pricing';"],
    [
      'a configuration key',
      "export const on = (s: { config: (k: string) => string }) => s.config('Zebra_tile_name');",
    ],
    ['identifiers of other shapes', "export const marks = ['ZEBRAFailed', 'Zebra_ONDC', `ZebraType.${1}`];"],
    ['the members of a table of codes', "export const states = { sent: 'SENT', finAgg: 'Finagg' };"],
    ['a query with its operators', 'export const q = (d: string) => `zebra and startTime[gte]:${d}`;'],
    ['markup', 'export const pin = \'<svg xmlns="http://www.w3.org/2000/svg" width="40">Zebra</svg>\';'],
    [
      'a key the tables hold, as a value of a map',
      "export const titles = new Map([['zebra', 'Complaint Type']]);",
    ],
    ['a key the tables hold, kept in data', "export const rows = [{ id: 'c', caption: 'Complaint Type' }];"],
    ['a translated key', "export const A = () => <Tile caption={t('Complaint Type')} />;"],
    [
      'a map held under a name of codes',
      "export const templateBannerTypes = new Map([['template2', 'Zebra Banner']]);",
    ],
    [
      'the fields within the fields of a request',
      "void rest.post('/z', { payload: { activity: 'Zebra Survey' } });\nexport const payload = { extendedAttributes: { activity: 'Zebra Survey' } };",
    ],
    [
      'a stored field compared in a query',
      "box.query((c) => c.and(c.equal('feature', 'Zebra Order'), c.notEqual('feature', 'Zebra Log')));",
    ],
    [
      'a record of the device log',
      "export const dropped = 'Zebra entries dropped';\nexport const row = new KibanaLog({ message: dropped });",
    ],
    ['a request body written out', "export const body = JSON.stringify({ criteria: 'Zebra Desk' });"],
    [
      'the parameters of code built at run time',
      "export const make = new Function('Zebra', 'return Zebra');",
    ],
    [
      'a failure made by a helper and thrown',
      "const failureOf = (at: string) => new Error(at);\nexport const f = () => {\n  throw failureOf('The zebra at 2');\n};",
    ],
    [
      "a fake's made-up data",
      "export const facts = { model: 'Zebra Phone 7', maker: 'Zebra' };",
      'src/core/platform/device/fake_device.ts',
    ],
  ])('allows %s', async (_case, code, filePath = service) => {
    // The default service path becomes `src/features/support/screens/x.tsx` here, so rows without
    // a path are linted as a screen, where the JSX in them can be parsed. A path without
    // `services/x.ts` in it, such as that of the fake device, goes through unchanged.
    expect(await shownTextMessages(filePath.replace('services/x.ts', 'screens/x.tsx'), code)).toEqual([]);
  });
});

// What a component shows as given is learnt from the component itself, not from a list of names; the
// cases are the shapes of screens that once read in English on Hindi screens.
describe('texts a component shows as given', () => {
  // The fixture supplies real component sources, because the rule has to read how `ZebraDialog`
  // and `ZebraMenu` draw their props. It resolves as in the constants group, since
  // `src/features/profile/widgets/` is also four folders deep.
  const parts = "from '../../../../eslint/testing/shown_parts_fixture'";
  // The folder also lets the calendar row reach `src/widgets/custom_date_picker` by going three
  // steps up, so a move to another depth would break that import.
  const profile = 'src/features/profile/widgets/x.tsx';

  // The third entry lists the expected messages, so its length is the expected count. Each literal
  // in a list is reported by itself: 'kg' and 'dozen' give two messages. A configured value has no
  // literal to quote, so the message quotes the call that reads it. `textOf(field, 'label')`
  // appears twice because one reading becomes the caption and the other reaches `aria-label`
  // through a constant.
  it.each([
    [
      "a dialog's action labels, which it draws as given",
      `import { ZebraDialog } ${parts};\nexport const A = () => <ZebraDialog actions={[{ label: 'Clear', run: () => undefined }, { label: 'Select' }]} />;`,
      ['"Clear" is shown as written', '"Select" is shown as written'],
    ],
    [
      'the calendar of the date fields, its actions as given',
      "import { CalendarDialog } from '../../../widgets/custom_date_picker';\nexport const A = ({ d }: { d: never }) => <CalendarDialog dialog={d} initial={new Date()} today={new Date()} onPick={() => undefined} actions={[{ label: 'Clear' }]} />;",
      ['"Clear" is shown as written'],
    ],
    [
      'the units of a constant list, drawn as given by a menu',
      `import { ZebraMenu } ${parts};\nconst units = ['kg', 'dozen'] as const;\nexport const A = () => <ZebraMenu items={units} />;`,
      ['"kg" is shown as written', '"dozen" is shown as written'],
    ],
    [
      "a configured field's label as a caption and an input's name",
      "const textOf = (f: object, k: string) => String(Reflect.get(f, k));\nexport const A = ({ field }: { field: object }) => {\n  const label = textOf(field, 'label');\n  return <label>{textOf(field, 'label')}<input aria-label={label} /></label>;\n};",
      ["A text read by textOf(field, 'label')", "A text read by textOf(field, 'label')"],
    ],
    [
      "the configuration's currency in a column head",
      "export const A = ({ s }: { s: { config: (k: string) => string } }) => {\n  const currency = s.config('currency');\n  return <th>({currency})</th>;\n};",
      ["A text read by s.config('currency')"],
    ],
    [
      'each line of a configured list',
      "const listOf = (v: string): string[] => JSON.parse(v);\nexport const A = ({ config }: { config: (k: string) => string }) => {\n  const lines = listOf(config('schemeDisclaimers'));\n  return <div>{lines.map((line) => <p key={line}>{line}</p>)}</div>;\n};",
      ["A text read by config('schemeDisclaimers')"],
    ],
    [
      "a region's name joined from a code and a word of the tables",
      "export const A = ({ kind }: { kind: string }) => <section aria-label={`${kind} ${t('recommendations')}`} />;",
      ['kind is joined with words of the tables'],
    ],
  ])('refuses %s', async (_case, code, messages) => {
    const found = await shownTextMessages(profile, code);
    // Checked before the loop, which walks only the expected messages and would not notice an
    // extra one.
    expect(found).toHaveLength(messages.length);
    // Messages are compared by position, which works because ESLint sorts them by line and column.
    // The expected texts must therefore stand in the order of the code. A substring test is used,
    // so the parentheses and quotes in them need no escaping.
    messages.forEach((message, i) => expect(found[i]).toContain(message));
  });

  // Each row gives a way for such a text to pass. For `ZebraMenu` the same units are accepted once
  // `itemLabel` sends each through `t`, so the rule weighs the function handed in and not just the
  // list. A value read by `config('dialCode')` may be drawn directly, unlike `config('currency')`
  // above, so the configuration key matters. In the last row the whole phrase is one key, and the
  // translated `kind` fills its placeholder.
  it.each([
    [
      "a dialog's action labels given translated",
      `import { ZebraDialog } ${parts};\nexport const A = () => <ZebraDialog actions={[{ label: t('Clear') }, { label: t('Select') }]} />;`,
    ],
    [
      'the units of a list, read through the tables by the function the screen hands in',
      `import { ZebraMenu } ${parts};\nconst units = ['kg', 'dozen'] as const;\nexport const A = () => <ZebraMenu items={units} itemLabel={(u) => t(u)} />;`,
    ],
    [
      'a configured label through the tables, and a configured code (a dial code) as it stands',
      "export const A = ({ config }: { config: (k: string) => string }) => <p aria-label={translateConfigured(config('subheading'))}>{config('dialCode')}</p>;",
    ],
    [
      'a configured list drawn through the tables',
      "const listOf = (v: string): string[] => JSON.parse(v);\nexport const A = ({ config }: { config: (k: string) => string }) => <div>{listOf(config('reasons')).map((r) => <p key={r}>{t(r)}</p>)}</div>;",
    ],
    [
      "a region's name with its data as a placeholder",
      "export const A = ({ kind }: { kind: string }) => <section aria-label={t('{kind} recommendations', { kind: t(kind) })} />;",
    ],
  ])('allows %s', async (_case, code) => {
    // Linted under the same path as the refused cases, so the way each text is passed, and not its
    // place in the project, explains the different outcome.
    expect(await shownTextMessages(profile, code)).toEqual([]);
  });
});
