// @vitest-environment happy-dom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parse } from '@typescript-eslint/typescript-estree';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { useNoTexts, useTextLanguage } from '../test/text_language';
import { CustomFormField, CustomFormField2 } from './custom_form_field';
import { CustomTextField } from './custom_text_field';
import { TextController } from './text_controller';
import { TextArea, TextInput } from './text_input';
import {
  notADecimalText,
  notADigitText,
  tooManyCharactersText,
  tooManyDigitsText,
  typedKinds,
  type TypedKind,
} from './typed_reading';

afterEach(cleanup);
afterAll(useNoTexts);

/**
 * Every field of the app that takes a number or a code, found in the code by the shared field it is drawn
 * with and the kind or keyboard it is given: a field added later is a row of its own.
 */
type Shared = 'TextInput' | 'TextArea' | 'CustomFormField' | 'CustomFormField2' | 'CustomTextField';

interface FoundField {
  readonly where: string;
  readonly shared: Shared;
  /** The kinds it may take; every kind when an expression chooses it. */
  readonly kinds: readonly TypedKind[];
  readonly numberKeyboard: boolean;
}

const sharedModules: Record<string, readonly Shared[]> = {
  'widgets/text_input': ['TextInput', 'TextArea'],
  'widgets/custom_form_field': ['CustomFormField', 'CustomFormField2'],
  'widgets/custom_text_field': ['CustomTextField'],
};

const root = path.resolve(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return name === 'testing' || name === 'bench' ? [] : sourceFiles(full);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [full] : [];
  });
}

type Node = { type: string; [key: string]: unknown };

function walk(node: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(node)) node.forEach((child) => walk(child, visit));
  else if (node && typeof node === 'object' && typeof (node as Node).type === 'string') {
    visit(node as Node);
    for (const [key, value] of Object.entries(node)) if (key !== 'parent') walk(value, visit);
  }
}

/** The literal texts an attribute's value may be: null when an expression chooses it otherwise. */
function literalsOf(value: Node | null | undefined): string[] | null {
  if (!value) return [];
  if (value.type === 'Literal') return typeof value['value'] === 'string' ? [value['value']] : null;
  if (value.type === 'JSXExpressionContainer') return literalsOf(value['expression'] as Node);
  if (value.type === 'ConditionalExpression') {
    const both = [literalsOf(value['consequent'] as Node), literalsOf(value['alternate'] as Node)];
    return both.includes(null) ? null : (both.flat() as string[]);
  }
  return null;
}

function fieldsOf(file: string): FoundField[] {
  const program = parse(readFileSync(file, 'utf8'), { jsx: true, loc: true });
  const local = new Map<string, Shared>();
  walk(program, (node) => {
    if (node.type !== 'ImportDeclaration') return;
    const from = path.resolve(path.dirname(file), String((node['source'] as Node)['value']));
    const shared = Object.entries(sharedModules).find(([module]) => from === path.join(root, module));
    for (const specifier of (node['specifiers'] as Node[]) ?? []) {
      const imported = ((specifier['imported'] as Node | undefined)?.['name'] as string) ?? '';
      if (shared?.[1].includes(imported as Shared)) {
        local.set((specifier['local'] as Node)['name'] as string, imported as Shared);
      }
    }
  });
  const found: FoundField[] = [];
  walk(program, (node) => {
    if (node.type !== 'JSXOpeningElement') return;
    const shared = local.get(((node['name'] as Node)['name'] as string) ?? '');
    if (!shared) return;
    const attributes = new Map(
      (node['attributes'] as Node[])
        .filter((a) => a.type === 'JSXAttribute')
        .map((a) => [(a['name'] as Node)['name'] as string, a['value'] as Node | null] as const),
    );
    const said = (name: string) => (attributes.has(name) ? literalsOf(attributes.get(name)) : []);
    let kinds: readonly TypedKind[];
    let numberKeyboard: boolean;
    if (shared === 'TextInput' || shared === 'TextArea') {
      const kind = attributes.has('kind') ? literalsOf(attributes.get('kind')) : ['text'];
      kinds = kind === null ? typedKinds : (kind as TypedKind[]);
      const keyboard = [...(said('inputMode') ?? ['numeric']), ...(said('type') ?? ['tel'])];
      numberKeyboard = keyboard.some((k) => ['numeric', 'decimal', 'tel'].includes(k));
    } else {
      const keyboard = [...(said('keyboardType') ?? []), ...(said('textInputType') ?? [])];
      numberKeyboard = attributes.has('digitsOnly') || keyboard.some((k) => k === 'number' || k === 'phone');
      kinds = numberKeyboard ? ['number'] : attributes.has('code') ? ['code'] : ['text'];
    }
    if (!numberKeyboard && kinds.every((k) => k === 'text' || k === 'whole')) return;
    const line = (node['loc'] as { start: { line: number } }).start.line;
    found.push({ where: `${path.relative(root, file)}:${line}`, shared, kinds, numberKeyboard });
  });
  return found;
}

