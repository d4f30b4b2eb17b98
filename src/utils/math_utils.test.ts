/*
 * Pins the exact texts that the money arithmetic returns: worked values, the cut to six digits,
 * quotients and the errors for bad operands. Number and text operands are first tried as scaled
 * safe integers, while the decimal library takes what does not fit, and the last group compares
 * the two routes over many operand pairs. Results are compared as strings because the form matters
 * too: "12" and "12.000000" are equal amounts but different results.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format_error';
import {
  DivisionByZeroError,
  ExactDecimal,
  MathUtils,
  type Operand,
  limitDecimalUptoNdigits,
  toExactDecimal,
} from './math_utils';

const M = MathUtils;

describe('worked values', () => {
  // Each call is wrapped in a function so that it runs inside its own test; a throw then fails
  // that row instead of stopping the file while its table is being built.
  it.each<[string, () => string, string]>([
    ['decimalAdd(0.1, 0.2)', () => M.decimalAdd(0.1, 0.2), '0.3'],
    ['decimalMultiply(0.1, 0.2)', () => M.decimalMultiply(0.1, 0.2), '0.02'],
    ['decimalDivide(2, 3)', () => M.decimalDivide(2, 3), '0.666666'],
    ['decimalDivide(-2, 3)', () => M.decimalDivide(-2, 3), '-0.666666'],
    ['decimalDivide(10, 4)', () => M.decimalDivide(10, 4), '2.5'],
    ['getNetPtr(100.0, 18.0)', () => M.getNetPtr(100.0, 18.0), '118'],
    ['getTaxExclusivePtr(118.0, 18.0)', () => M.getTaxExclusivePtr(118.0, 18.0), '100.000044'],
    ['getTaxExclusivePtr(100.0, 18.0)', () => M.getTaxExclusivePtr(100.0, 18.0), '84.7458'],
    ['getDiscountedPtr(100.0, 12.5)', () => M.getDiscountedPtr(100.0, 12.5), '87.5'],
    ['getSavings(3, 100.0, 12.5)', () => M.getSavings(3, 100.0, 12.5), '37.5'],
  ])('%s = %s', (_, call, result) => {
    expect(call()).toBe(result);
  });

  it('cuts each step of a formula before the next: the tax factor is 0.152542, its product 17.999956', () => {
    expect(M.decimalDivide(18.0, M.decimalAdd(100, 18.0))).toBe('0.152542');
    expect(M.decimalMultiply(118.0, '0.152542')).toBe('17.999956');
    // Uncut arithmetic would give exactly 100. The extra 0.000044 is 118 times the 0.00000037 lost
    // when 18 ÷ 118 was cut, so carrying more digits between steps would change the returned
    // amounts.
    expect(M.decimalSubtract(118.0, '17.999956')).toBe('100.000044');
  });
});

describe('results are decimal text cut to six fraction digits', () => {
  it.each<[string, () => string, string]>([
    ['an integral result has no point', () => M.decimalAdd(100, 18), '118'],
    ['real operands print no ".0"', () => M.decimalAdd(100.0, 18.0), '118'],
    ['six digits stay', () => M.decimalMultiply('1.123456', 1), '1.123456'],
    ['the seventh is cut', () => M.decimalMultiply('1.1234567', 1), '1.123456'],
    ['cutting never rounds up', () => M.decimalMultiply('0.9999999', 1), '0.999999'],
    ['a cut keeps the zeros it leaves', () => M.decimalAdd('12', '0.0000001'), '12.000000'],
    ['a tiny value cuts to zeros', () => M.decimalAdd('0.0000001', 0), '0.000000'],
    ['a negative value is cut toward zero', () => M.decimalDivide(-2, 3), '-0.666666'],
    ['a negative tiny value keeps its sign', () => M.decimalSubtract(0, '0.0000001'), '-0.000000'],
    ['an exponent operand is read exactly', () => M.decimalAdd(1e-7, 1), '1.000000'],
    ['a large operand stays exact', () => M.decimalAdd(1e21, 1), '1000000000000000000001'],
    ['a 17-digit real is read exactly, then cut', () => M.decimalMultiply(0.1 + 0.2, 1), '0.300000'],
    ['zero prints without sign', () => M.decimalMultiply(-0, 5), '0'],
    ['text operands: sign, bare point, exponent', () => M.decimalAdd('+.5', '2.E1'), '20.5'],
  ])('%s', (_, call, result) => {
    // Trailing zeros are dropped before the cut and not after it. 12 + 0.0000001 is 120000001 at
    // scale 7; cutting one digit leaves 12000000 at scale 6, written "12.000000", whereas 100 + 18
    // has scale 0 and prints "118".
    expect(call()).toBe(result);
  });

  it('limitDecimalUptoNdigits writes a decimal the same way', () => {
    expect(limitDecimalUptoNdigits(new ExactDecimal('-0.6666666'))).toBe('-0.666666');
    expect(limitDecimalUptoNdigits(new ExactDecimal('1.50'))).toBe('1.5');
    // Only a true zero loses its sign. A small negative value that is cut to zeros keeps the
    // minus, as "-0.000000" does in the table above.
    expect(limitDecimalUptoNdigits(new ExactDecimal('-0'))).toBe('0');
  });
});

describe('quotients', () => {
  it.each<[Operand, Operand, string]>([
    // terminating within 16 places: exact, then cut
    [1, 8, '0.125'],
    [1, '1024', '0.000976'],
    [12.5, 100, '0.125'],
    [5, 0.1, '50'],
    [-7, -100, '0.07'],
    // not terminating: 16 places first; the same six digits survive
    [1, 3, '0.333333'],
    [18, 118, '0.152542'],
    // below 10^-16 and not terminating: the 16-place truncation is already 0
    [1, '3e17', '0'],
    ['5.0000000000000000001', 3, '1.666666'],
    ['15000000000000000001', '3e18', '5'],
    // terminating beyond 16 places: exact, so the cut keeps its zeros
    [1, '1152921504606846976', '0.000000'],
    ['5.00000000000000000005', 1, '5.000000'],
  ])('decimalDivide(%s, %s) = %s', (a, b, result) => {
    // The zeros depend on whether the quotient terminates. 1 ÷ 3e17 truncates to 0 at 16 places
    // and exactQuotient answers null because of the factor 3, so the text is "0". 1 ÷
    // 1152921504606846976 also truncates to 0, but that divisor is a power of two, so the exact
    // tiny value is used and its cut leaves "0.000000".
    expect(M.decimalDivide(a, b)).toBe(result);
  });

  it('a zero divisor fails with a division-by-zero error, also inside getTaxExclusivePtr', () => {
    expect(() => M.decimalDivide(1, 0)).toThrow(DivisionByZeroError);
    expect(() => M.decimalDivide(1, '0.000')).toThrow(DivisionByZeroError);
    expect(() => M.decimalDivide(0, 0)).toThrow(DivisionByZeroError);
    // A rate of -100 makes the inner sum 100 + rate "0", so the division for the tax factor throws
    // before any price is multiplied.
    expect(() => M.getTaxExclusivePtr(118, -100)).toThrow(DivisionByZeroError);
  });
});

describe('operands that are not decimal text fail with a format error', () => {
  it.each<[Operand, string]>([
    ['NaN', 'NaN is not a valid format'],
    ['Infinity', 'Infinity is not a valid format'],
    ['', ' is not a valid format'],
    ['abc', 'abc is not a valid format'],
    ['.', '. is not a valid format'],
    [' 1', ' 1 is not a valid format'],
    ['0x10', '0x10 is not a valid format'],
    ['1e', '1e is not a valid format'],
    [NaN, 'NaN is not a valid format'],
    [Infinity, 'Infinity is not a valid format'],
    [-Infinity, '-Infinity is not a valid format'],
  ])('%j', (operand, message) => {
    // The calls put the bad operand in either position. In getNetPtr it is a price, so 18 ÷ 100
    // succeeds first and the multiplication by the price is what throws.
    for (const call of [
      () => M.decimalAdd(operand, 1),
      () => M.decimalMultiply(1, operand),
      () => M.decimalDivide(operand, 3),
      () => M.getNetPtr(operand, 18),
    ]) {
      expect(call).toThrow(FormatError);
      // A string given to toThrow only has to occur within the message, so it does not replace the
      // class check above; each expectation runs the call afresh.
      expect(call).toThrow(message);
    }
  });

  it('a bad operand is reported before a zero divisor', () => {
    // decimalDivide converts, and so checks, both operands before it compares the divisor with
    // zero. Moving the zero test ahead of that would change which error this call gives.
    expect(() => M.decimalDivide('x', 0)).toThrow(FormatError);
  });
});

describe('the integer fast path gives the same texts as the decimal library', () => {
  // Shapes callers pass: whole and fractional prices, percentages, cut results, values at the edge of the
  // safe integer range, 17-digit reals, exponent forms and texts in every accepted spelling.
  const operands: Operand[] = [
    0,
    -0,
    1,
    -1,
    3,
    7,
    100,
    118,
    1000,
    0.1,
    0.2,
    0.01,
    2.5,
    12.5,
    18,
    99.99,
    -12.345,
    84.745762,
    0.152542,
    1234567.891234,
    0.000001,
    0.0000015,
    1e-7,
    9007199254740991,
    900719925474.0991,
    90071992547409.9,
    4503599627370496,
    0.1 + 0.2,
    1e21,

    '-0.000000',
    '12.',
    '.5',
    '+3.25',
    '007.50',
    '12.000000',
    '1.1234567',
    '2.5e-3',
    '99999999999999999999.99',
  ];
  // Divisors such as 0.1, "100.00" and -100 have a power of ten as their integer part m and can
  // take the fast division. 3, 118, 8 and -0.25 do not, and 1e22 prints with an exponent and has
  // no fixed form, so these reach the library on both sides. Zero is left out because it throws.
  const divisors: Operand[] = [100, 10, 1000, 0.1, '0.01', -100, '100.00', 1e22, 3, 118, 8, -0.25];
  // A decimal first operand always takes the library's path.
  const cases: [string, (a: Operand, b: Operand) => string, Operand[]][] = [
    ['decimalAdd', (a, b) => M.decimalAdd(a, b), operands],
    ['decimalSubtract', (a, b) => M.decimalSubtract(a, String(b)), operands],
    ['decimalMultiply', (a, b) => M.decimalMultiply(a, b), operands],
    ['decimalDivide', (a, b) => M.decimalDivide(a, b), divisors],
  ];

  it.each(cases)('%s', (_, op, seconds) => {
    for (const a of operands) {
      for (const b of seconds) {
        // One test walks a whole grid of pairs, so the message names the pair that differed; note
        // that -0 appears there as "0".
        expect(op(a, b), `${String(a)}, ${String(b)}`).toBe(op(toExactDecimal(a), b));
      }
    }
  });
});
