/*
 * Fixes how strictly the invoice list answer is read. Each case lays one changed entry over a
 * valid invoice and reads it through `SalesAPIResponse.fromJson`, so a result or an error comes
 * from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { SalesAPIResponse } from './invoice_answer_records';

const invoice = {
  id: 'I1',
  invoiceNumber: 'INV-1',
  netAmount: 250.5,
  salesDetails: [{ sku: 'A' }],
  status: 'paid',
};
/**
 * The entry is spread last and wins over the base, even with undefined: `status: undefined`
 * removes 'paid' and is read as null.
 */
const read = (entry: Record<string, unknown>) =>
  SalesAPIResponse.fromJson({ features: [{ ...invoice, ...entry }] });

describe('the invoice list answer', () => {
  it.each([
    ['a whole "netAmount" as a real', { netAmount: 250 }, { netAmount: 250 }],
    ['a whole "totalQuantity", which the record drops', { totalQuantity: 3 }, { netAmount: 250.5 }],
    ['a mistyped dropped key', { version: 'v2', changed: 'yes', beat: 4 }, { invoiceNumber: 'INV-1' }],
    ['unknown keys', { somethingNew: [1] }, { status: 'paid' }],
    [
      'missing kept keys as null',
      { status: undefined, supplier: undefined },
      { status: null, supplier: null },
    ],
    ['unchanged JSON values', { orderNumber: 42, extendedAttributes: { a: 1 } }, { orderNumber: 42 }],
  ])('reads %s', (_case, entry, expected) => {
    // Compares only the keys named in the case; the rest of the record may hold anything.
    expect(read(entry).features[0]).toMatchObject(expected);
  });

  it.each([
    ['a text "netAmount"', { netAmount: '250' }],
    ['a "salesDetails" that is no list', { salesDetails: {} }],
    ['a number where a kept text stands', { invoiceNumber: 7 }],
  ])('fails on %s', (_case, entry) => {
    expect(() => read(entry)).toThrow(TypeError);
  });

  // An empty list is a valid answer, while a missing "features" key is an error.
  it('reads an empty list as no invoices and refuses an answer without one', () => {
    expect(SalesAPIResponse.fromJson({ features: [] }).features).toEqual([]);
    expect(() => SalesAPIResponse.fromJson({})).toThrow(/"features" must be a list/);
    expect(() => SalesAPIResponse.fromJson([])).toThrow(/must be a map/);
  });
});
