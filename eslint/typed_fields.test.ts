/*
 * Lints short TSX snippets through the project's own ESLint configuration and checks which ones
 * the `fields/typed-fields` rule reports. A single ESLint instance serves the whole suite, and
 * each case passes its snippet with a pretended file path, because the rule decides by path as
 * well as by markup. The first two tables cover raw inputs and text areas, the last two the shared
 * inputs that may open a number keyboard.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The rule takes paths relative to this folder and looks only under `src`, so it has to be the
 * repository root, one level above `eslint/`.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Messages of other rules are dropped, so a snippet may break them freely. A parse error carries
 * no rule id and is dropped too, so a snippet meant to pass must be valid TSX to prove anything.
 */
async function fieldMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'fields/typed-fields').map((m) => m.message);
}

const screen = 'src/features/attendance/screens/x.tsx';

describe('typed texts come in through the shared fields', () => {
  // The first lint loads the whole configuration and its parser, which takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/x.tsx' }), 60_000);

  // A row's third item replaces the default screen path. Each snippet holds one offending element,
  // hence exactly one message.
  it.each([
    [
      'a textarea',
      'export const A = ({ s }: { s: (t: string) => void }) => <textarea onChange={(e) => s(e.target.value)} />;',
    ],
    [
      'an input of no kind',
      'export const A = ({ s }: { s: (t: string) => void }) => <input onChange={(e) => s(e.target.value)} />;',
    ],
    ['a search input', 'export const A = () => <input type="search" defaultValue="" />;'],
    ['a password input', 'export const A = () => <input type="password" onInput={() => undefined} />;'],
    ['an input whose kind is chosen', 'export const A = ({ k }: { k: string }) => <input type={k} />;'],
    [
      'an input read-only only at times',
      'export const A = ({ r }: { r: boolean }) => <input readOnly={r} value="" />;',
    ],
    [
      'a read-only input that still reads the typing',
      'export const A = () => <input readOnly onChange={() => undefined} />;',
    ],
    ['a read-only input with props spread in', 'export const A = (p: object) => <input readOnly {...p} />;'],
    [
      'an input of a shared widget outside the shared fields',
      'export const A = () => <input />;',
      'src/widgets/x.tsx',
    ],
    ["a seller's textarea", 'export const A = () => <textarea />;', 'src/features/seller/kyc/x.tsx'],
  ])('is refused as %s', async (_case, code, filePath = screen) => {
    expect(await fieldMessages(filePath, code)).toHaveLength(1);
  });

  // The last two rows pass by their path alone: the rule visits no element in a shared field's
  // file or a test.
  it.each([
    [
      'the shared input',
      "export const A = () => <TextInput value='' maxLength={10} onText={() => undefined} />;",
    ],
    [
      'a check box, a radio button, a file and a date',
      'export const A = () => <><input type="checkbox" /><input type="radio" /><input type="file" /><input type="date" /></>;',
    ],
    [
      'an input that only shows its value',
      'export const A = ({ v }: { v: string }) => <input readOnly value={v} />;',
    ],
    [
      'the shared fields themselves',
      'export const A = () => <textarea onChange={() => undefined} />;',
      'src/widgets/text_input.tsx',
    ],
    ['a test', 'export const A = () => <input />;', 'src/features/attendance/screens/x.test.tsx'],
  ])('lets %s through', async (_case, code, filePath = screen) => {
    expect(await fieldMessages(filePath, code)).toEqual([]);
  });

  // A literal `kind="text"` counts like a missing kind, and `inputMode={m}` counts as a number
  // keyboard because its value is unknown to the lint.
  it.each([
    ['a numeric input of no kind', '<TextInput inputMode="numeric" value="" maxLength={3} />'],
    ['a phone input of the text kind', '<TextInput type="tel" kind="text" value="" maxLength={10} />'],
    ['a decimal area of no kind', '<TextArea inputMode="decimal" value="" maxLength={8} />'],
    ['an input whose keyboard is chosen', '<TextInput inputMode={m} value="" maxLength={8} />'],
  ])('refuses %s: a number keyboard says what it takes', async (_case, element) => {
    const code = `export const A = ({ m }: { m: 'numeric' | 'text' }) => ${element};`;
    // Only the number keyboard message contains this text, so a raw field report would not match.
    expect(await fieldMessages(screen, code)).toEqual([expect.stringContaining('kind="number"')]);
  });

  // A `kind` given as an expression is accepted without looking at its branches.
  it.each([
    [
      'a numeric input of the number kind',
      '<TextInput inputMode="numeric" kind="number" value="" maxLength={3} />',
    ],
    [
      'a chosen keyboard with a chosen kind',
      '<TextInput inputMode={m} kind={m === "numeric" ? "number" : "text"} value="" maxLength={8} />',
    ],
    ['a text input', '<TextInput inputMode="text" value="" maxLength={8} />'],
  ])('lets %s through', async (_case, element) => {
    const code = `export const A = ({ m }: { m: 'numeric' | 'text' }) => ${element};`;
    expect(await fieldMessages(screen, code)).toEqual([]);
  });
});
