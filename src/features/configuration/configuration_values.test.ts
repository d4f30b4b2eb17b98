/*
 * Checks how configured texts turn into lists, objects, flags, options and numbers, and what the
 * readers fall back to. The decoders and the flag reader take a bare text; the other readers take
 * a record, built here from a single entry, so the value passes through the record's accessor as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationUI } from '../../models/configuration_ui';
import {
  clientLogoHeight,
  decodeJsonList,
  decodeJsonObject,
  defaultStatusOptions,
  defaultStockReturnReasons,
  isFlagOn,
  statusOptions,
  stockReturnFields,
  stockReturnReasons,
} from './configuration_values';
import { AppConfiguration } from './models/app_configuration';
import { AttendanceConfiguration } from './models/attendance_configuration';
import { OrderReturnConfiguration } from './models/order_return_configuration';

/**
 * The feature "x" names no domain, which does no harm: these records are built directly, without
 * the sorting by domain.
 */
const entries = (name: string, value: string) => [new ConfigurationUI(0, name, value, 'ALL', 'x')];

describe('decoding configured values', () => {
  it.each([
    ['"null"', 'null', null, null],
    ['text that is not JSON', '[{"id":', null, null],
    ['a list', '[1,"a"]', [1, 'a'], null],
    ['an object', '{"tcURL":"u"}', null, { tcURL: 'u' }],
    ['a JSON text', '"abc"', null, null],
    ['a plain word', 'PTR', null, null],
  ])('%s', (_label, value, list, object) => {
    // Each text goes through both decoders, so a list must also be refused as an object and the
    // reverse. A quoted text parses as JSON, yet is neither.
    expect(decodeJsonList(value)).toEqual(list);
    expect(decodeJsonObject(value)).toEqual(object);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['null', false],
    ['1', false],
  ])('flag %s is on: %s', (value, on) => {
    expect(isFlagOn(value)).toBe(on);
  });

  it.each([
    [
      'a configured list',
      '[{"id":"p","label":"In"},{"id":"a","label":"Out"}]',
      [
        { id: 'p', label: 'In' },
        { id: 'a', label: 'Out' },
      ],
    ],
    ['"null"', 'null', defaultStatusOptions],
    ['malformed JSON', '[{"id":"p",', defaultStatusOptions],
    ['an object, not a list', '{"id":"p","label":"In"}', defaultStatusOptions],
    [
      'a list with unusable items, which are left out',
      '[{"id":"p","label":"In"},{"id":3,"label":"x"},"y",null]',
      [{ id: 'p', label: 'In' }],
    ],
    ['a list with no usable item', '[{"id":1}]', defaultStatusOptions],
  ])('attendance statuses from %s', (_label, value, expected) => {
    // In the mixed list the number id, "y" and null are skipped one by one, leaving one option of
    // four. With `[{"id":1}]` nothing is left, and an empty result leads to the defaults just as
    // unreadable text does.
    expect(statusOptions(new AttendanceConfiguration(entries('statusOption', value)))).toEqual(expected);
  });

  it.each([
    ['a configured list', '[{"id":"9","reason":"Expired"}]', [{ id: '9', reason: 'Expired' }]],
    ['"null"', 'null', defaultStockReturnReasons],
    ['malformed JSON', 'Saleable,Damaged', defaultStockReturnReasons],
  ])('return reasons from %s', (_label, value, expected) => {
    expect(stockReturnReasons(new OrderReturnConfiguration(entries('orderReturnReason', value)))).toEqual(
      expected,
    );
  });

  it('return fields are none unless a list is configured', () => {
    expect(stockReturnFields(new OrderReturnConfiguration(entries('orderReturnFields', '{"a":1}')))).toEqual(
      [],
    );
    // The items are passed on unchecked, so the number 1 stays a number.
    expect(
      stockReturnFields(new OrderReturnConfiguration(entries('orderReturnFields', '[{"a":1}]'))),
    ).toEqual([{ a: 1 }]);
  });

  it.each([
    ['80', 80],
    ['62.5', 62.5],
    ['null', 100],
    ['', 100],
    ['tall', 100],
  ])('logo height %j reads %d', (value, height) => {
    // Blank text is caught before the conversion, because `Number` turns it into 0 rather than
    // NaN.
    expect(clientLogoHeight(new AppConfiguration(entries('clientLogoHeight', value)))).toBe(height);
  });
});