const fields = sourceFiles(root).flatMap(fieldsOf);

const refused = Symbol('refused');
const tooLong = Symbol('too long');
/** The fields below take 20 characters; a number past them is refused whole, never cut to its first 20. */
const limit = 20;
const twentyGrouped = '98765 43210 98765 43210';
/**
 * What each kind keeps of a typing into a field that held "7": the text, or a refusal for what it holds
 * or for its length, each with its word.
 */
const cases: Record<
  Exclude<TypedKind, 'text'>,
  readonly (readonly [string, string | typeof refused | typeof tooLong])[]
> = {
  number: [
    ['१२३', '123'],
    ['٤٥', '45'],
    ['12 34', '1234'],
    ['1.5', refused],
    ['-5', refused],
    ['1e3', refused],
    ['+91', refused],
    // What a paste carries and nobody sees: a zero-width space, a byte-order mark, a soft hyphen, joiners.
    ['98\u200b76', '9876'],
    ['\ufeff98\u00ad7\u2060', '987'],
    ['9\u200d8\u200c7', '987'],
    ['12\n34\t5\r\n', '12345'],
    // A limit counts digits: a grouped number's blanks take no room.
    [twentyGrouped, twentyGrouped.replace(/ /g, '')],
    [`${twentyGrouped}1`, tooLong],
  ],
  decimal: [
    ['१.२५', '1.25'],
    ['12', '12'],
    ['-5', refused],
    ['1e3', refused],
    ['1.555', refused],
    ['1.2.3', refused],
    ['1\u200b2.\u00ad5\n', '12.5'],
    [`${'1'.repeat(limit - 3)}.25`, `${'1'.repeat(limit - 3)}.25`],
    [`${'1'.repeat(limit - 2)}.25`, tooLong],
  ],
  code: [
    ['INV-९९', 'INV-99'],
    ['sbin0१२३४५६', 'sbin0123456'],
    ['INV\u200b-९९', 'INV-99'],
    ['\ufeffSBIN\u00ad0001\u2060', 'SBIN0001'],
    ['INV\u200d-1\u200c', 'INV-1'],
    ['INV\t-7\r\n', 'INV-7'],
    // What draws nothing where it stands: an emoji selector, the grapheme joiner, a Mongolian selector, the
    // Hangul fillers, a blank braille cell, the no-break blanks, a tag character.
    ['INV\ufe0f-99', 'INV-99'],
    ['INV\u034f-99', 'INV-99'],
    ['INV\u180b-99', 'INV-99'],
    ['INV\u3164-99\uffa0', 'INV-99'],
    ['INV\u2800-99', 'INV-99'],
    ['INV\u00a0-99\u202f\u2007', 'INV-99'],
    ['INV-99\u{e0041}', 'INV-99'],
    // Full-width letters, digits and dashes, and the dashes a keyboard's punctuation types, in plain form.
    ['ＩＮＶ－９９', 'INV-99'],
    ['INV\u201399', 'INV-99'],
    ['INV\u221299', 'INV-99'],
    // Blanks at the ends go; one between its parts is typed and kept.
    ['  INV-99 ', 'INV-99'],
    ['\u3000INV-99\u3000', 'INV-99'],
    ['Box gk 1', 'Box gk 1'],
    // A plain code, in either case, is left as typed.
    ['sbin0001234-aB_9/x.', 'sbin0001234-aB_9/x.'],
  ],
  otp: [
    ['123456', '123456'],
    ['123 456', '123456'],
    ['123-456', '123456'],
    ['१२३४५६', '123456'],
    ['Your code is 12\ufe0f34', '1234'],
    ['abc', ''],
    // Digits past the limit are dropped, not refused: a code's boxes hold what fits.
    ['1'.repeat(limit + 3), '1'.repeat(limit)],
  ],
  whole: [['पिन-९', 'पिन-९']],
};
const words: Partial<Record<TypedKind, string>> = { number: notADigitText, decimal: notADecimalText };
const tooLongWords: Partial<Record<TypedKind, string>> = {
  number: tooManyDigitsText.replace('{count}', String(limit)),
  decimal: tooManyCharactersText.replace('{count}', String(limit)),
};

/** The shared field drawn with `kind`, its value held as an owner holds it, starting at "7". */
function Field({ shared, kind }: { shared: Shared; kind: TypedKind }) {
  const [text, setText] = useState('7');
  return (
    <>
      <SharedField shared={shared} kind={kind} text={text} setText={setText} />
      <output aria-label="Kept">{shared === 'CustomTextField' ? null : text}</output>
    </>
  );
}

