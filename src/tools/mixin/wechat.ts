// Mixin members of the WeChat login. The login code loads when a login starts.
import { toBackFn } from '../navigation'

const login = () => import('../wechatLogin')

export const wechatMethods = {
  async getLoginDataFn() {
    return (await login()).getLoginDataFn()
  },
  /** WeChat login of a login page: the page goes back once the session is open. */
  async androidWxLoginFn(this: { toBackFn?: () => void }) {
    return (await login()).androidWxLoginFn(() => (this.toBackFn ?? toBackFn)())
  },
}

export const wechatPart = {
  data: () => ({}),
  computed: {},
  methods: wechatMethods,
  hooks: {},
}
