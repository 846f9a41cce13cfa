// The states of an application (supplier, station, city agent), as `/api/User/supplierAc` gives
// them in `status`, and the notice each one shows.
/** Notice text by application state; 0 and states not listed show nothing. */
export const applyStatusTips: Readonly<Record<number, string>> = Object.freeze({
  1: '审核中,请勿重复提交',
  2: '审核未通过,请重新提交审核',
  3: '审核未通过',
  4: '账号已停用',
  9: '已通过,请勿重复提交',
})

/** The notice of a state (a number or its text), or "" when it has none. */
export function applyStatusTipOf(status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return ''
  const text = String(status).trim()
  const n = text === '' ? NaN : Number(text)
  return Object.prototype.hasOwnProperty.call(applyStatusTips, n) ? applyStatusTips[n] : ''
}
