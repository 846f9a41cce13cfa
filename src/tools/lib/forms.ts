// Form checks of the phone and consignee fields.

/** A mainland mobile number: eleven digits beginning with 1 and a second digit from 3 to 9. */
export const checkTelReg = /^1[3-9]\d{9}$/

/** The result of one field check: on failure the caller toasts `msg` and stops. */
export interface FieldCheck {
  validate: boolean
  msg: string
}

function typed(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export const validateFn = Object.freeze({
  /** A name field (the checkout passes the label "收货人名字"): anything but blanks passes. */
  name(label: unknown, value: unknown): FieldCheck {
    const title = typed(label) || '姓名'
    if (typed(value) === '') return { validate: false, msg: `请填写${title}` }
    return { validate: true, msg: '' }
  },
  /** A telephone field: must be a mobile number. */
  tel(value: unknown): FieldCheck {
    const text = typed(value)
    if (text === '') return { validate: false, msg: '请填写手机号码' }
    if (!checkTelReg.test(text)) return { validate: false, msg: '请填写正确的手机号码' }
    return { validate: true, msg: '' }
  },
})
