// The supplier application: the state of an earlier application with the recruitment text, the
// form's checks, and the sending, one application at a time.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { errorMsg } from '@/enums/appEnums'
import { getSupplierApplyInfo, submitSupplierApply } from '@/api/supplier'

export { applyInfoOf, type ApplyInfo } from '@/api/supplier'
import { assertString } from '@/tools/toolLib'
import { toast as plainToast } from '@/tools/toast'

export const FORM_INCOMPLETE = '请完善表单信息'
/** Shown after an accepted application whose answer carries no message. */
export const SUBMITTED = '提交成功'
/** The contact telephone takes at most this many characters. */
export const TEL_MAX = 11

export interface SupplierForm {
  /** supplier name, sent as `dp_name` */
  gysSellerName: string
  /** detailed address, sent as `address` */
  gysAddress: string
  /** contact person, sent as `lxr_name` */
  gysName: string
  /** contact telephone, sent as `lxr_tel` */
  gysTel: string
  /** description of the products, sent as `remark` */
  gysDescription: string
}

export const FORM_FIELDS: readonly (keyof SupplierForm)[] = [
  'gysSellerName',
  'gysAddress',
  'gysName',
  'gysTel',
  'gysDescription',
]

export function emptySupplierForm(): SupplierForm {
  return { gysSellerName: '', gysAddress: '', gysName: '', gysTel: '', gysDescription: '' }
}

const valueOf = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : assertString(v))

/** Every field holds something (blanks count: the service decides what it accepts). */
export function isFormComplete(form: SupplierForm): boolean {
  return FORM_FIELDS.every((f) => valueOf(form[f]) !== '')
}

/** What the telephone field keeps of a typed or pasted text: digits only, at most 11. */
export function telInputOf(text: unknown): string {
  return valueOf(text).replace(/\D/g, '').slice(0, TEL_MAX)
}

/** The request of an application: the fields by their service names, as they were typed. */
export function supplierPayloadOf(form: SupplierForm) {
  return {
    dp_name: valueOf(form.gysSellerName),
    lxr_name: valueOf(form.gysName),
    lxr_tel: valueOf(form.gysTel),
    remark: valueOf(form.gysDescription),
    address: valueOf(form.gysAddress),
  }
}

/** After an accepted application: the address stays, the other four fields are emptied. */
export function formAfterAccepted(form: SupplierForm): SupplierForm {
  return { ...emptySupplierForm(), gysAddress: form.gysAddress }
}

export type CommitOutcome = 'incomplete' | 'busy' | 'accepted' | 'refused' | 'failed'

export interface SupplierApplyDeps {
  toast?(msg: string): void
  modal?(title: string): void
}

export type SupplierApply = ReturnType<typeof createSupplierApply>

export function createSupplierApply(deps: SupplierApplyDeps = {}) {
  const toast = deps.toast ?? plainToast
  const modal = deps.modal ?? ((title: string) => void kit.feedback.modal({ title, showCancel: false }))

  const state = reactive({
    isShowLoading: true,
    richText: '',
    form: emptySupplierForm(),
    /** an application is on its way: further taps are ignored */
    submitting: false,
  })

  return {
    state,

    /** `getShowPageBaseInfo`: once, when the page loads. The notice does not lock the form. */
    async getShowPageBaseInfo() {
      const res = await getSupplierApplyInfo()
      if (res.type === 'success' && res.result) {
        const info = res.result
        state.richText = info.richText
        if (info.tip) modal(info.tip)
      } else toast(res.msg)
      state.isShowLoading = false
    },

    /** `commitFn`: a tap on "提交". One application at a time: taps while one is out do nothing. */
    async commitFn(): Promise<CommitOutcome> {
      if (state.submitting) return 'busy'
      if (!isFormComplete(state.form)) {
        modal(FORM_INCOMPLETE)
        return 'incomplete'
      }
      state.submitting = true
      try {
        const res = await submitSupplierApply(supplierPayloadOf(state.form))
        if (res.type === 'success') {
          state.form = formAfterAccepted(state.form)
          toast(res.msg || SUBMITTED)
          return 'accepted'
        }
        // A refusal carries the service's code; a failed transport none.
        toast(res.code === undefined ? errorMsg : res.msg)
        return res.code === undefined ? 'failed' : 'refused'
      } finally {
        state.submitting = false
      }
    },
  }
}
