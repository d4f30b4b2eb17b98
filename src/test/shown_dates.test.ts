import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parse } from '@typescript-eslint/typescript-estree';
import { describe, expect, it } from 'vitest';

/**
 * A date a screen shows goes through a date utility, so that every screen writes a day as the lists do: a
 * value read under a date's name (`creationTime`, `invoiceDate`, `last_visited_on`, `getLastVisitDate()`)
 * that reaches what a screen draws (a child, a template, a prop) without passing a function that writes
 * dates is a date shown as the back end wrote it ("2026-12-31 12:00:00").
 */

const root = path.resolve(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) {
      return ['testing', 'bench', 'test'].includes(name) ? [] : sourceFiles(full);
    }
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [full] : [];
  });
}

type Node = { type: string; [key: string]: unknown };

/** A name that holds a date or a time of day. */
const dateName = /(?:^date|^time|[a-z\d]Date|[a-z\d]Time|_date|_time|_on|_at|[a-z\d]At)$/;
/**
 * The date utilities and the screens' wrappers of them: what writes a date, by its name. A function that
 * only turns a value into text (`textOf`, `String`) is not one.
 */
const dateWriter = /date|day|time|month|expiry|format|shown|listed|convert|countdown|ago/i;
/** Props that only steer a control, never drawn as text. */
const steeringProp =
  /^(?:key|ref|style|className|id|on[A-Z]\w*|data-[\w-]+|controller|clock|selected\w*|initial\w*|first\w*|which|checked|disabled|hidden)$/;

/**
 * Values a screen shows under a date's name that are not dates the back end wrote, each with why; a new
 * one is added here with its reason, or goes through a date utility.
 */
const shownAsTheyAre: Readonly<Record<string, string>> = {
  // The profile's "now", written by the service with the date utility.
  'features/field_capture/screens/outlet_profile.tsx profile.getCurrentDate': 'written by formatPattern',
  // The expiry date the user picked in the date picker, in the picker's own "dd-MM-yyyy".
  'features/store_inventory/widgets/add_inventory_card.tsx fields.expiryDate': "the picker's text",
  // The live-update card's date, made by `liveUpdateDate` in the service.
  'features/outlet_road/widgets/live_update.tsx card.date': 'written by liveUpdateDate',
  // The order cards of the seller, dated by `orderDateOf` when the answer is read.
  'features/seller/orders/order_cards.tsx order.orderDate': 'written by orderDateOf',
  // The order-tracking cards, dated by `dateIn` when the order is read.
  'features/order_tracking/widgets/order_tracking_card.tsx card.orderDate': 'written by dateIn',
  'features/order_tracking/widgets/order_tracking_card.tsx card.invoiceDate': 'written by dateIn',
};

function nameOf(node: Node): string | undefined {
  if (node.type === 'Identifier') return node['name'] as string;
  if (node.type === 'Literal' && typeof node['value'] === 'string') return node['value'];
  if (node.type === 'MemberExpression') return nameOf(node['property'] as Node);
  if (node.type === 'CallExpression') return nameOf(node['callee'] as Node);
  return undefined;
}

/**
 * The name of the date the node reads: a member named for one, or a getter (`getLastVisitDate()`); a call
 * of another function named for a date writes one.
 */
function dateRead(node: Node, parent: Node | undefined): string | undefined {
  const name = nameOf(node);
  if (name === undefined) return undefined;
  if (node.type === 'MemberExpression' && !(parent?.type === 'CallExpression' && parent['callee'] === node)) {
    return dateName.test(name) ? name : undefined;
  }
  if (node.type === 'CallExpression') {
    return /^get\w+(?:Date|Time)$/.test(name) && !/format/i.test(name) ? name : undefined;
  }
  return undefined;
}

/**
 * Whether the value at the end of `ancestors` reaches what is drawn: every step up is one that hands the
 * value on (a template, the branch of a choice, the right of `&&`, either side of `??` or `||`, a call that
 * is not a date utility), up to a JSX child or a drawn prop.
 */
