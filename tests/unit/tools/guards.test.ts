/*
 * Checks the guards that turn loosely typed values from the service, storage or input fields into
 * a known type. The assert functions test the type and fall back to an empty value, while
 * transNumFn also parses text, so the two are chained when a quantity may arrive as text. The
 * field readers and the picture address check follow the same idea of a fixed fallback in place of
 * an exception. The last test pins the set of names that toolLib offers.
 */
import { describe, expect, it } from 'vitest'
import {
  assertArray,
  assertNumber,
  assertObject,
  assertString,
  bigPlus,
  checkAvatarPath,
  checkTypeFn,
  flagOf,
  numberOrText,
  textOf,
  toDoubleNumFn,
  toolLib,
  transNumFn,
} from '../../../src/tools/toolLib'

// What the service, storage and typing really hand over.
const HTML_ERROR_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>'

describe('assertObject', () => {
  it.each([
    ['the empty text (a storage key never written)', ''],
    ['null', null],
    ['nothing', undefined],
    ['a list', [{ id: 1 }]],
    ['an error page text', HTML_ERROR_PAGE],
    ['a number', 200],
    ['the element 0 of an empty list', ([] as unknown[])[0]],
  ])('gives a new empty record for %s', (_label, value) => {
    const a = assertObject(value)
    // Asked twice on purpose: a single shared empty record would let one caller's writes show up
    // in another's result.
    const b = assertObject(value)
    expect(a).toEqual({})
    expect(a).not.toBe(b)
  })

  it('gives the record itself, so writes through the result reach the row', () => {
    const row = { id: 7, store_count: 3 }
    // For a real record the result is the same object and not a copy, so callers can add fields to
    // a row through it.
    assertObject(row).unit = '斤'
    expect(row).toEqual({ id: 7, store_count: 3, unit: '斤' })
  })

  it('reads a nested answer level by level without failing', () => {
    const envelope = { code: 200, data: { list: 'oops', info: null } }
    const data = assertObject(envelope.data)
    expect(assertArray(data.list)).toEqual([])
    expect(assertObject(data.info).name).toBeUndefined()
    // The outer call turns the page text into {}, so .data is undefined, and the inner call turns
    // that into {} again; no level throws.
    expect(assertObject(assertObject(HTML_ERROR_PAGE).data).list).toBeUndefined()
  })
})

describe('assertArray, assertString, assertNumber', () => {
  // The columns are the value and then its result as list, text and number. Nothing is converted:
  // '12' stays a text and counts as 0 for assertNumber.
  it.each([
    [{ a: 1 }, [], '', 0],
    [null, [], '', 0],
    [undefined, [], '', 0],
    [12, [], '', 12],
    ['12', [], '12', 0],
    [NaN, [], '', 0],
    [[1, 2], [1, 2], '', 0],
  ])('%j gives %j, %j and %j', (value, list, text, num) => {
    expect(assertArray(value)).toEqual(list)
    expect(assertString(value)).toBe(text)
    expect(assertNumber(value)).toBe(num)
  })

  it('hands back the very list it was given', () => {
    const list = [1]
    expect(assertArray(list)).toBe(list)
  })
})

describe('checkTypeFn', () => {
  // typeof would answer "object" for a list, a record and null alike; this check tells the three
  // apart.
  it.each([
    [[], 'Array'],
    [{}, 'Object'],
    ['', 'String'],
    [3, 'Number'],
    [null, 'Null'],
    [undefined, 'Undefined'],
  ])('%j is %s', (value, name) => {
    expect(checkTypeFn(value)).toBe(name)
  })
})

