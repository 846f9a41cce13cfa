// Money on the device: exact decimal arithmetic and the two-decimal text shown after "¥".
// Amounts never go through floating-point arithmetic here; operands are read into decimals
// from their text form, so 0.1 is exactly one tenth.

import Big from 'big.js'
import { transNumFn } from './guards'

/** An exact decimal result of `bigPlus`, `bigMinus`, `bigTimes` or `bigDiv`. */
export type Decimal = Big

/** What the money functions accept: numbers, texts of numbers and earlier decimal results. */
export type MoneyInput = number | string | Big | null | undefined

// A constructor of our own, so that nobody else's Big settings change our rounding. Made on first
// use: a bundle that only shows amounts leaves the decimal library out.
let ownDec: typeof Big | null = null
function decOf(): typeof Big {
  if (!ownDec) {
    ownDec = Big()
    // Decimals kept by `bigDiv` (the callers divide by 100).
    ownDec.DP = 20
    ownDec.RM = ownDec.roundHalfUp
  }
  return ownDec
}

/** Reads an operand into a decimal; anything that is not a number counts as 0. */
function toDec(value: unknown): Big {
  const Dec = decOf()
  if (value instanceof Big) return new Dec(value)
  if (typeof value === 'number') return new Dec(Number.isFinite(value) ? value : 0)
  if (typeof value === 'string') {
    const text = value.trim()
    try {
      return new Dec(text)
    } catch {
      // "+5", "3件", "" and the like: read them as the number reader does.
      return new Dec(transNumFn(text))
    }
  }
  return new Dec(0)
}

/** a + b, exact. */
export function bigPlus(a: MoneyInput, b: MoneyInput): Decimal {
  return toDec(a).plus(toDec(b))
}

/** a − b, exact. */
export function bigMinus(a: MoneyInput, b: MoneyInput): Decimal {
  return toDec(a).minus(toDec(b))
}

/** a × b, exact. */
export function bigTimes(a: MoneyInput, b: MoneyInput): Decimal {
  return toDec(a).times(toDec(b))
}

/** a ÷ b to 20 decimals (rounded half up); a divisor of 0 gives 0 instead of failing. */
export function bigDiv(a: MoneyInput, b: MoneyInput): Decimal {
  const divisor = toDec(b)
  if (divisor.eq(0)) return new (decOf())(0)
  return toDec(a).div(divisor)
}

export { toDoubleNumFn, num2zeroStr } from './format'
