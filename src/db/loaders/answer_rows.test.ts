/*
 * Checks how the answer reader reports malformed answers: which input fails, what the message
 * says, and which failures keep their own error. Each case wraps literal data as an answer with a
 * fixed path and status, so the expected message prefix is the same throughout.
 */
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
/**
 * Names no list key, yet the messages below speak of "features": that is the key read by default.
 */
const shape = { what: 'The product answer' };

describe('the answer reader', () => {
  // Faults are matched as substrings, so "the product answer" in lower case comes from inside a
  // longer sentence. Rows count from zero: 'x', the second element, is row 1.
  it.each<[string, () => unknown, string]>([
    ['no list', () => memberRows(answer({}), shape), 'the product answer is not a list, found nothing'],
    [
      'a bare text',
      () => memberRows(answer('ok'), shape),
      'The product answer is not an object, found string',
    ],
    [
      'a row that is not an object',
      () => memberRows(answer({ features: [{ skuCode: 'A' }, 'x'] }), shape),
      'The "features" of the product answer, row 1, is not an object, found string',
    ],
    ['an object for a list', () => answerList(answer({}), 'The price list'), 'The price list is not a list'],
    ['a user that is no object', () => answerRow(answer([]), shape), 'The product answer is not an object'],
  ])('%s fails naming the request, its status and the fault', (_what, read, fault) => {
    // Every toThrow calls the reader afresh, which is why the table holds functions.
    expect(read).toThrow(MalformedAnswerError);
    expect(read).toThrow(`Answer of /v1/products with status 200: `);
    expect(read).toThrow(fault);
  });

  it('leaves an element that is not an object to the conversion, and keeps rows missing fields as they are', () => {
    const rows = [{ skuCode: 'A' }, 'x', { batchCode: 'B' }, {}];
    // toBe demands the very same array, not a copy.
    expect(memberElements(answer({ features: rows }), shape)).toBe(rows);
    expect(memberRows(answer({ features: [{ skuCode: null }, {}] }), shape)).toEqual([{ skuCode: null }, {}]);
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
    // Given an error object, toThrow compares the whole message, so an added request prefix would
    // fail here.
    expect(() => read(refused)).toThrow(refused);
  });
});
