// Mixin members of the WeChat login.
import { toBackFn } from '../navigation'
import { androidWxLoginFn, getLoginDataFn, getUserProfileFn } from '../wechatLogin'

export const wechatMethods = {
  getLoginDataFn,
  getUserProfileFn,
  /** WeChat login of a login page: the page goes back once the session is open. */
  androidWxLoginFn(this: { toBackFn?: () => void }) {
    return androidWxLoginFn(() => (this.toBackFn ?? toBackFn)())
  },
}

export const wechatPart = {
  data: () => ({}),
  computed: {},
  methods: wechatMethods,
  hooks: {},
}
