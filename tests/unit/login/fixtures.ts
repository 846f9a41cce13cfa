import { useRootStore, useUserInfoStore } from '@/store'
import type { MemoryKit } from '@/kit/memory'
import { ok } from '../helpers'

/** An old session with a referrer, as a customer has it before logging in again. */
export function oldSession(k: MemoryKit, token = 'OLD') {
  k.storage.set('token', token)
  k.storage.set('sharer', 'REF')
  useRootStore().setToken(token)
  useUserInfoStore().setUserInfoAndPage({ ...useUserInfoStore().$state, userInfoNickName: '旧用户' })
}

/** The service accepts the WeChat login and knows the customer (WeChat and mobile bound: no bind prompt). */
export function serviceAccepts(k: MemoryKit, token = 'NEW') {
  k.http.reply('/api/User/third', ok({ token }, '登录成功'))
  k.http.reply(
    '/api/User/index',
    ok({ userinfo: { nickname: '新用户', mobile: '13800000000', is_wechat: 1 }, userVip: {}, orderNum: {} }),
  )
  k.http.reply('/api/User/PageData', ok({ image: [], vip: {} }))
}
