// What the add and the edit form share: the form's state, the bind guard on every show, the place
// picker, the city of the picked point, the tag list, and going back after a save.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import type { AddressTag } from '@/api/address'
import { bindMobileTips } from '@/enums/appEnums'
import { getCurrentAddressInfo, openSettingAppFn, pickPlaceFn } from '@/tools/location'
import { assertObject, assertString } from '@/tools/toolLib'
import {
  BACK_AFTER_SAVE_MS,
  CITY_FAILED_TEXT,
  LOCATION_DENIED_TEXT,
  newAddressForm,
  placeFrom,
  pointOf,
  type AddressForm,
} from '../addressForm'
import { toast as toastNone } from '@/tools/toast'

export interface TagChip {
  tagStyle: string
  id: number | string
  tagName: string
}

export { toastNone }
export const toastDone = (title: string) => kit.feedback.toast({ title, icon: 'success', mask: true })

const backTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

export const addressFormPage = defineComponent({
  data() {
    return {
      isShowLoading: true,
      form: newAddressForm(),
      tagList: [] as TagChip[],
    }
  },
  onShow() {
    this.bindGuardFn()
  },
  onUnload() {
    // A customer who left by hand is not taken back one page more.
    clearTimeout(backTimers.get(this))
  },
  methods: {
    /** Whether the customer may save; if not, the modal leading to the profile (the form stays behind it). */
    bindGuardFn(): boolean {
      if (this.isRunBindMobileFunc) return true
      void kit.feedback.modal({ title: bindMobileTips, showCancel: true }).then((r) => {
        if (r.confirm) this.navigateToFn({ url: '/packageA/tel-login/user-info' })
      })
      return false
    },
    setField(key: keyof AddressForm, value: unknown) {
      ;(this.form as Record<keyof AddressForm, unknown>)[key] = value
    },
    keepTags(tags: AddressTag[]) {
      this.tagList = tags.map((t, i) => ({ tagStyle: this.tagStyle(i), id: t.id, tagName: t.name }))
    },
    async selectAddressFn() {
      const answer = await pickPlaceFn()
      const next = placeFrom(answer)
      if (next) {
        Object.assign(this.form, next)
        return
      }
      await kit.feedback.modal({ title: LOCATION_DENIED_TEXT, showCancel: false })
      openSettingAppFn()
    },
    /** The city of the picked point, or null after "该坐标获取城市信息失败". */
    async cityFn(): Promise<string | null> {
      const res = await getCurrentAddressInfo(pointOf(this.form))
      const city =
        res.type === 'success' ? assertString(assertObject(assertObject(res.result).address_component).city) : ''
      if (city) return city
      toastNone(CITY_FAILED_TEXT)
      return null
    },
    backLaterFn() {
      clearTimeout(backTimers.get(this))
      backTimers.set(
        this,
        setTimeout(() => this.toBackFn(), BACK_AFTER_SAVE_MS),
      )
    },
  },
})
