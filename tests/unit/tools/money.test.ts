import { describe, expect, it } from 'vitest'
import { bigDiv, bigMinus, bigPlus, bigTimes, num2zeroStr, toDoubleNumFn, transNumFn } from '../../../src/tools/toolLib'

describe('exact decimal arithmetic', () => {
  // Each of these goes wrong with plain floating point.
  it.each([
    ['0.1 + 0.2', bigPlus(0.1, 0.2), '0.3'],
    ['19.9 × 3', bigTimes(19.9, 3), '59.7'],
    ['1.1 × 1.1', bigTimes('1.1', '1.1'), '1.21'],
    ['0.3 − 0.1', bigMinus(0.3, 0.1), '0.2'],
    ['"10.00" − 3.5', bigMinus('10.00', 3.5), '6.5'],
    ['1234 ÷ 100', bigDiv(1234, 100), '12.34'],
    ['-1.1 + -2.2', bigPlus(-1.1, -2.2), '-3.3'],
    ['4.35 × 100', bigTimes(4.35, 100), '435'],
  ])('%s is exactly %s', (_label, result, exact) => {
    // Compared as text, because converting to a number first could hide a small error in the
    // digits.
    expect(result.toString()).toBe(exact)
  })

  it('compares with numbers and reads back as the nearest number', () => {
    expect(bigPlus(0.1, 0.2).eq(0.3)).toBe(true)
    expect(transNumFn(bigPlus(0.1, 0.2))).toBe(0.3)
    expect(bigMinus(5, 8).lt(0)).toBe(true)
  })

  it('chains earlier results as operands', () => {
    // pre-sale balance: total − (reduction + deposit)
    expect(bigMinus('128.80', bigPlus('10.1', 20.2)).toString()).toBe('98.5')
    // withdrawal: fee = amount × rate ÷ 100, paid out = amount − fee
    const fee = bigDiv(bigTimes('100.10', 0.6), 100)
    expect(fee.toString()).toBe('0.6006')
    // 100.10 − 0.6006 is 99.4994, which rounds to 99.50. The fee keeps its four decimals until
    // this last step.
    expect(toDoubleNumFn(bigMinus('100.10', fee))).toBe('99.50')
    // storefront total grows by (change in count) × price
    expect(bigPlus(bigTimes(2, '9.95'), 0.1).toString()).toBe('20')
  })

  it('keeps 20 decimals of a division that does not end', () => {
    expect(bigDiv(10, 3).toString()).toBe('3.33333333333333333333')
    expect(toDoubleNumFn(bigDiv(10, 3))).toBe('3.33')
  })

  // The operations are wrapped in functions so that they run inside their own test; an exception
  // then fails that case and not the building of the table. Unreadable operands count as 0, and so
  // does the result of dividing by 0.
  it.each([
    ['nothing', () => bigPlus(undefined, 2), '2'],
    ['null', () => bigMinus(null, 2), '-2'],
    ['an empty text', () => bigTimes('', 5), '0'],
    ['a non-number text', () => bigPlus('abc', 1), '1'],
    ['a padded text', () => bigPlus(' 1.5 ', 1), '2.5'],
    ['a division by 0', () => bigDiv(5, 0), '0'],
    ['a division by "0.00"', () => bigDiv(5, '0.00'), '0'],
    ['NaN', () => bigPlus(NaN, 1), '1'],
  ])('treats %s without failing', (_label, run, expected) => {
    expect(run().toString()).toBe(expected)
  })
})

describe('toDoubleNumFn', () => {
  // Halves round away from zero, as in -1.005 to '-1.01'. A tiny negative loses its sign, and 1e21
  // is written out in full where toFixed would switch to exponent form.
  it.each([
    [12, '12.00'],
    ['3.5', '3.50'],
    [1.005, '1.01'], // (1.005).toFixed(2) is "1.00"
    ['2.675', '2.68'], // (2.675).toFixed(2) is "2.67"
    [1.004, '1.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%j gives %j', (value, expected) => {
    expect(toDoubleNumFn(value)).toBe(expected)
  })

  it('formats an exact decimal result', () => {
    expect(toDoubleNumFn(bigTimes(19.9, 3))).toBe('59.70')
  })
})

describe('num2zeroStr', () => {
  // Pads to two digits and does not pad twice: '05' stays '05'. A missing value reads as '00'.
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [60, '60'],
    ['5', '05'],
    ['05', '05'],
    [undefined, '00'],
    ['', '00'],
  ])('%j gives %j', (value, expected) => {
    expect(num2zeroStr(value)).toBe(expected)
  })
})
