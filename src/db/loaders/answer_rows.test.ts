import { describe, expect, it } from 'vitest';
import {
  answerList,
  answerRow,
  MalformedAnswerError,
  memberElements,
  memberRows,
  readAnswer,
} from './answer_rows';

const answer = (data: unknown) => ({ data, status: 200, path: '/v1/products' });
const shape = { what: 'The product answer', keys: ['skuCode', 'batchCode'] };

describe('the answer reader', () => {
  it.each<[string, () => unknown, string]>([
    ['no list', () => memberRows(answer({}), shape), 'the product answer is not a list, found nothing'],
    [
      'a bare text',
      () => memberRows(answer('ok'), shape),
      'The product answer is not an object, found string',
    ],
    [
      'a row without a key field',
      () => memberElements(answer({ features: [{ skuCode: 'A' }, { skuCode: null }] }), shape),
      'The "features" of the product answer, row 1, holds none of "skuCode", "batchCode"',
    ],
    ['an object for a list', () => answerList(answer({}), 'The price list'), 'The price list is not a list'],
    ['a user without its key', () => answerRow(answer({ name: 'x' }), shape), 'holds none of "skuCode"'],
  ])('%s fails naming the request, its status and the fault', (_what, read, fault) => {
    expect(read).toThrow(MalformedAnswerError);
    expect(read).toThrow(`Answer of /v1/products with status 200: `);
    expect(read).toThrow(fault);
  });

  it('leaves an element that is not an object to the conversion, and keeps sound rows as they are', () => {
    const rows = [{ skuCode: 'A' }, 'x', { batchCode: 'B' }];
    expect(memberElements(answer({ features: rows }), shape)).toBe(rows);
  });

  it("names the request for a loader's own checks, and lets other failures through unchanged", () => {
    const read = (error: Error) =>
      readAnswer(answer('ok'), () => {
        throw error;
      });
    expect(() => read(new SyntaxError('Unexpected token'))).toThrow(
      'Answer of /v1/products with status 200: Unexpected token',
    );
    expect(() => read(new TypeError('"intent" must be a text'))).toThrow(MalformedAnswerError);
    const refused = new Error('status 500');
    expect(() => read(refused)).toThrow(refused);
  });
});