describe('transNumFn', () => {
  // Text is read up to the first character that is not part of the number, so '3件' gives 3. [5]
  // and true give 0 although Number() would turn them into 5 and 1, and Infinity counts as
  // unreadable.
  it.each([
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-3.2', -3.2],
    [42, 42],
    ['abc', 0],
    ['3件', 3],
    [NaN, 0],
    [Infinity, 0],
    [{ price: 1 }, 0],
    [[5], 0],
    [true, 0],
  ])('%j reads as %j', (value, expected) => {
    expect(transNumFn(value)).toBe(expected)
  })

  it('reads the texts of toDoubleNumFn and the exact decimal results back', () => {
    expect(transNumFn(toDoubleNumFn(3))).toBe(3)
    // '19.999' is first rounded to the text "20.00" and then read back as 20.
    expect(transNumFn(toDoubleNumFn('19.999'))).toBe(20)
    expect(transNumFn(bigPlus(0.1, 0.2))).toBe(0.3)
  })

  it('feeds assertNumber so that unreadable quantities count as 0', () => {
    expect(assertNumber(transNumFn('x'))).toBe(0)
    expect(assertNumber(transNumFn('2'))).toBe(2)
  })
})

describe('textOf, numberOrText, flagOf (fields of service records)', () => {
  // The columns are the value, its text, its number or text with '-' as the fallback, and the
  // flag. Text keeps its outer spaces, and NaN falls back like a missing value.
  it.each([
    ['a text', ' 白菜 ', ' 白菜 ', ' 白菜 ', false],
    ['a number', 12, '12', 12, false],
    ['NaN', NaN, '', '-', false],
    ['a record', { id: 1 }, '', '-', false],
    ['null', null, '', '-', false],
    ['the flag 1', 1, '1', 1, true],
    ['the flag "1"', '1', '1', '1', true],
  ])('%s', (_, value, text, idOrAmount, on) => {
    expect([textOf(value), numberOrText(value, '-'), flagOf(value)]).toEqual([text, idOrAmount, on])
  })
})

describe('checkAvatarPath', () => {
  // The prefix applies to relative paths alone, and exactly one slash joins the two parts whether
  // both, one or neither side brings it. An address starting with // gains https:, and an empty
  // path stays empty instead of becoming the bare prefix.
  it.each([
    ['https://img.example.com/a.png', '', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'https://cdn.example.com', 'http://img.example.com/a.png'],
    ['//img.example.com/a.png', '', 'https://img.example.com/a.png'],
    ['/uploads/a.png', 'https://cdn.example.com/', 'https://cdn.example.com/uploads/a.png'],
    ['uploads/a.png', 'https://cdn.example.com', 'https://cdn.example.com/uploads/a.png'],
    ['uploads/a.png', undefined, 'uploads/a.png'],
    ['', 'https://cdn.example.com', ''],
    [undefined, 'https://cdn.example.com', ''],
    [null, undefined, ''],
    [123, undefined, ''],
  ])('%j with prefix %j gives %j', (path, base, expected) => {
    expect(checkAvatarPath(path, base)).toBe(expected)
  })
})

describe('toolLib object', () => {
  it('holds every shared function and value under its name', () => {
    const names = [
      'assertObject',
      'assertArray',
      'assertString',
      'assertNumber',
      'checkTypeFn',
      'transNumFn',
      'checkAvatarPath',
      'toDoubleNumFn',
      'num2zeroStr',
      'bigPlus',
      'bigMinus',
      'bigTimes',
      'bigDiv',
      'cloneFn',
      'addSpecFilterItemActAttrFn',
      'goodsDetailWidthFn',
      'getNotReasonObj',
      'url2temPath',
      'url2navigateToUrlFn',
      'getVersionFn',
      'timeStr2timeObj',
      'timeStamp2timeText',
      'calcOverTime',
      'createHoursArr',
      'toDayStr',
      'tomorrowStr',
      'checkTelReg',
      'validateFn',
    ]
    // Both lists are sorted, so order does not matter, but the sets must be equal: a name added to
    // toolLib has to be added here too, and a removed one fails the test.
    expect(Object.keys(toolLib).sort()).toEqual([...names].sort())
  })
})