function SharedField({
  shared,
  kind,
  text,
  setText,
}: {
  shared: Shared;
  kind: TypedKind;
  text: string;
  setText: (text: string) => void;
}) {
  const [controller] = useState(() => new TextController('7'));
  // The labelled fields take their kind from their keyboard, or from being a code.
  const props =
    kind === 'code' ? { value: text, maxLength: limit, code: true } : { value: text, maxLength: limit };
  const keyboardType = kind === 'code' ? 'text' : 'number';
  switch (shared) {
    case 'TextInput':
      return <TextInput aria-label="Field" kind={kind} value={text} maxLength={limit} onText={setText} />;
    case 'TextArea':
      return <TextArea aria-label="Field" kind={kind} value={text} maxLength={limit} onText={setText} />;
    case 'CustomFormField':
      return (
        <CustomFormField
          title="Field"
          hintText=""
          keyboardType={keyboardType}
          {...props}
          onChange={setText}
        />
      );
    case 'CustomFormField2':
      return <CustomFormField2 labelText="Field" keyboardType={keyboardType} {...props} onChange={setText} />;
    case 'CustomTextField':
      return (
        <CustomTextField
          controller={controller}
          defaultComplaint={controller.text}
          labelText="Field"
          hintText=""
          maxCharacters={limit}
          textInputType="number"
          onChanged={() => undefined}
        />
      );
  }
}

describe('every number and code field reads digits and signs by one rule', () => {
  it('finds the fields by the shared field they are drawn with', () => {
    const files = new Set(fields.map((f) => f.where.replace(/:\d+$/, '')));
    for (const known of [
      'features/ordering_controls/quantity_stepper.tsx',
      'features/returns/widgets/order_return_inventory_card.tsx',
      'features/returns/widgets/return_controls.tsx',
      'features/seller/kyc/kyc_screens.tsx',
      'features/seller/create_store/create_store_page.tsx',
      'features/auth/screens/phone_login_screen.tsx',
      'features/auth/screens/outlet_login_screen.tsx',
      'features/auth/screens/instant_registration.tsx',
    ]) {
      expect(files).toContain(known);
    }
  });

  it.each(fields.map((f) => [`${f.where} (${f.shared})`, f] as const))('%s', (_, field) => {
    // A number keyboard over a field that reads words would take "१२" as it was typed.
    if (field.numberKeyboard) expect(field.kinds.filter((k) => k !== 'text')).not.toEqual([]);
    for (const kind of field.kinds) {
      if (kind === 'text') continue;
      for (const [typed, kept] of cases[kind]) {
        render(<Field shared={field.shared} kind={kind} />);
        const input = screen.getByLabelText<HTMLInputElement>('Field');
        // The browser would cut a paste to the element's limit before the reading drops its blanks.
        if (kind === 'number' || kind === 'decimal' || kind === 'otp')
          expect([kind, input.maxLength]).toEqual([kind, -1]);
        fireEvent.change(input, { target: { value: typed } });
        const word = screen.queryByRole('alert')?.textContent ?? null;
        // A refused typing stays in sight, marked, while the owner keeps what it had; leaving the field
        // shows that again.
        const isRefused = kept === refused || kept === tooLong;
        expect([kind, typed, input.value, input.getAttribute('aria-invalid'), word]).toEqual(
          isRefused
            ? [kind, typed, typed, 'true', (kept === refused ? words : tooLongWords)[kind]]
            : [kind, typed, kept, null, null],
        );
        fireEvent.blur(input);
        expect([input.value, screen.queryByRole('alert')]).toEqual([isRefused ? '7' : kept, null]);
        if (field.shared !== 'CustomTextField') {
          expect(screen.getByLabelText('Kept').textContent).toBe(isRefused ? '7' : kept);
        }
        cleanup();
      }
    }
  });

  it('tells a refusal and the limit in Hindi, and takes it back at the next digit or when the field is left', async () => {
    await useTextLanguage('hi');
    render(<Field shared="TextInput" kind="number" />);
    const input = screen.getByLabelText<HTMLInputElement>('Field');
    fireEvent.change(input, { target: { value: '1.5' } });
    expect(screen.getByRole('alert').textContent).toBe('यहाँ केवल 0 से 9 तक के अंक लिखे जा सकते हैं');
    fireEvent.change(input, { target: { value: '15' } });
    expect([input.value, screen.queryByRole('alert')]).toEqual(['15', null]);
    fireEvent.change(input, { target: { value: '-15' } });
    fireEvent.blur(input);
    expect([input.value, screen.queryByRole('alert')]).toEqual(['15', null]);
    fireEvent.change(input, { target: { value: `${twentyGrouped} 1` } });
    expect([input.value, screen.getByRole('alert').textContent]).toEqual([
      `${twentyGrouped} 1`,
      'आप 20 से ज़्यादा अंक नहीं डाल सकते!',
    ]);
    fireEvent.blur(input);
    expect(input.value).toBe('15');
  });
});
