// The withdrawal form's sums: the amount that arrives after the percentage fee, and what the
// amount field holds after it is left. Exact decimals throughout; the service decides the rest.
import { bigDiv, bigMinus, bigTimes, toDoubleNumFn, type MoneyInput } from '@/tools/lib/money'
import { transNumFn } from '@/tools/toolLib'

/** What the form says when the service's fee rate is no percentage it can apply. */
export const BAD_FEE = '手续费设置有误，暂不能提现'

/**
 * The fee rate sent as a percentage, read as a number (6.0 is 6; missing is 0). A rate that is no
 * number or lies outside 0–100 % is no valid fee: null.
 */
export function feeRateOf(value: unknown): number | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return 0
  const rate = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(rate) && rate >= 0 && rate <= 100 ? rate : null
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

/**
 * A typed amount as a number: decimal digits with at most one point ("0x10", "1e2" or "12abc" are
 * no amount); no amount is 0.
 */
export function amountOf(entered: unknown): number {
  if (typeof entered === 'number') return Number.isFinite(entered) ? entered : 0
  const text = typeof entered === 'string' ? entered.trim() : ''
  return DECIMAL.test(text) ? Number(text) : 0
}

/** amount − amount × rate / 100, exact, with two decimals (rounded half up); "" without a valid fee. */
export function netAmountOf(amount: MoneyInput, rate: unknown): string {
  const r = feeRateOf(rate)
  if (r === null) return ''
  const a = transNumFn(amount)
  const fee = bigDiv(bigTimes(a, r), 100)
  return toDoubleNumFn(bigMinus(a, fee))
}

/**
 * The field's text once it is left: the amount with two decimals when it is above 0 and not
 * above the withdrawable amount, else "" (the field is emptied).
 */
export function blurAmountOf(entered: unknown, money: MoneyInput): string {
  const text = toDoubleNumFn(amountOf(entered))
  const over = bigMinus(text, transNumFn(money)).gt(0)
  return transNumFn(text) > 0 && !over ? text : ''
}
