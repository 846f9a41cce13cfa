// The withdrawal form's sums: the amount that arrives after the percentage fee, and what the
// amount field holds after it is left. Exact decimals throughout; the service decides the rest.
import { bigDiv, bigMinus, bigTimes, toDoubleNumFn, type MoneyInput } from '@/tools/lib/money'
import { transNumFn } from '@/tools/toolLib'

/** The fee rate sent as a percentage, read as a number (6.0 is 6; missing is 0). */
export function feeRateOf(value: unknown): number {
  return transNumFn(value)
}

/** amount − amount × rate / 100, exact, with two decimals (rounded half up). */
export function netAmountOf(amount: MoneyInput, rate: unknown): string {
  const a = transNumFn(amount)
  const fee = bigDiv(bigTimes(a, feeRateOf(rate)), 100)
  return toDoubleNumFn(bigMinus(a, fee))
}

/**
 * The field's text once it is left: the amount with two decimals when it is above 0 and not
 * above the withdrawable amount, else "" (the field is emptied).
 */
export function blurAmountOf(entered: unknown, money: MoneyInput): string {
  const text = toDoubleNumFn(transNumFn(entered))
  const over = bigMinus(text, transNumFn(money)).gt(0)
  return transNumFn(text) > 0 && !over ? text : ''
}
