// The salutation of a saved address: the form keeps the key, the service gets the number.
export const sexEnum = {
  nan: { num: 1, label: '先生' },
  nv: { num: 2, label: '女士' },
} as const

export type SexKey = keyof typeof sexEnum

/** The key of a salutation number as the service sent it: 2 is "nv", anything else "nan". */
export function sexKeyOf(sent: unknown): SexKey {
  return sent === sexEnum.nv.num ? 'nv' : 'nan'
}
