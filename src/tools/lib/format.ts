// Showing amounts with two decimals, by their decimal digits as written (no binary rounding) and
// without the decimal library: the goods cards of the first screen need only this.
import { isDecimal, transNumFn } from './guards'

const DECIMAL = /^(-)?(\d*)(?:\.(\d*))?$/

/** The plain decimal text of a number (no exponent form). */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return '0'
  const text = String(n)
  if (!/e/i.test(text)) return text
  // Past the plain form: tiny amounts are 0, huge ones whole.
  return Math.abs(n) < 1 ? '0' : BigInt(Math.trunc(n)).toString()
}

/** Adds one to a string of digits. */
function increment(digits: string): string {
  const out = digits.split('')
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
  }
  return `1${out.join('')}`
}

/** A decimal text rounded half up (ties away from zero) to two decimals. */
function fixed2(text: string): string {
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '0.00'
  const frac = `${m[3] ?? ''}000`
  let digits = (m[2] || '0') + frac.slice(0, 2)
  if (frac[2] >= '5') digits = increment(digits)
  const whole = digits.slice(0, -2).replace(/^0+(?=\d)/, '') || '0'
  const result = `${whole}.${digits.slice(-2)}`
  return m[1] && result !== '0.00' ? `-${result}` : result
}

/**
 * The amount as a text with exactly two decimals, for showing after "¥".
 * Rounds half up on the decimal value as written (1.005 gives "1.01", -1.005 gives "-1.01":
 * ties go away from zero); missing or unreadable values give "0.00", and a negative amount
 * that rounds to zero gives "0.00", never "-0.00".
 */
export function toDoubleNumFn(value: unknown): string {
  if (isDecimal(value)) {
    const text = value.toFixed(2)
    return text === '-0.00' ? '0.00' : text
  }
  let text = '0'
  if (typeof value === 'number') text = numberText(value)
  else if (typeof value === 'string') {
    const t = value.trim()
    text = DECIMAL.test(t) && /\d/.test(t) ? t : numberText(transNumFn(t))
  }
  return fixed2(text)
}

/** A whole number (or its text) as at least two digits: 7 gives "07", 12 gives "12". */
export function num2zeroStr(value: number | string | null | undefined): string {
  const whole = Math.trunc(transNumFn(value))
  return whole >= 0 && whole < 10 ? `0${whole}` : String(whole)
}