function drawnRaw(ancestors: readonly Node[]): boolean {
  for (let i = ancestors.length - 2; i >= 0; i--) {
    const parent = ancestors[i]!;
    const child = ancestors[i + 1]!;
    switch (parent.type) {
      case 'JSXExpressionContainer': {
        const holder = ancestors[i - 1];
        if (holder?.type !== 'JSXAttribute') return true;
        const prop = ((holder['name'] as Node)['name'] as string) ?? '';
        // A prop named for a date hands it on: where the component draws it, it is found.
        return !steeringProp.test(prop) && !prop.startsWith('aria-') && !dateName.test(prop);
      }
      case 'TemplateLiteral':
      case 'TSAsExpression':
      case 'TSNonNullExpression':
      case 'ChainExpression':
        continue;
      case 'ConditionalExpression':
        if (child === parent['test']) return false;
        continue;
      case 'LogicalExpression':
        if (parent['operator'] === '&&' && child === parent['left']) return false;
        continue;
      case 'CallExpression':
        if (child === parent['callee']) continue;
        // A date utility writes it; what the tables translate is a key, not a date.
        if (dateWriter.test(nameOf(parent['callee'] as Node) ?? '')) return false;
        if (/^(?:t|translate\w*)$/.test(nameOf(parent['callee'] as Node) ?? '')) return false;
        continue;
      default:
        return false;
    }
  }
  return false;
}

/** The dates the source shows as written, each as "file read" (`sale['creationTime']`, `profile.getLastVisitDate`). */
function rawDatesIn(source: string, where: string): string[] {
  const program = parse(source, { jsx: true, range: true });
  const found: string[] = [];
  const visit = (node: unknown, ancestors: Node[]): void => {
    if (Array.isArray(node)) {
      node.forEach((child) => visit(child, ancestors));
      return;
    }
    if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
    const current = node as Node;
    const chain = [...ancestors, current];
    if (dateRead(current, ancestors.at(-1)) !== undefined && drawnRaw(chain)) {
      const read = current.type === 'CallExpression' ? (current['callee'] as Node) : current;
      const [readStart, readEnd] = read['range'] as [number, number];
      found.push(`${where} ${source.slice(readStart, readEnd)}`);
    }
    for (const [key, value] of Object.entries(current)) if (key !== 'range') visit(value, chain);
  };
  visit(program, []);
  return found;
}

function rawDatesOf(file: string): string[] {
  const where = path.relative(root, file).split(path.sep).join('/');
  return rawDatesIn(readFileSync(file, 'utf8'), where);
}

describe('a date a screen shows goes through a date utility', () => {
  const found = sourceFiles(root).flatMap(rawDatesOf);

  it('finds no back-end date drawn as it was written', () => {
    expect(found.filter((read) => !(read in shownAsTheyAre))).toEqual([]);
  });

  it('lists only dates the screens still show as they are', () => {
    expect(Object.keys(shownAsTheyAre).filter((read) => !found.includes(read))).toEqual([]);
  });

  it('finds the ways a date slips through: a child, a template, a drawn prop, a getter named for a date', () => {
    const found = (code: string) => rawDatesIn(code, 'probe.tsx');
    expect(found("const a = <div>{`DATE: ${textOf(sale['creationTime'])}`}</div>;")).toEqual([
      "probe.tsx sale['creationTime']",
    ]);
    expect(found('const a = <Chip value={profile.getLastVisitDate(code)} />;')).toEqual([
      'probe.tsx profile.getLastVisitDate',
    ]);
    expect(found('const a = <span>{row.last_visited_on ?? "NA"}</span>;')).toEqual([
      'probe.tsx row.last_visited_on',
    ]);
    // Through a date utility, or only tested, compared or steering a control, it is no date shown raw.
    expect(
      found(
        [
          "const a = <div>{`DATE: ${dayFirst(textOf(sale['creationTime']))}`}</div>;",
          'const b = <Chip value={listedDay(profile.getLastVisitDate(code))} />;',
          "const c = shows('creationTime', invoice.creationTime) && <Line />;",
          'const d = <Picker key={order.orderDate} selectedDate={state.startDate} />;',
          'const e = <span>{order.endTime > now ? 1 : 2}</span>;',
          'const f = <span>{formatDate(order.orderDate)}</span>;',
        ].join('\n'),
      ),
    ).toEqual([]);
  });
});
